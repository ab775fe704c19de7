// The reader actions' code that the article's first text does not wait for (comments,
// goods and purchase, rewards, follow, editing): one chunk, asked once the body's
// typesetter is not loading, so that neither it nor its small shared pieces queue
// before the body's files or share the network with the formulas.
export { default as ReaderActionsHost } from './components/ReaderActionsHost.vue'
export { default as GoodsBlock } from './components/GoodsBlock.vue'
export { default as RewardStrip } from './components/RewardStrip.vue'
export { default as CommentSection } from './components/CommentSection.vue'
