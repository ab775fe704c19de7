// One private chat: finding or opening it, its messages page by page, writing, marking
// read, blocking and lifting a block. Its parties read and write; administrators read
// any chat as onlookers (their reading marks nothing read); a party may not write while
// the chat is blocked or while banned.
import { db } from '../db'
import { userById } from '../records'
import { nowSeconds, ok, refusal, userByToken, whole } from '../reply'
import type { SeedChat, SeedChatMessage } from '../seed/inbox'
import type { SeedUser } from '../seed/types'
import { SIGNED_OUT } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'
import { messagesOf, senderJson } from './inbox'

export const NO_CHAT = '该聊天不存在'
export const NOT_YOURS = '你没有权限查看该聊天'
export const NOT_A_PARTY = '你不是该聊天的成员，不能发送消息'
export const SELF_CHAT = '不能和自己私聊'
export const BLOCKED_BY_OTHER = '对方已屏蔽你，无法发送消息'
export const BLOCKED_BY_YOU = '你已屏蔽对方，解除屏蔽后才能发送消息'
export const BANNED = '你已被禁言，暂时无法发送消息'
const MSG_PAGE = 20
const MAX_PAGE = 50

const isParty = (chat: SeedChat, user: SeedUser): boolean => chat.uid === user.uid || chat.toid === user.uid

/** The chat as the conversation screen reads it: both parties' records and who blocked it. */
function conversationRecord(chat: SeedChat): Record<string, unknown> {
  return {
    chatid: chat.chatid,
    uid: chat.uid,
    toid: chat.toid,
    type: 0,
    userJson: senderJson(chat.uid),
    toUserJson: senderJson(chat.toid),
    ban: chat.ban,
    created: chat.created,
  }
}

export function messageRecord(m: SeedChatMessage): Record<string, unknown> {
  return { id: m.id, chatid: m.chatid, uid: m.uid, type: m.type, text: m.text, created: m.created }
}

type Found = { ok: true; user: SeedUser; chat: SeedChat } | { ok: false; reply: Response }

/** The caller and the chat of `chatid`, when the caller may read it (a party or an administrator). */
function readableChat(ctx: OpContext): Found {
  const user = userByToken(ctx.fields.token)
  if (!user) return { ok: false, reply: ctx.json(refusal(SIGNED_OUT)) }
  const chat = db.chats.find((c) => String(c.chatid) === String(ctx.fields.chatid ?? ''))
  if (!chat) return { ok: false, reply: ctx.json(refusal(NO_CHAT)) }
  if (!isParty(chat, user) && user.group !== 'administrator') return { ok: false, reply: ctx.json(refusal(NOT_YOURS)) }
  return { ok: true, user, chat }
}

/** As `readableChat`, for a write: a POST by a party. */
function partyChat(ctx: OpContext): Found {
  if (ctx.request.method !== 'POST') return { ok: false, reply: ctx.json(refusal('请求方式错误')) }
  const found = readableChat(ctx)
  if (found.ok && !isParty(found.chat, found.user)) return { ok: false, reply: ctx.json(refusal(NOT_A_PARTY)) }
  return found
}

function addMessage(chat: SeedChat, sender: SeedUser, type: SeedChatMessage['type'], text: string): SeedChatMessage {
  const message: SeedChatMessage = {
    id: db.chatMessages.reduce((max, m) => Math.max(max, m.id), 0) + 1,
    chatid: chat.chatid,
    uid: sender.uid,
    type,
    text,
    created: nowSeconds(),
  }
  db.chatMessages.push(message)
  return message
}

