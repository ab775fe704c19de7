// The requests of the notice and chat screens. Each sends the token of the stored
// user, read when it is built.
import { getSpec, listSpec, postSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

export const NOTICE_PAGE_SIZE = 10
export const CHAT_PAGE_SIZE = 10

const token = (): string => signedInToken('userinfo')

/** Unread notices by kind: `fan`, `comment`, `finance`, `system` and their `total`. */
export function unreadDataRequest(): RequestSpec {
  return getSpec('unreadData', { token: token() })
}

/** One page of notices of a kind ("comment" also takes comments on posts); all kinds without one. */
export function noticePageRequest(type: string | null, page: number): RequestSpec {
  return listSpec('inboxList', 'get', { searchParams: type ? { type } : {}, limit: NOTICE_PAGE_SIZE, page, token: token() })
}

export function chatPageRequest(page: number): RequestSpec {
  return listSpec('chatList', 'get', { limit: CHAT_PAGE_SIZE, page, token: token() })
}

/** Marks every notice of the user read. */
export function markAllReadRequest(): RequestSpec {
  return postSpec('setRead', { token: token() })
}
