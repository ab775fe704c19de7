// The user tab's own operations: the counters of the signed-in user and the daily
// check-in, one per calendar day, which pays points and experience.
import { db, nextId } from '../db'
import { userProfile } from '../records'
import { nowSeconds, ok, readJsonField, refusal, userByToken } from '../reply'
import type { SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
export const CHECK_IN_AWARD = 5
export const CHECK_IN_EXPERIENCE = 10

function sameDay(a: number, b: number): boolean {
  return new Date(a * 1000).toDateString() === new Date(b * 1000).toDateString()
}

function checkedInToday(user: SeedUser): boolean {
  const now = nowSeconds()
  return db.userlogs.some((l) => l.uid === user.uid && l.type === 'clock' && sameDay(l.created, now))
}

export function userTabHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getUserData', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const { contentsNum, commentsNum, fanNum } = userProfile(user, null)
      return ctx.json(ok({ contentsNum, commentsNum, fanNum, assets: user.assets, isClock: checkedInToday(user) ? 1 : 0 }))
    }),

    // The check-in is the log type "clock"; the other log types are the article's.
    defineOp(options, 'addLog', (ctx) => {
      const params = readJsonField(ctx.fields, 'params')
      if (!params.ok || params.value.type !== 'clock') return undefined
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (checkedInToday(user)) return ctx.json(refusal('今天已经签到过了'))
      db.userlogs.push({ id: nextId(db.userlogs, (l) => l.id), uid: user.uid, cid: 0, type: 'clock', num: CHECK_IN_AWARD, created: nowSeconds() })
      user.assets += CHECK_IN_AWARD
      user.experience += CHECK_IN_EXPERIENCE
      return ctx.json({ ...ok(null, '签到成功'), clockData: { award: CHECK_IN_AWARD, addExp: CHECK_IN_EXPERIENCE } })
    }),
  ]
}
