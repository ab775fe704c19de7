// Short-post moderation: reviews and locks by moderators (administrators and editors),
// deletion by administrators only. The fields come from the query or a form body alike.
//
// Status codes: 0 awaiting review, 1 shown, 2 locked. `spaceReview` type 1 shows the
// post, 0 fails it (locked); `spaceLock` type 1 unlocks (shown), 0 locks.
import { db } from '../db'
import { ok, refusal, sameValue } from '../reply'
import type { SeedSpace } from '../seed/spaces'
import type { SeedUser, UserGroup } from '../seed/types'
import { ADMINISTRATORS, STAFF, callerIn } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const MISSING = '请输入正确的参数'

type Check = { ok: true; user: SeedUser; space: SeedSpace } | { ok: false; reply: Response }

function checked(ctx: OpContext, groups: readonly UserGroup[]): Check {
  const caller = callerIn(ctx, groups)
  if (!caller.ok) return caller
  const space = db.spaces.find((s) => sameValue(ctx.fields.id, s.id))
  if (!space) return { ok: false, reply: ctx.json(refusal('动态不存在')) }
  return { ok: true, user: caller.user, space }
}

function flag(value: string | undefined): 0 | 1 | null {
  return value === '0' ? 0 : value === '1' ? 1 : null
}

export function spaceModerationHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'spaceReview', (ctx) => {
      const c = checked(ctx, STAFF)
      if (!c.ok) return c.reply
      const type = flag(ctx.fields.type)
      if (type === null) return ctx.json(refusal(MISSING))
      if (c.space.status !== 0) return ctx.json(refusal('该动态不在待审核状态'))
      c.space.status = type === 1 ? 1 : 2
      return ctx.json(ok(null, type === 1 ? '操作成功，动态已通过审核' : '操作成功，动态未通过审核'))
    }),

    defineOp(options, 'spaceLock', (ctx) => {
      const c = checked(ctx, STAFF)
      if (!c.ok) return c.reply
      const type = flag(ctx.fields.type)
      if (type === null) return ctx.json(refusal(MISSING))
      c.space.status = type === 1 ? 1 : 2
      return ctx.json(ok(null, type === 1 ? '操作成功，动态已取消锁定' : '操作成功，动态已锁定'))
    }),

    // The post's replies go with it; posts forwarding it show an empty card.
    defineOp(options, 'spaceDelete', (ctx) => {
      const c = checked(ctx, ADMINISTRATORS)
      if (!c.ok) return c.reply
      db.spaces.splice(db.spaces.indexOf(c.space), 1)
      db.spaceReplies = db.spaceReplies.filter((r) => r.toid !== c.space.id)
      return ctx.json(ok(null, '删除成功'))
    }),
  ]
}
