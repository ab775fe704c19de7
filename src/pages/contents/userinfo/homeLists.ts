// The three lists of a user's home page: articles, short posts and comments of one
// user. Each keeps its own page and footer; only the chosen one answers reach-bottom
// and pull-down, and each is first read when its tab is first chosen.
import { reactive } from 'vue'
import { toArticleRow, type ArticleRow } from '@/components/article/listRows'
import type { CommentRow } from '@/components/comment/types'
import { END_TEXTS, usePagedList, withAvatarStyle, type CoverState, type PagedList } from '@/frame'
import type { FieldRecord } from '@/services/fields'
import { listSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { prepareSpaceRow, type PreparedSpaceRow } from '@/services/spaceText'

/** The chosen tab: 0 articles, 2 short posts, 1 comments. */
export type HomeTab = 0 | 1 | 2

export const HOME_TABS: ReadonlyArray<{ value: HomeTab; label: string }> = [
  { value: 0, label: '文章' },
  { value: 2, label: '动态' },
  { value: 1, label: '评论' },
]

export const HOME_PAGE_SIZE = 10

export function homeListRequest(tab: HomeTab, uid: string, page: number): RequestSpec {
  const common = { limit: HOME_PAGE_SIZE, page, order: 'created' }
  switch (tab) {
    case 0:
      return listSpec('getContentsList', 'post', { searchParams: { type: 'post', authorId: uid }, ...common, token: signedInToken('userinfo') })
    case 2:
      return listSpec('spaceList', 'post', { searchParams: { uid }, ...common, token: signedInToken('userinfo') })
    case 1:
      return listSpec('getCommentsList', 'post', { searchParams: { authorId: uid }, ...common })
  }
}

export interface HomeLists {
  articles: PagedList<ArticleRow>
  spaces: PagedList<PreparedSpaceRow>
  comments: PagedList<CommentRow>
}

export function useHomeLists(uid: () => string, current: () => HomeTab, cover: CoverState) {
  const read = new Set<HomeTab>()

  function listFor<Row extends object>(tab: HomeTab, endText: string, prepareRow: (row: FieldRecord) => Row): PagedList<Row> {
    return usePagedList<Row>({
      request: (page) => homeListRequest(tab, uid(), page),
      endText,
      prepareRow,
      cover,
      active: () => current() === tab,
    })
  }

  const lists: HomeLists = reactive({
    articles: listFor<ArticleRow>(0, END_TEXTS.articles, (row) => toArticleRow(row)),
    spaces: listFor<PreparedSpaceRow>(2, END_TEXTS.spaces, prepareSpaceRow),
    comments: listFor<CommentRow>(1, END_TEXTS.comments, (row) => withAvatarStyle({ ...row } as CommentRow)),
  }) as HomeLists

  const byTab = (tab: HomeTab): PagedList<object> =>
    (tab === 0 ? lists.articles : tab === 2 ? lists.spaces : lists.comments) as unknown as PagedList<object>

  /** The tab's first page, unless it was read already (`force` reads it again). */
  function open(tab: HomeTab, force = false): void {
    if (read.has(tab) && !force) return
    read.add(tab)
    byTab(tab).reload({ resetFooter: true })
  }

  return { lists, byTab, open }
}
