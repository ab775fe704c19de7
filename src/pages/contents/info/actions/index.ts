// The reader actions of the article page, built once in its setup. The page calls
// the steps below from its own load, show, pull-down and article steps, and puts the
// blocks of ./components into its view.
import { computed, ref, type ComputedRef } from 'vue'
import { useFollow, type Follow } from '@/components/follow/useFollow'
import { readUser } from '@/services/deviceStore'
import type { ArticleFacts, PageHooks } from './context'
import { useArticleComments, type ArticleComments } from './useArticleComments'
import { commentsAdd, goPost, useCommentRowOps, type CommentRowOps } from './useEditAndRows'
import { useFavourite, type Favourite } from './useFavourite'
import { useGoods, type GoodsActions } from './useGoods'
import { useLikes, type Likes } from './useLikes'
import { useReaderToken } from './useReaderToken'
import { useRewards, type Rewards } from './useRewards'

export type { ArticleFacts, PageHooks } from './context'
export { COMMENTS_PAGE_SIZE } from './useArticleComments'
export { LIKE_MEMORY_MS } from './useLikes'

export interface ReaderActions {
  comments: ArticleComments
  likes: Likes
  favourite: Favourite
  rewards: Rewards
  follow: Follow
  goods: GoodsActions
  rows: CommentRowOps
  /** The signed-in user is the article's author: the date line offers "编辑". */
  canEdit: ComputedRef<boolean>
  /** "发布评论" and "留下评论&吐槽": a comment on the article itself. */
  writeComment(): void
  goPost(): void
  /** Where the actions join the page's sequence (`article.extend(reader.steps)`). */
  steps: ReaderSteps
}

/** The reader actions' part of the article page's load, show, pull-down and author steps. */
export interface ReaderSteps {
  /** Load, before the cache is restored: the like state from the device. */
  restore(): void
  /** The cache was restored: the stored comment list. */
  cacheRestored(): void
  /** Load, after the article read: the reward strip, the goods and the first comments. */
  load(): void
  /** Every show: the first comments again, and the favourite state when a token is stored. */
  show(opening: boolean): void
  /** At a pull-down, before the page's delay: the comment paging back to its start. */
  pullDown(): void
  /** The reads of a pull-down: the first comments. */
  reload(): void
  /** The author is known (from a reply or the cache): the follow state. */
  author(authorId: number | string): void
}

export function useReaderActions(facts: ArticleFacts, hooks: PageHooks): ReaderActions {
  const token = useReaderToken()
  const comments = useArticleComments(facts, hooks)
  const likes = useLikes(facts, token.token, hooks)
  const favourite = useFavourite(facts, token.token)
  const rewards = useRewards(facts, token.token, hooks)
  const follow = useFollow(() => facts.authorId(), { onFail: hooks.stopPullDown })
  const goods = useGoods(facts, hooks)
  const rows = useCommentRowOps(comments)
  const viewerUid = ref<number | string | null>(readUser()?.uid ?? null)

  function load(): void {
    rewards.getRewardLog()
    goods.getShopList()
    comments.firstPage()
  }

  function show(opening: boolean): void {
    viewerUid.value = readUser()?.uid ?? null
    // The opening's first page was asked by the load.
    if (facts.cid() !== 0 && !opening) comments.firstPage()
    if (token.refresh()) favourite.toIsMark()
  }

  const restoreLike = (): void => likes.restore()
  const restoreComments = (): void => comments.restoreCache()
  const authorKnown = (authorId: number | string): void => follow.getIsFollow(authorId)
  const refresh = (): void => comments.firstPage()

  return {
    comments,
    likes,
    favourite,
    rewards,
    follow,
    goods,
    rows,
    canEdit: computed(() => viewerUid.value !== null && facts.authorId() !== 0 && String(facts.authorId()) === String(viewerUid.value)),
    writeComment: () => void commentsAdd(facts),
    goPost: () => goPost(facts),
    steps: {
      restore: restoreLike,
      cacheRestored: restoreComments,
      load,
      show,
      // Paging starts again at page 1; the read itself follows the page's delay.
      pullDown: () => comments.list.resetFooter(),
      reload: refresh,
      author: authorKnown,
    },
  }
}
