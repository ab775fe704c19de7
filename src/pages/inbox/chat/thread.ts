// The conversation as the screen draws it: the chat's parties and block state, its
// messages in the order written whatever order the pages came in, the sender's side of
// each bubble, and a time line where the talk paused.
import { avatarStyle } from '@/frame/avatar'
import { isRecord, numberOf, numberOrNull, textOf, type FieldRecord } from '@/services/fields'
import { blockNoticeText, MESSAGE_TYPE, sameUser, userDisplayName } from '@/components/chat/chatRows'
import { chatFormatDate } from '@/components/chat/chatFormatDate'

/** A time line stands above a message written more than this long after the one before. */
export const TIME_LINE_GAP_SECONDS = 300

export interface ChatMessage {
  /** The back end's id. */
  id: number
  /** The sender; null when it cannot be read. */
  uid: number | null
  /** 0 text, 1 picture (its address), 4 block notice. */
  type: number
  text: string
  /** Seconds. */
  created: number
}

export interface Party {
  uid: number
  name: string
  /** The avatar circle's style. */
  style: string
}

export interface Conversation {
  chatid: string
  /** The party who opened the chat (`uid`) and the other one (`toid`). */
  first: Party
  second: Party
  /** The party who blocked the chat; 0 while it is not blocked. */
  ban: number
}

/** A message of a page; null for one without a usable id or time. */
export function toChatMessage(raw: FieldRecord): ChatMessage | null {
  const id = numberOrNull(raw.id)
  const created = numberOrNull(raw.created)
  if (id === null || created === null) return null
  return { id, uid: numberOrNull(raw.uid), type: numberOf(raw.type, -1), text: textOf(raw.text), created }
}

function partyOf(uid: unknown, user: unknown): Party | null {
  const id = numberOrNull(uid)
  if (id === null) return null
  const record = isRecord(user) ? user : {}
  return { uid: id, name: userDisplayName(record), style: avatarStyle(record.avatar) }
}

/** The chat record of `getChat`; null when it lacks the chat or a party. */
export function toConversation(raw: FieldRecord): Conversation | null {
  const chatid = textOf(raw.chatid)
  const first = partyOf(raw.uid, raw.userJson)
  const second = partyOf(raw.toid, raw.toUserJson)
  if (chatid === '' || !first || !second) return null
  return { chatid, first, second, ban: numberOf(raw.ban, 0) }
}

export type ViewerRole =
  | { kind: 'party'; self: Party; other: Party }
  /** An administrator reading someone else's chat. */
  | { kind: 'onlooker' }

export function roleOf(chat: Conversation, viewerUid: unknown): ViewerRole {
  if (sameUser(chat.first.uid, viewerUid)) return { kind: 'party', self: chat.first, other: chat.second }
  if (sameUser(chat.second.uid, viewerUid)) return { kind: 'party', self: chat.second, other: chat.first }
  return { kind: 'onlooker' }
}

/** "A和B" for an onlooker, as the administrators' list names the chat; else the other party. */
export function conversationTitle(chat: Conversation, role: ViewerRole): string {
  return role.kind === 'party' ? role.other.name : `${chat.first.name}和${chat.second.name}`
}

/** Whether the message came before `other`: by time, then by id. */
function writtenBefore(a: ChatMessage, b: ChatMessage): number {
  return a.created - b.created || a.id - b.id
}

/**
 * The messages shown and those just read, oldest first, each id once (the later copy
 * wins): pages that overlap, a poll that crosses a send, a page read twice.
 */
export function mergeMessages(shown: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>()
  for (const m of shown) byId.set(m.id, m)
  for (const m of incoming) byId.set(m.id, m)
  return [...byId.values()].sort(writtenBefore)
}

/** The block state after `messages` (in any order) were written: each notice sets or lifts it. */
export function banAfter(ban: number, messages: readonly ChatMessage[]): number {
  let state = ban
  for (const m of [...messages].sort(writtenBefore)) {
    if (m.type === MESSAGE_TYPE.block) state = m.text === 'ban' ? (m.uid ?? 0) : 0
  }
  return state
}

export type SendState = 'sent' | 'sending' | 'failed'

/** One bubble or notice of the thread as drawn. */
export interface ThreadItem {
  key: string
  message: ChatMessage
  state: SendState
  /** The time shown above it; '' for none. */
  timeLine: string
  /** 'right' for the viewer's own (or, to an onlooker, the second party's). */
  side: 'left' | 'right'
  /** The sender's avatar style; '' for a sender who is neither party. */
  style: string
  /** The sender's name, shown to onlookers. */
  name: string
  /** The centred line of a block notice; '' for other messages. */
  notice: string
}

export interface ThreadEntry {
  key: string
  message: ChatMessage
  state: SendState
}

/**
 * The thread in the order given (sent messages, then those on their way): the
 * time line where more than five minutes passed since the message before (and above
 * the first), and each message on its sender's side.
 */
export function buildThread(entries: readonly ThreadEntry[], chat: Conversation, role: ViewerRole, nowMs?: number): ThreadItem[] {
  let previous: number | null = null
  return entries.map(({ key, message, state }) => {
    const pause = previous === null || message.created - previous > TIME_LINE_GAP_SECONDS
    previous = message.created
    const sender = sameUser(message.uid, chat.first.uid) ? chat.first : sameUser(message.uid, chat.second.uid) ? chat.second : null
    const own = role.kind === 'party' && sender === role.self
    const side = role.kind === 'party' ? (own ? 'right' : 'left') : sender === chat.second ? 'right' : 'left'
    const reader = role.kind === 'onlooker' ? 'onlooker' : own ? 'sender' : 'other'
    return {
      key,
      message,
      state,
      timeLine: pause ? chatFormatDate(message.created, nowMs) : '',
      side,
      style: sender?.style ?? '',
      name: sender?.name ?? '',
      notice: message.type === MESSAGE_TYPE.block ? blockNoticeText(message.text, reader) : '',
    }
  })
}

/** Why the viewer cannot write: the block and who set it; '' while they can. */
export function blockedReason(chat: Conversation, role: ViewerRole): string {
  if (role.kind !== 'party' || chat.ban === 0) return ''
  return sameUser(chat.ban, role.self.uid) ? '你已屏蔽对方，解除屏蔽后才能发送消息' : '对方已屏蔽你，无法发送消息'
}
