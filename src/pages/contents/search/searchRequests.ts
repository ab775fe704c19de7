// The four searches: what each tab asks the back end for one page of its results.
import { listSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

/** The chosen tab: 0 articles, 1 comments, 2 users, 3 short posts. */
export type SearchTab = 0 | 1 | 2 | 3

/** The tab controls in the order shown. */
export const SEARCH_TABS: ReadonlyArray<{ type: SearchTab; label: string }> = [
  { type: 0, label: '文章' },
  { type: 1, label: '评论' },
  { type: 3, label: '动态' },
  { type: 2, label: '用户' },
]

export const PAGE_SIZES: Record<SearchTab, number> = { 0: 8, 1: 5, 2: 10, 3: 10 }

/** One page of a tab's results for `searchKey` (sent also when empty). */
export function searchRequest(tab: SearchTab, page: number, searchKey: string): RequestSpec {
  const common = { limit: PAGE_SIZES[tab], page, order: 'created', searchKey }
  switch (tab) {
    case 0:
      return listSpec('getContentsList', 'post', { searchParams: { type: 'post' }, ...common, token: signedInToken('userinfo') })
    case 1:
      return listSpec('getCommentsList', 'post', { searchParams: { type: 'comment' }, ...common })
    case 2:
      return listSpec('getUserList', 'post', { searchParams: '', ...common })
    case 3:
      return listSpec('spaceList', 'post', { ...common, token: signedInToken('userinfo') })
  }
}
