// What article moderation asks for one page of its list. Kept apart from the rows and
// the screen, with nothing but the request builders, so that the first page can leave
// while the screen's code still loads: its own first read (the same request) takes
// that reply.
import { moderationListQuery, type ModerationQuery } from '@/components/manage/moderationQuery'
import { readToken } from '@/services/deviceStore'
import { Net } from '@/services/net'
import { listSpec, type RequestSpec } from '@/services/requests'

export type ReviewStatus = 'waiting' | 'publish' | 'reject'

export const STATUS_TABS: ReadonlyArray<{ value: ReviewStatus; text: string }> = [
  { value: 'waiting', text: '待审核' },
  { value: 'publish', text: '已发布' },
  { value: 'reject', text: '已拒绝' },
]

/** The extra filter of the list: 0 all, 1 recommended, 2 pinned, 3 in the carousel. */
export type DataSelect = 0 | 1 | 2 | 3

export const FILTERS: ReadonlyArray<{ value: DataSelect; text: string }> = [
  { value: 0, text: '全部' },
  { value: 1, text: '推荐' },
  { value: 2, text: '置顶' },
  { value: 3, text: '轮播' },
]

/** The list filter: published, waiting or rejected articles, and the extra filter. */
export function listFilter(status: ReviewStatus, dataSelect: DataSelect): Record<string, unknown> {
  const filter: Record<string, unknown> = { type: 'post', status }
  if (dataSelect === 1) filter.isrecommend = 1
  if (dataSelect === 2) filter.istop = 1
  if (dataSelect === 3) filter.isswiper = 1
  return filter
}

/** The tab and filter the screen opens on. */
export const FIRST_STATUS: ReviewStatus = 'waiting'
export const FIRST_FILTER: { dataSelect: DataSelect } = { dataSelect: 0 }

export const PAGE_SIZE = 8

export function articleListRequest(q: ModerationQuery<ReviewStatus, { dataSelect: DataSelect }>): RequestSpec {
  return listSpec('getContentsList', 'post', moderationListQuery(q, listFilter(q.status, q.filter.dataSelect), PAGE_SIZE))
}

/** The first page as the screen asks it on its first show; nothing without a stored token, as there. */
export function sendModerationReadEarly(): void {
  const token = readToken()
  if (token === '') return
  void Net.sendEarly(articleListRequest({ page: 1, status: FIRST_STATUS, filter: { ...FIRST_FILTER }, searchKey: '', token }), { readsOnly: true })
}
