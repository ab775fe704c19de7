// The reader actions' code that the article's first text does not wait for (comments,
// goods and purchase, rewards, follow, editing): one chunk, asked as the page is set
// up, so its download runs beside the body's render and its small shared pieces do
// not queue before the body's files.
export { default as ReaderActionsHost } from './components/ReaderActionsHost.vue'
export { default as GoodsBlock } from './components/GoodsBlock.vue'
export { default as RewardStrip } from './components/RewardStrip.vue'
export { default as CommentSection } from './components/CommentSection.vue'
