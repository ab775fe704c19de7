// Notices as the lists show them. A notice's text is the back end's rich text (HTML,
// emoji codes, "||rn||" line breaks) and reaches the view only through the sanitiser.
import { avatarStyle } from '@/frame/avatar'
import { formatDate } from '@/frame/formatters'
import type { BadgeUser } from '@/frame/badges'
import { isRecord, numberOf, textOf, type FieldRecord } from '@/services/fields'
import { replaceEmoji } from '@/text/emoji'
import { sanitizeHtml } from '@/text/sanitize'

export type NoticeKind = 'comment' | 'postComment' | 'system' | 'finance'

/** The notice list's `type` query: received comments unless it says otherwise. */
export type NoticeListType = 'comment' | 'system' | 'finance'

export const NOTICE_TITLES: Record<NoticeListType, string> = {
  comment: '收到的评论',
  system: '系统通知',
  finance: '财务通知',
}

export function noticeListType(query: unknown): NoticeListType {
  return query === 'system' || query === 'finance' ? query : 'comment'
}

export interface NoticeRow {
  key: string
  type: string
  /** Sanitised markup of the text, for v-html. */
  html: string
  created: string
  user: BadgeUser & { name: string }
  /** The avatar circle's style. */
  style: string
  contenTitle: string
  postTitle: string
  /** The article a "comment" notice is about; 0 = none. */
  cid: number
}

const LINE_BREAK = /\|\|rn\|\|/g

/** The notice text as safe markup: line breaks, then emoji pictures, and the sanitiser last. */
export function noticeHtml(text: unknown): string {
  return sanitizeHtml(replaceEmoji(textOf(text).replace(LINE_BREAK, '<br>')))
}

export function toNoticeRow(raw: FieldRecord, index: number): NoticeRow {
  const user = isRecord(raw.userJson) ? raw.userJson : {}
  return {
    key: `${textOf(raw.id) || 'notice'}-${index}`,
    type: textOf(raw.type),
    html: noticeHtml(raw.text),
    created: formatDate(raw.created),
    user: { ...user, name: textOf(user.screenName) || textOf(user.name) },
    style: avatarStyle(user.avatar),
    contenTitle: textOf(raw.contenTitle),
    postTitle: textOf(raw.postTitle),
    cid: numberOf(raw.cid, 0),
  }
}
