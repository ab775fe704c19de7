// The article page's comments: approved ones, four a page, newest first. Every page
// that arrives is kept on the device under `commentsList_<cid>` (the list as shown),
// and the cache restore puts that list back before the network answers. A first page
// without rows empties the list and drops the key.
import { END_TEXTS, LOADING_TEXT, usePagedList, withAvatarStyle, type FooterList, type PagedList } from '@/frame'
import type { CommentRow } from '@/components/comment/types'
import { deviceStore, readArray } from '@/services/deviceStore'
import { rowsOf } from '@/services/fields'
import { keys } from '@/services/keys'
import { listSpec } from '@/services/requests'
import type { ArticleFacts, PageHooks } from './context'

export const COMMENTS_PAGE_SIZE = 4

export interface ArticleComments {
  list: PagedList<CommentRow>
  /** What the footer binds: its tap asks the next page only while none is on its way. */
  footer: FooterList
  /** Show step, pull-down, after a deletion: page 1 again, footer back to "加载更多". */
  firstPage(): void
  loadMore(): void
  /** Cache restore: the stored list replaces the one shown. */
  restoreCache(): void
}

export function useArticleComments(facts: ArticleFacts, hooks: Pick<PageHooks, 'liftCover' | 'stopPullDown'>): ArticleComments {
  const cacheKey = (): string => keys.commentsList(facts.cid())

  const list = usePagedList<CommentRow>({
    request: (page) =>
      listSpec('getCommentsList', 'get', { searchParams: { cid: facts.cid(), status: 'approved' }, limit: COMMENTS_PAGE_SIZE, page }),
    endText: END_TEXTS.comments,
    emptyFirstPage: 'clear',
    cover: false,
    // The article page's own pull-down reads the comments again, with the article.
    pullDown: false,
    prepareRow: (row) => withAvatarStyle(row as CommentRow),
    onPage: ({ first, rows }) => {
      if (rows.length > 0) deviceStore.setItem(cacheKey(), list.rows)
      else if (first) deviceStore.removeItem(cacheKey())
    },
    onSettle: (outcome) => {
      hooks.stopPullDown()
      if (outcome.kind === 'failed') hooks.liftCover()
    },
  })

  function loadMore(): void {
    if (list.isLoad === 1) {
      list.moreText = LOADING_TEXT
      return
    }
    list.loadMore()
  }

  function restoreCache(): void {
    const stored = readArray<unknown>(cacheKey())
    // The stored style is rebuilt from the address: the store is not trusted for markup.
    if (stored) list.rows = rowsOf(stored).map((row) => withAvatarStyle({ ...row } as CommentRow))
  }

  // Read through, so the view follows the list.
  const footer: FooterList = {
    get moreText() {
      return list.moreText
    },
    get rows() {
      return list.rows
    },
    loadMore,
  }

  return {
    list,
    footer,
    firstPage: () => list.reload({ resetFooter: true }),
    loadMore,
    restoreCache,
  }
}
