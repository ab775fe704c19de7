// Replies to a short post (operations of our own): writing one and listing them,
// oldest first, as a thread reads. Only a post the writer may read takes replies.
import { db, nextId } from '../db'
import { userById, userJson } from '../records'
import { nowSeconds, ok, pageOf, paging, refusal, sameValue, userByToken } from '../reply'
import type { SeedSpaceReply } from '../seed/spaceReplies'
import { defineOp, type HandlerOptions } from './define'
import { mayRead } from './space'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NOT_FOUND = '动态不存在'

function replyRecord(reply: SeedSpaceReply): Record<string, unknown> {
  const author = userById(reply.uid)
  return { ...reply, userJson: author ? userJson(author) : {} }
}

export function spaceRepliesHandlers(options: HandlerOptions) {
  return [
    // `id` the post, `text` with "||rn||" line breaks.
    defineOp(options, 'spaceReply', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (user.bantime > nowSeconds()) return ctx.json(refusal('你已被禁言，暂时无法回复'))
      const space = db.spaces.find((s) => sameValue(ctx.fields.id, s.id))
      if (!space || !mayRead(space, user)) return ctx.json(refusal(NOT_FOUND))
      const text = (ctx.fields.text ?? '').trim()
      if (text === '') return ctx.json(refusal('请输入回复内容'))
      db.spaceReplies.push({ id: nextId(db.spaceReplies, (r) => r.id), toid: space.id, uid: user.uid, text, created: nowSeconds() })
      return ctx.json(ok(null, '回复成功'))
    }),

    defineOp(options, 'spaceReplyList', (ctx) => {
      const space = db.spaces.find((s) => sameValue(ctx.fields.id, s.id))
      if (!space || !mayRead(space, userByToken(ctx.fields.token))) return ctx.json(refusal(NOT_FOUND))
      const rows = db.spaceReplies
        .filter((r) => r.toid === space.id)
        .sort((a, b) => a.created - b.created || a.id - b.id)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(replyRecord)))
    }),
  ]
}
