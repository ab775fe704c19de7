// Article moderation: reviews by moderators (administrators and editors); the flags
// of the home lists (recommended, pinned, carousel) and the list style by
// administrators only. Deleting an article is with the own-account handlers.
import { db } from '../db'
import { refusal, ok, sameValue } from '../reply'
import type { SeedContent, SeedUser, UserGroup } from '../seed/types'
import { ADMINISTRATORS, STAFF, callerIn } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const MISSING = '请输入正确的参数'
const LIST_STYLES = ['able', 'mable', 'bable']

type Check = { ok: true; user: SeedUser; content: SeedContent } | { ok: false; reply: Response }

/** The caller, who must be in `groups`, and the article named by `field`. */
function checked(ctx: OpContext, groups: readonly UserGroup[], field = 'key'): Check {
  const caller = callerIn(ctx, groups)
  if (!caller.ok) return caller
  const content = db.contents.find((c) => sameValue(ctx.fields[field], c.cid))
  if (!content) return { ok: false, reply: ctx.json(refusal('文章不存在')) }
  return { ok: true, user: caller.user, content }
}

/** A 0/1 field; null when absent or anything else. */
function flag(value: string | undefined): 0 | 1 | null {
  return value === '0' ? 0 : value === '1' ? 1 : null
}

function toggle(options: HandlerOptions, op: 'toRecommend' | 'toTop' | 'toSwiper', field: string, key: 'isrecommend' | 'istop' | 'isswiper') {
  return defineOp(options, op, (ctx) => {
    const c = checked(ctx, ADMINISTRATORS)
    if (!c.ok) return c.reply
    const value = flag(ctx.fields[field])
    if (value === null) return ctx.json(refusal(MISSING))
    c.content[key] = value
    return ctx.json(ok(null, '操作成功'))
  })
}

export function moderationHandlers(options: HandlerOptions) {
  return [
    // `type` 0 publishes, 1 rejects; the reject `reason` is for the author (no screen of the app shows it).
    defineOp(options, 'contentsAudit', (ctx) => {
      const c = checked(ctx, STAFF)
      if (!c.ok) return c.reply
      const type = flag(ctx.fields.type)
      if (type === null) return ctx.json(refusal(MISSING))
      c.content.status = type === 0 ? 'publish' : 'reject'
      return ctx.json(ok(null, type === 0 ? '操作成功，文章已发布' : '操作成功，文章已拒绝'))
    }),

    toggle(options, 'toRecommend', 'recommend', 'isrecommend'),
    toggle(options, 'toTop', 'istop', 'istop'),
    toggle(options, 'toSwiper', 'isswiper', 'isswiper'),

    // One custom field of an article; the list style is the one the app sets.
    defineOp(options, 'setFields', (ctx) => {
      const c = checked(ctx, ADMINISTRATORS, 'cid')
      if (!c.ok) return c.reply
      const name = ctx.fields.name ?? ''
      const value = ctx.fields.strvalue ?? ''
      if (name === '' || (name === 'abcimg' && !LIST_STYLES.includes(value))) return ctx.json(refusal(MISSING))
      const field = c.content.fields.find((f) => f.name === name)
      if (field) field.strValue = value
      else c.content.fields.push({ name, strValue: value })
      return ctx.json(ok(null, '设置成功'))
    }),
  ]
}

