// Where a tap on a notice or a chat leads.
import { textToast } from '@/frame/toasts'
import type { QueryInput } from '@/runtime'
import type { NoticeRow } from './noticeRows'

const ARTICLE_ROUTE = 'pages/contents/info'

/** No conversation screen exists yet: a chat says so. */
export const CHAT_NOT_OPEN = '暂未开放'

type Navigate = (route: string, query?: QueryInput) => unknown

/** A comment notice opens the article it is about; other notices have nowhere to go. */
export function openNotice(row: NoticeRow, navigate: Navigate): void {
  if (row.type === 'comment' && row.cid > 0) void navigate(ARTICLE_ROUTE, { cid: row.cid })
}

export function openChat(): void {
  textToast(CHAT_NOT_OPEN)
}
