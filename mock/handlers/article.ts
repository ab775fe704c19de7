// The article page's own questions: whether the reader has commented on an article
// (which opens its reply-to-read blocks) and the VIP and points settings.
import { db } from '../db'
import { ok, refusal, sameValue, userByToken } from '../reply'
import { defineOp, type HandlerOptions } from './define'

/** Price factor for members, points per VIP day, points per unit of money. */
export const VIP_SETTINGS = { vipDiscount: 0.8, vipPrice: 10, scale: 100 } as const

export function articleHandlers(options: HandlerOptions) {
  return [
    // Yes is code 1, no is any other code. A comment still waiting for review counts:
    // the reader has done what the block asks.
    defineOp(options, 'isCommnet', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal('用户未登录或Token验证失败'))
      const commented = db.comments.some((c) => sameValue(ctx.fields.key, c.cid) && c.authorId === user.uid)
      return ctx.json(commented ? ok(null, '已评论') : refusal('未评论', 0))
    }),

    defineOp(options, 'getVipInfo', (ctx) => ctx.json(ok({ ...VIP_SETTINGS }))),
  ]
}
