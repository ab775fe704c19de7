// What a moderation list's page request is built from, apart from the list itself,
// so that a screen's first read can be built before the list's code has loaded.
import type { ListQueryOptions } from '@/services/encode'

/** What a page request is built from. */
export interface ModerationQuery<Status, Filter> {
  page: number
  status: Status
  filter: Filter
  /** The search text as typed (also when empty). */
  searchKey: string
  /** The stored `token`, copied on show. */
  token: string
}

/**
 * The list fields most moderation screens send: their filter as `searchParams`, one
 * page of `limit` rows, newest first, the search text and the stored token.
 */
export function moderationListQuery<Status, Filter>(
  q: ModerationQuery<Status, Filter>,
  searchParams: Record<string, unknown>,
  limit = 10,
): ListQueryOptions {
  return { searchParams, limit, page: q.page, order: 'created', searchKey: q.searchKey, token: q.token }
}
