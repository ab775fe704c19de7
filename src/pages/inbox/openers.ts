// Where a tap on a notice or a chat leads.
import { requireUserNow } from '@/frame/gates'
import { navigateTo, type QueryInput } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import { textOf } from '@/services/fields'
import { sameUser, type ChatRow } from '@/components/chat/chatRows'
import type { NoticeRow } from './noticeRows'

const ARTICLE_ROUTE = 'pages/contents/info'
export const CHAT_ROUTE = 'pages/inbox/chat'

type Navigate = (route: string, query?: QueryInput) => unknown

/** A comment notice opens the article it is about; other notices have nowhere to go. */
export function openNotice(row: NoticeRow, navigate: Navigate): void {
  if (row.type === 'comment' && row.cid > 0) void navigate(ARTICLE_ROUTE, { cid: row.cid })
}

/** A chat row opens its conversation; a row without a chat id opens nothing. */
export function openChat(row: ChatRow): void {
  const chatid = textOf(row.raw.chatid)
  if (chatid !== '') void navigateTo(CHAT_ROUTE, { chatid })
}

/** "私聊" on a user's home page: the chat with that user (sign-in first; never with oneself). */
export function openChatWith(uid: string): void {
  if (uid === '' || !requireUserNow()) return
  if (sameUser(uid, readUser()?.uid)) return
  void navigateTo(CHAT_ROUTE, { uid })
}
