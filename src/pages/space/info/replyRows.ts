// Replies under a short post, as the short-post screen lists them.
import { authorOf, type SpaceAuthor } from '@/components/space/rowModel'
import { formatDate } from '@/frame'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'
import { listSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

export const REPLY_PAGE_SIZE = 10
export const NO_REPLIES = '暂时没有回复'
export const END_OF_REPLIES = '没有更多回复了'

export interface ReplyRow {
  id: number
  author: SpaceAuthor
  /** As stored: "||rn||" line breaks and emoji codes, shown through the safe-text helper. */
  text: string
  date: string
}

export function replyRow(row: FieldRecord): ReplyRow {
  return { id: numberOf(row.id), author: authorOf(row.userJson), text: textOf(row.text), date: formatDate(row.created) }
}

/** One page of the replies to post `id`, oldest first. */
export function replyListRequest(id: string, page: number): RequestSpec {
  return listSpec('spaceReplyList', 'get', { id, limit: REPLY_PAGE_SIZE, page, token: signedInToken('userinfo') })
}
