// How a chat row reads: the line of its last message and its unread badge, from the
// viewer's side. Shared by the viewer's own chat lists and, later, the moderation list.
import { avatarStyle } from '@/frame/avatar'
import { formatDate } from '@/frame/formatters'
import { isRecord, numberOf, numberOrNull, textOf, type FieldRecord } from '@/services/fields'

/** Type of a chat message: 0 text, 1 picture, 4 a block notice ("ban" or its undoing). */
export const MESSAGE_TYPE = { text: 0, picture: 1, block: 4 } as const

export const NO_MESSAGE = '暂无消息'

/** A badge counted past this shows "99+" where the list caps it. */
export const BADGE_CAP = 99

export interface LastMessage {
  type: number
  /** Sender's uid; null when it cannot be read. */
  uid: number | null
  text: string
}

/** The chat's last message, or null when it has none (or it is unreadable). */
export function lastMessageOf(chat: Record<string, unknown>): LastMessage | null {
  const msg = chat.lastMsg
  if (!isRecord(msg)) return null
  return { type: numberOf(msg.type, -1), uid: numberOrNull(msg.uid), text: textOf(msg.text) }
}

/** The other party's name as the chat row shows it: the display name when set. */
export function partyName(chat: Record<string, unknown>): string {
  const user = isRecord(chat.userJson) ? chat.userJson : {}
  return textOf(user.screenName) || textOf(user.name)
}

/** Ids compare as numbers, so 4 and "4" are the same user; an unreadable id is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = numberOrNull(a)
  const y = numberOrNull(b)
  return x !== null && y !== null && x === y
}

/**
 * "暂无消息" for a chat without messages; a block notice by whom it was sent; else
 * "我:" or the other party's name and ":", then the text, "[图片]" or nothing.
 */
export function lastMessageLine(chat: Record<string, unknown>, viewerUid: unknown): string {
  const msg = lastMessageOf(chat)
  if (!msg) return NO_MESSAGE
  const mine = sameUser(msg.uid, viewerUid)
  if (msg.type === MESSAGE_TYPE.block) {
    if (msg.text === 'ban') return mine ? '[你屏蔽了对方]' : '[对方屏蔽了你]'
    return mine ? '[你解除了屏蔽]' : '[对方解除了屏蔽]'
  }
  const prefix = mine ? '我:' : `${partyName(chat)}:`
  if (msg.type === MESSAGE_TYPE.text) return prefix + msg.text
  if (msg.type === MESSAGE_TYPE.picture) return `${prefix}[图片]`
  return prefix
}

/** A badge's text: '' (none) for 0 or an unreadable count; "99+" above the cap when capped. */
export function badgeText(count: unknown, capped: boolean): string {
  const n = numberOf(count, 0)
  if (n <= 0) return ''
  return capped && n > BADGE_CAP ? `${BADGE_CAP}+` : String(n)
}

/**
 * The message centre's badge: the first party's count (`myUnRead`) when the viewer
 * is the chat's `uid`, else the other's (`otherUnRead`); none without messages.
 */
export function centreUnreadBadge(chat: Record<string, unknown>, viewerUid: unknown): string {
  if (!lastMessageOf(chat)) return ''
  return badgeText(sameUser(chat.uid, viewerUid) ? chat.myUnRead : chat.otherUnRead, true)
}

/**
 * The combined screen's badge: none without messages or when the viewer sent the last
 * one, none while `isNew` is 0, else `unRead` as it is.
 */
export function inboxUnreadBadge(chat: Record<string, unknown>, viewerUid: unknown): string {
  const msg = lastMessageOf(chat)
  if (!msg || sameUser(msg.uid, viewerUid)) return ''
  if (numberOf(chat.isNew, 0) === 0) return ''
  return badgeText(chat.unRead, false)
}

export type ChatBadgeRule = 'centre' | 'inbox'

/** A chat as a row shows it. */
export interface ChatRow {
  key: string
  raw: FieldRecord
  name: string
  /** The avatar circle's style. */
  style: string
  line: string
  time: string
  /** '' = no badge. */
  badge: string
}

export function toChatRow(raw: FieldRecord, viewerUid: unknown, rule: ChatBadgeRule, index: number): ChatRow {
  const user = isRecord(raw.userJson) ? raw.userJson : {}
  return {
    key: `${textOf(raw.chatid) || textOf(raw.id) || 'chat'}-${index}`,
    raw,
    name: partyName(raw),
    style: avatarStyle(user.avatar),
    line: lastMessageLine(raw, viewerUid),
    time: formatDate(raw.lastTime),
    badge: rule === 'centre' ? centreUnreadBadge(raw, viewerUid) : inboxUnreadBadge(raw, viewerUid),
  }
}
