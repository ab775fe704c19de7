// The conversation screen's requests, each with the token of the stored user read
// when it is built.
import { getSpec, postSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

/** Messages per page, older pages and polls alike. */
export const MESSAGE_PAGE_SIZE = 20

const token = (): string => signedInToken('userinfo')

/** The chat of `chatid`, or the one with the user `uid` (opened when there is none, a write: so POST). */
export function getChatRequest(target: { chatid: string } | { uid: string }): RequestSpec {
  return postSpec('getChat', { ...target, token: token() })
}

/** The newest page, or the page older than the message `before`. */
export function olderPageRequest(chatid: string, before: number | null): RequestSpec {
  const cursor = before === null ? { page: 1 } : { before }
  return getSpec('msgList', { chatid, limit: MESSAGE_PAGE_SIZE, ...cursor, token: token() })
}

/** The messages after `after`, oldest first. */
export function newerPageRequest(chatid: string, after: number): RequestSpec {
  return getSpec('msgList', { chatid, limit: MESSAGE_PAGE_SIZE, after, token: token() })
}

export function sendMessageRequest(chatid: string, type: 0 | 1, text: string): RequestSpec {
  return postSpec('sendMsg', { chatid, type, text, token: token() })
}

export function readChatRequest(chatid: string): RequestSpec {
  return postSpec('readChat', { chatid, token: token() })
}

export function blockRequest(chatid: string, block: boolean): RequestSpec {
  return postSpec(block ? 'blockChat' : 'unblockChat', { chatid, token: token() })
}
