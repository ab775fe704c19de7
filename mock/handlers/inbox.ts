// Notices (unread counts by kind, the list of one kind, marking read) and the
// signed-in user's private chats. The bell's count (`unreadNum`) reads the user's
// `unreadNotices`, which marking read keeps equal to the unread rows here.
import { db } from '../db'
import { userById, userJson } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, userByToken } from '../reply'
import type { SeedChat, SeedChatMessage, SeedNotice, NoticeType } from '../seed/inbox'
import type { SeedUser } from '../seed/types'
import { ADMINISTRATORS, callerIn } from './access'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'

/** The notice kinds a list type covers: "comment" takes comments on posts too; fans are never listed. */
function kindsOf(type: unknown): NoticeType[] {
  if (type === undefined || type === '') return ['comment', 'postComment', 'system', 'finance']
  if (type === 'comment') return ['comment', 'postComment']
  return typeof type === 'string' ? [type as NoticeType] : []
}

function noticesOf(user: SeedUser): SeedNotice[] {
  return db.notices.filter((n) => n.touid === user.uid)
}

function unreadOf(user: SeedUser, kinds: readonly NoticeType[]): number {
  return noticesOf(user).filter((n) => n.isread === 0 && kinds.includes(n.type)).length
}

export function senderJson(uid: number): Record<string, unknown> {
  const sender = userById(uid)
  return sender ? { ...userJson(sender) } : { name: '用户已注销', avatar: '' }
}

function noticeRecord(n: SeedNotice): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: n.id,
    type: n.type,
    text: n.text,
    created: n.created,
    uid: n.uid,
    touid: n.touid,
    cid: n.cid,
    isread: n.isread,
    userJson: senderJson(n.uid),
  }
  if (n.type === 'comment') row.contenTitle = db.contents.find((c) => c.cid === n.cid)?.title ?? ''
  if (n.type === 'postComment') row.postTitle = db.forumPosts.find((p) => p.id === n.cid)?.title ?? ''
  return row
}

/** A chat's messages in the order they were written: by time, then by id. */
export function messagesOf(chat: SeedChat): SeedChatMessage[] {
  return db.chatMessages.filter((m) => m.chatid === chat.chatid).sort((a, b) => a.created - b.created || a.id - b.id)
}

function lastMessage(chat: SeedChat): SeedChatMessage | undefined {
  return messagesOf(chat).at(-1)
}

/** A chat as its party `viewer` sees it: the other party's summary and the viewer's own unread count. */
function chatRecord(chat: SeedChat, viewer: SeedUser): Record<string, unknown> {
  const otherUid = chat.uid === viewer.uid ? chat.toid : chat.uid
  const other = senderJson(otherUid)
  const last = lastMessage(chat)
  const unRead = chat.uid === viewer.uid ? chat.myUnRead : chat.otherUnRead
  const row: Record<string, unknown> = {
    chatid: chat.chatid,
    uid: chat.uid,
    toid: chat.toid,
    type: 0,
    userJson: { ...other, toName: other.name },
    lastTime: last?.created ?? chat.created,
    myUnRead: chat.myUnRead,
    otherUnRead: chat.otherUnRead,
    isNew: unRead > 0 ? 1 : 0,
    unRead,
  }
  if (last) row.lastMsg = { type: last.type, uid: last.uid, name: userById(last.uid)?.screenName ?? '', text: last.text }
  return row
}

/**
 * A chat as administrators see it: `userJson` is the party `uid` with `toName`, the
 * party `toid`'s name; `isNew` while either party has unread messages.
 */
function partiesChatRecord(chat: SeedChat): Record<string, unknown> {
  const last = lastMessage(chat)
  const row: Record<string, unknown> = {
    chatid: chat.chatid,
    uid: chat.uid,
    toid: chat.toid,
    type: 0,
    userJson: { ...senderJson(chat.uid), toName: senderJson(chat.toid).name },
    lastTime: last?.created ?? chat.created,
    isNew: chat.myUnRead + chat.otherUnRead > 0 ? 1 : 0,
  }
  if (last) row.lastMsg = { type: last.type, uid: last.uid, name: userById(last.uid)?.screenName ?? '', text: last.text }
  return row
}

export function inboxHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'unreadData', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const counts = {
        fan: unreadOf(user, ['fan']),
        comment: unreadOf(user, ['comment', 'postComment']),
        finance: unreadOf(user, ['finance']),
        system: unreadOf(user, ['system']),
      }
      return ctx.json(ok({ ...counts, total: counts.fan + counts.comment + counts.finance + counts.system }))
    }),

    defineOp(options, 'inboxList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const kinds = kindsOf(filter.value.type)
      const rows = noticesOf(user)
        .filter((n) => kinds.includes(n.type))
        .sort((a, b) => b.created - a.created || b.id - a.id)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(noticeRecord)))
    }),

    // Every notice of the user read (or those of one `type`); a write, so POST only.
    defineOp(options, 'setRead', (ctx) => {
      if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const kinds = ctx.fields.type ? kindsOf(ctx.fields.type) : null
      for (const n of noticesOf(user)) {
        if (kinds === null || kinds.includes(n.type)) n.isread = 1
      }
      user.unreadNotices = noticesOf(user).filter((n) => n.isread === 0).length
      return ctx.json(ok(null, '已全部标记为已读'))
    }),

    defineOp(options, 'chatList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const rows = db.chats
        .filter((c) => c.uid === user.uid || c.toid === user.uid)
        .map((c) => chatRecord(c, user))
        .sort((a, b) => Number(b.lastTime) - Number(a.lastTime) || Number(b.chatid) - Number(a.chatid))
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10))))
    }),

    // Every private chat (`searchParams` {"type":0}; the stand-in keeps no group chats),
    // latest message first; administrators only.
    defineOp(options, 'allChat', (ctx) => {
      const caller = callerIn(ctx, ADMINISTRATORS)
      if (!caller.ok) return caller.reply
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const type = filter.value.type
      if (type !== undefined && String(type) !== '0') return ctx.json(ok([]))
      const rows = db.chats
        .map(partiesChatRecord)
        .sort((a, b) => Number(b.lastTime) - Number(a.lastTime) || Number(b.chatid) - Number(a.chatid))
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10))))
    }),
  ]
}