/** The other party's unread count grows by one. */
function countUnread(chat: SeedChat, sender: SeedUser): void {
  if (chat.uid === sender.uid) chat.otherUnRead += 1
  else chat.myUnRead += 1
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * One page of messages: `before` (older than that message, newest first), `after`
 * (newer than it, oldest first) or `page` (newest first); at most `limit` of them.
 */
function pageOfMessages(all: SeedChatMessage[], fields: Record<string, string>): SeedChatMessage[] | string {
  const limit = Math.min(whole(fields.limit) ?? MSG_PAGE, MAX_PAGE)
  if (limit <= 0) return '参数 limit 格式错误'
  const cursor = (name: 'before' | 'after'): number | null | string => {
    if (fields[name] === undefined || fields[name] === '') return null
    const id = whole(fields[name])
    if (id === null) return `参数 ${name} 格式错误`
    const at = all.findIndex((m) => m.id === id)
    return at < 0 ? `参数 ${name} 不是该聊天的消息` : at
  }
  const before = cursor('before')
  const after = cursor('after')
  if (typeof before === 'string') return before
  if (typeof after === 'string') return after
  if (after !== null) return all.slice(after + 1, after + 1 + limit)
  const newestFirst = (before !== null ? all.slice(0, before) : all).reverse()
  const page = before !== null ? 1 : Math.max(whole(fields.page) ?? 1, 1)
  return newestFirst.slice((page - 1) * limit, page * limit)
}

export function chatHandlers(options: HandlerOptions) {
  return [
    // By `chatid` (a party or an administrator), or the chat with the user `uid`,
    // opened when the two have none yet.
    defineOp(options, 'getChat', (ctx) => {
      // It may open a chat, so it is a write: POST only.
      if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (ctx.fields.chatid) {
        const found = readableChat(ctx)
        return found.ok ? ctx.json(ok(conversationRecord(found.chat))) : found.reply
      }
      const other = userById(whole(ctx.fields.uid))
      if (!other) return ctx.json(refusal('该用户不存在'))
      if (other.uid === user.uid) return ctx.json(refusal(SELF_CHAT))
      let chat = db.chats.find((c) => (c.uid === user.uid && c.toid === other.uid) || (c.uid === other.uid && c.toid === user.uid))
      if (!chat) {
        chat = {
          chatid: db.chats.reduce((max, c) => Math.max(max, c.chatid), 0) + 1,
          uid: user.uid,
          toid: other.uid,
          created: nowSeconds(),
          myUnRead: 0,
          otherUnRead: 0,
          ban: 0,
        }
        db.chats.push(chat)
      }
      return ctx.json(ok(conversationRecord(chat)))
    }),

    defineOp(options, 'msgList', (ctx) => {
      const found = readableChat(ctx)
      if (!found.ok) return found.reply
      const rows = pageOfMessages(messagesOf(found.chat), ctx.fields)
      return typeof rows === 'string' ? ctx.json(refusal(rows)) : ctx.json(ok(rows.map(messageRecord)))
    }),

    defineOp(options, 'sendMsg', (ctx) => {
      const found = partyChat(ctx)
      if (!found.ok) return found.reply
      const { user, chat } = found
      if (user.bantime > nowSeconds()) return ctx.json(refusal(BANNED))
      if (chat.ban !== 0) return ctx.json(refusal(chat.ban === user.uid ? BLOCKED_BY_YOU : BLOCKED_BY_OTHER))
      const type = whole(ctx.fields.type)
      const text = ctx.fields.text ?? ''
      if (type !== 0 && type !== 1) return ctx.json(refusal('参数 type 格式错误'))
      if (text.trim() === '') return ctx.json(refusal('消息不能为空'))
      if (type === 1 && !isHttpAddress(text)) return ctx.json(refusal('图片地址不正确'))
      const message = addMessage(chat, user, type, text)
      countUnread(chat, user)
      return ctx.json(ok(messageRecord(message), '发送成功'))
    }),

    // The caller's own unread count of the chat drops to none.
    defineOp(options, 'readChat', (ctx) => {
      const found = partyChat(ctx)
      if (!found.ok) return found.reply
      const { user, chat } = found
      if (chat.uid === user.uid) chat.myUnRead = 0
      else chat.otherUnRead = 0
      return ctx.json(ok(null))
    }),

    // Blocking leaves a notice "ban" from the party who blocked; only that party lifts it ("unban").
    defineOp(options, 'blockChat', (ctx) => {
      const found = partyChat(ctx)
      if (!found.ok) return found.reply
      const { user, chat } = found
      if (chat.ban !== 0) return ctx.json(refusal(chat.ban === user.uid ? '你已屏蔽对方' : '对方已屏蔽你'))
      chat.ban = user.uid
      return ctx.json(ok(messageRecord(addMessage(chat, user, 4, 'ban')), '已屏蔽对方'))
    }),

    defineOp(options, 'unblockChat', (ctx) => {
      const found = partyChat(ctx)
      if (!found.ok) return found.reply
      const { user, chat } = found
      if (chat.ban !== user.uid) return ctx.json(refusal(chat.ban === 0 ? '该聊天未被屏蔽' : '只有屏蔽者才能解除屏蔽'))
      chat.ban = 0
      return ctx.json(ok(messageRecord(addMessage(chat, user, 4, 'unban')), '已解除屏蔽'))
    }),
  ]
}
