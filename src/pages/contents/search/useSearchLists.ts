// The four result lists of the search screen. Each tab keeps its own page and footer,
// so coming back to a tab and loading more never asks a page it already shows; one
// loading cover serves them all. A tab's rows belong to one search text: a new text
// that finds nothing empties the tab (old results under a new text would be wrong),
// the same text asked again keeps what it shows.
import { reactive } from 'vue'
import type { ArticleRow } from '@/components/article/listRows'
import { toArticleRow } from '@/components/article/listRows'
import type { CommentRow } from '@/components/comment/types'
import { END_TEXTS, useLoadingCover, usePagedList, withAvatarStyle, type PagedList } from '@/frame'
import { prepareSpaceRow, type PreparedSpaceRow } from '@/services/spaceText'
import type { FieldRecord } from '@/services/fields'
import { searchRequest, type SearchTab } from './searchRequests'

export type UserRow = FieldRecord & { style: string }

export interface SearchLists {
  articles: PagedList<ArticleRow>
  comments: PagedList<CommentRow>
  users: PagedList<UserRow>
  spaces: PagedList<PreparedSpaceRow>
}

export function useSearchLists(current: () => SearchTab) {
  const cover = useLoadingCover()
  /** The text each tab's latest first page was asked with; load-more pages follow it. */
  const asked: Record<SearchTab, string> = { 0: '', 1: '', 2: '', 3: '' }
  /** The text each tab's shown rows were found with. */
  const shown: Record<SearchTab, string> = { 0: '', 1: '', 2: '', 3: '' }

  function listFor<Row extends object>(tab: SearchTab, endText: string, prepareRow: (row: FieldRecord) => Row, liftsCover = true): PagedList<Row> {
    return usePagedList<Row>({
      request: (page) => searchRequest(tab, page, asked[tab]),
      endText,
      prepareRow,
      cover,
      liftsCover,
      failToast: null,
      // The screen's own pull-down reloads the shown tab with the rule above.
      pullDown: false,
      active: () => current() === tab,
      onPage: ({ first }) => {
        if (first) shown[tab] = asked[tab]
      },
    })
  }

  const lists: SearchLists = reactive({
    articles: listFor<ArticleRow>(0, END_TEXTS.data, (row) => toArticleRow(row)),
    comments: listFor<CommentRow>(1, END_TEXTS.data, (row) => withAvatarStyle({ ...row } as CommentRow)),
    users: listFor<UserRow>(2, END_TEXTS.data, (row) => withAvatarStyle({ ...row })),
    // Short-post replies end a new search but do not lift the first cover.
    spaces: listFor<PreparedSpaceRow>(3, END_TEXTS.spaces, prepareSpaceRow, false),
  }) as SearchLists

  const byTab = (tab: SearchTab): PagedList<object> =>
    [lists.articles, lists.comments, lists.users, lists.spaces][tab] as unknown as PagedList<object>

  /** Page 1 of a tab for `searchKey`, replacing its rows. */
  function reload(tab: SearchTab, searchKey: string, opts: { resetFooter?: boolean } = {}): void {
    asked[tab] = searchKey
    byTab(tab).reload({ resetFooter: opts.resetFooter, emptyFirstPage: searchKey === shown[tab] ? 'keep' : 'clear' })
  }

  return { lists, cover, byTab, reload }
}
