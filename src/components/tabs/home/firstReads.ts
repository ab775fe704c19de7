// The home tab's reads as it is built: the first page of the all-articles list, the
// pinned rows, the carousel and the category bar, in the order the tab sends them.
// A cold start on the tab host sends them early, from the entry (see
// services/earlyRead.ts: POST list reads, which change nothing); the tab's own
// requests, built by the same functions, then take those replies.
import { Net } from '@/services/net'
import type { RequestSpec } from '@/services/requests'
import { RANKING_ORDER, categoryBarRequest, pageRequest, sourceOf, type ListState } from '@/components/article/listSource'
import { carouselRequest, pinnedRequest } from '../parts/tabRequests'

/** What the home tab lists for category `id` (0: all articles). */
export function homeListState(id: number): ListState {
  return { type: 'all', id, orderCur: RANKING_ORDER }
}

/** A page of the home tab's article list for category `id`. */
export function homeListRequest(id: number, page: number): RequestSpec {
  const state = homeListState(id)
  return pageRequest(sourceOf(state), state, page)
}

/** The home tab's first reads, in the order it sends them. */
export function homeFirstReads(): RequestSpec[] {
  return [homeListRequest(0, 1), pinnedRequest(), carouselRequest(), categoryBarRequest()]
}

/** Sends the home tab's first reads now, for the tab to take when it is built. */
export function sendHomeReadsEarly(): void {
  for (const spec of homeFirstReads()) void Net.sendEarly(spec, { readsOnly: true })
}
