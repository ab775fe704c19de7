// Moderation of what users sell, advertise and cash out. Moderators (administrators and
// editors) approve goods and ads, renew and delete ads; deleting goods and every step
// of the withdrawal review are the administrator's.
//
// A withdrawal holds its points back while it is under review (`userWithdraw` checks
// the balance less the requests under review); paying it takes the points from the
// balance, refusing it takes nothing, so the held points are free again.
import { db } from '../db'
import { adsRecord } from '../records'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, whole } from '../reply'
import { ADMINISTRATORS, STAFF, callerIn } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'
import { addPayLog } from './wallet'

const MISSING = '请输入正确的参数'
const DAY_SECONDS = 86_400
const MAX_RENEWAL_DAYS = 3650
/** `withdrawStatus` type: 1 paid, 0 refused. */
const DECISION = { paid: '1', refused: '0' } as const
/** A withdrawal's `cid`. */
const WITHDRAW_STATE = { reviewing: -1, paid: 0, refused: -2 } as const

function searchText(ctx: OpContext): string {
  return (ctx.fields.searchKey ?? '').trim().toLowerCase()
}

export function commerceModerationHandlers(options: HandlerOptions) {
  return [
    // `uid` names the seller the approval is for; it must be the goods' own.
    defineOp(options, 'shopAudit', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const shop = db.shops.find((s) => sameValue(ctx.fields.key, s.id))
      if (!shop) return ctx.json(refusal('商品不存在'))
      if (!sameValue(ctx.fields.uid, shop.uid)) return ctx.json(refusal(MISSING))
      if (shop.status !== 0) return ctx.json(refusal('该商品不在待审核状态'))
      shop.status = 1
      // Its forward as a short post shows once the goods do.
      for (const space of db.spaces) if (space.type === 5 && space.toid === shop.id && space.status === 0) space.status = 1
      return ctx.json(ok(null, '操作成功，商品已上架'))
    }),

    defineOp(options, 'shopDelete', (ctx) => {
      const c = callerIn(ctx, ADMINISTRATORS)
      if (!c.ok) return c.reply
      const at = db.shops.findIndex((s) => sameValue(ctx.fields.key, s.id))
      if (at < 0) return ctx.json(refusal('商品不存在'))
      // Orders stay: the buyers' lists show them without the goods.
      db.shops.splice(at, 1)
      return ctx.json(ok(null, '删除成功'))
    }),

    defineOp(options, 'manageAdsList', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const { status } = filter.value
      const text = searchText(ctx)
      const rows = db.ads
        .filter((ad) => status === undefined || sameValue(status, ad.status))
        .filter((ad) => !text || `${ad.name}\n${ad.intro}`.toLowerCase().includes(text))
        .sort((a, b) => b.created - a.created || b.aid - a.aid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(adsRecord)))
    }),

    defineOp(options, 'adsAudit', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const ad = db.ads.find((a) => sameValue(ctx.fields.key, a.aid))
      if (!ad) return ctx.json(refusal('广告不存在'))
      if (ad.status !== 0) return ctx.json(refusal('该广告不在待审核状态'))
      ad.status = 1
      return ctx.json(ok(null, '操作成功，广告已发布'))
    }),

    // The days count from the end the ad has, or from now for one that has ended.
    defineOp(options, 'adsRenewal', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const ad = db.ads.find((a) => sameValue(ctx.fields.key, a.aid))
      if (!ad) return ctx.json(refusal('广告不存在'))
      const day = whole(ctx.fields.day)
      if (day === null || day < 1 || day > MAX_RENEWAL_DAYS) return ctx.json(refusal('续期天数不正确'))
      if (ad.status === 0) return ctx.json(refusal('该广告还未通过审核'))
      ad.close = Math.max(ad.close, nowSeconds()) + day * DAY_SECONDS
      ad.status = 1
      return ctx.json(ok(null, `续期成功，已延长${day}天`))
    }),

    defineOp(options, 'adsDelete', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const at = db.ads.findIndex((a) => sameValue(ctx.fields.key, a.aid))
      if (at < 0) return ctx.json(refusal('广告不存在'))
      db.ads.splice(at, 1)
      return ctx.json(ok(null, '删除成功'))
    }),

    // Every user's requests of one state (`searchParams.cid`), newest first.
    defineOp(options, 'manageWithdrawList', (ctx) => {
      const c = callerIn(ctx, ADMINISTRATORS)
      if (!c.ok) return c.reply
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const { cid } = filter.value
      const rows = db.withdraws
        .filter((w) => cid === undefined || sameValue(cid, w.cid))
        .sort((a, b) => b.created - a.created || b.id - a.id)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((w) => ({ ...w }))))
    }),

    defineOp(options, 'withdrawStatus', (ctx) => {
      const c = callerIn(ctx, ADMINISTRATORS)
      if (!c.ok) return c.reply
      const request = db.withdraws.find((w) => sameValue(ctx.fields.key, w.id))
      if (!request) return ctx.json(refusal('提现申请不存在'))
      const type = ctx.fields.type
      if (type !== DECISION.paid && type !== DECISION.refused) return ctx.json(refusal(MISSING))
      if (request.cid !== WITHDRAW_STATE.reviewing) return ctx.json(refusal('该申请已处理'))
      if (type === DECISION.refused) {
        request.cid = WITHDRAW_STATE.refused
        return ctx.json(ok(null, '已拒绝该提现申请'))
      }
      const payee = db.users.find((u) => u.uid === request.uid)
      if (!payee) return ctx.json(refusal('用户不存在'))
      // Points spent since the request would leave the balance below zero.
      if (payee.assets < request.num) return ctx.json(refusal('该用户积分余额不足'))
      payee.assets -= request.num
      request.cid = WITHDRAW_STATE.paid
      addPayLog(payee, '提现', request.num, 'withdraw')
      return ctx.json(ok(null, '操作成功，已标记为打款'))
    }),
  ]
}
