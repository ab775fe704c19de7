// How a chat row reads: the line of its last message and its unread badge, from the
// viewer's side (the viewer's own chat lists) or an onlooker's (the administrators' list).
import { avatarStyle } from '@/frame/avatar'
import { isRecord, numberOf, numberOrNull, textOf, type FieldRecord } from '@/services/fields'
import { chatFormatDate } from './chatFormatDate'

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

/** A user's name as chats show it: the display name when set. */
export function userDisplayName(user: Record<string, unknown>): string {
  return textOf(user.screenName) || textOf(user.name)
}

/** The other party's name as the chat row shows it. */
export function partyName(chat: Record<string, unknown>): string {
  return userDisplayName(isRecord(chat.userJson) ? chat.userJson : {})
}

/** Ids compare as numbers, so 4 and "4" are the same user; an unreadable id is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = numberOrNull(a)
  const y = numberOrNull(b)
  return x !== null && y !== null && x === y
}

/** Who reads a block notice: the party who set it, the other party, or an onlooker (neither). */
export type NoticeReader = 'sender' | 'other' | 'onlooker'

/**
 * A block notice's line: "ban" sets the block, any other text lifts it; the parties
 * read who did it, an onlooker only that it happened.
 */
export function blockNoticeText(text: string, reader: NoticeReader): string {
  const banned = text === 'ban'
  if (reader === 'onlooker') return banned ? '[聊天者已开启屏蔽]' : '[聊天者已关闭屏蔽]'
  if (banned) return reader === 'sender' ? '[你屏蔽了对方]' : '[对方屏蔽了你]'
  return reader === 'sender' ? '[你解除了屏蔽]' : '[对方解除了屏蔽]'
}

/**
 * "暂无消息" for a chat without messages; a block notice by whom it was sent; else
 * "我:" or the other party's name and ":", then the text, "[图片]" or nothing.
 */
export function lastMessageLine(chat: Record<string, unknown>, viewerUid: unknown): string {
  const msg = lastMessageOf(chat)
  if (!msg) return NO_MESSAGE
  const mine = sameUser(msg.uid, viewerUid)
  if (msg.type === MESSAGE_TYPE.block) return blockNoticeText(msg.text, mine ? 'sender' : 'other')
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
  /** A coloured last-message line (group chats' mute notices). */
  lineTone?: 'red' | 'blue'
}

export function toChatRow(raw: FieldRecord, viewerUid: unknown, rule: ChatBadgeRule, index: number): ChatRow {
  const user = isRecord(raw.userJson) ? raw.userJson : {}
  return {
    key: `${textOf(raw.chatid) || textOf(raw.id) || 'chat'}-${index}`,
    raw,
    name: partyName(raw),
    style: avatarStyle(user.avatar),
    line: lastMessageLine(raw, viewerUid),
    time: chatFormatDate(raw.lastTime),
    badge: rule === 'centre' ? centreUnreadBadge(raw, viewerUid) : inboxUnreadBadge(raw, viewerUid),
  }
}

/** The list kinds of the administrators' chat list: 0 private chats, 1 group chats. */
export type ChatListKind = 0 | 1

/** The administrators' "new" mark, while `isNew` is not 0. */
export const NEW_BADGE = 'new'

/**
 * The last-message line as an onlooker reads it: a block notice without naming who
 * set it; else the sender's name and ":" (the chat's `uid` by `userJson.name`, its
 * `toid` by `toName`, anyone else without prefix), then the text or "[图片]". In a
 * group chat (`type` 1) the prefix is the sender's own `name`.
 */
export function partiesMessageLine(chat: Record<string, unknown>, kind: ChatListKind = 0): { line: string; tone?: 'red' | 'blue' } {
  const msg = lastMessageOf(chat)
  if (!msg) return { line: NO_MESSAGE }
  const groupChat = kind === 1 && numberOf(chat.type, 0) === 1
  if (msg.type === MESSAGE_TYPE.block) {
    const banned = msg.text === 'ban'
    if (kind === 1) return banned ? { line: '[已开启全体禁言]', tone: 'red' } : { line: '[已解除全体禁言]', tone: 'blue' }
    return { line: blockNoticeText(msg.text, 'onlooker') }
  }
  const user = isRecord(chat.userJson) ? chat.userJson : {}
  let prefix = ''
  if (groupChat) {
    const raw = chat.lastMsg as Record<string, unknown>
    prefix = `${textOf(raw.name)}:`
  } else if (sameUser(msg.uid, chat.uid)) prefix = `${textOf(user.name)}:`
  else if (sameUser(msg.uid, chat.toid)) prefix = `${textOf(user.toName)}:`
  if (msg.type === MESSAGE_TYPE.text) return { line: prefix + msg.text }
  if (msg.type === MESSAGE_TYPE.picture) return { line: `${prefix}[图片]` }
  return { line: prefix }
}

/** A chat of the administrators' list: both parties in the title, "new" while `isNew`. */
export function toPartiesChatRow(raw: FieldRecord, index: number, kind: ChatListKind = 0): ChatRow {
  const user = isRecord(raw.userJson) ? raw.userJson : {}
  const groupChat = kind === 1 && numberOf(raw.type, 0) === 1
  const { line, tone } = partiesMessageLine(raw, kind)
  return {
    key: `${textOf(raw.chatid) || textOf(raw.id) || 'chat'}-${index}`,
    raw,
    name: kind === 1 ? textOf(raw.name) : `${textOf(user.name)}和${textOf(user.toName)}`,
    style: avatarStyle(groupChat ? raw.pic : user.avatar),
    line,
    ...(tone ? { lineTone: tone } : {}),
    time: chatFormatDate(raw.lastTime),
    badge: numberOf(raw.isNew, 0) !== 0 ? NEW_BADGE : '',
  }
}
