// The wallet: pay log, VIP purchase, the rewarded-video reward, recharge through the
// payment gateway or a recharge code, withdrawals and the saved payment account.
//
// The gateway is a demo page of the stand-in itself (demoPay/…): it shows the order
// and, on "完成支付", marks it paid and credits the points, as the gateway's notice to a
// real back end would.
import { http, HttpResponse } from 'msw'
import { WITHDRAW_RULES } from '../../src/services/withdrawRules'
import { isWholeDigits } from '../../src/services/money'
import { isCompletePayAccount, readPayAccount } from '../../src/services/payAccount'
import { db, nextId } from '../db'
import { isVip } from '../records'
import { nowSeconds, ok, pageOf, paging, refusal, sameValue, userByToken } from '../reply'
import type { SeedUser } from '../seed/types'
import { AD_AWARD, type PayKind, type SeedPayLog } from '../seed/wallet'
import { VIP_SETTINGS } from './article'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NOT_ENOUGH = '积分余额不足'
/**
 * In seconds, the unit of nowSeconds() and of the expiry time kept in user.vip.
 */
const DAY = 86_400
/** The pay log shows the latest entries only. */
const PAY_LOG_SIZE = 30
/**
 * The day counts on sale. buyVip compares against this list exactly, so 60 is refused even though
 * it lies between two offers.
 */
const VIP_DAYS = [30, 90, 365, 500]
/** 500 days is how the permanent membership is bought. */
const PERMANENT_DAYS = 500
/**
 * Keyed by the `type` field of a recharge request; the value is the channel name written into the
 * pay log subject.
 */
const CHANNELS: Record<string, string> = { alipay: '支付宝', wxpay: '微信' }

/**
 * Records a movement of points but does not change the balance: callers adjust user.assets
 * themselves. Status defaults to 1, settled; gatewayOrder passes 0 for an order still to be paid.
 * The amount carries no sign, so a purchase and a credit look alike except for paytype and
 * subject. The id in the trade number tells entries of one second apart: created 1700000000 with
 * id 7 gives KS17000000000007.
 */
export function addPayLog(user: SeedUser, subject: string, totalAmount: number, paytype: PayKind, status: 0 | 1 = 1, sid?: number): SeedPayLog {
  const id = nextId(db.payLogs, (l) => l.id)
  const created = nowSeconds()
  const log: SeedPayLog = {
    id,
    uid: user.uid,
    outTradeNo: `KS${created}${String(id).padStart(4, '0')}`,
    subject,
    totalAmount,
    status,
    paytype,
    ...(sid === undefined ? {} : { sid }),
    created,
  }
  db.payLogs.push(log)
  return log
}

function payLogRow(log: SeedPayLog): Record<string, unknown> {
  // An entry without a sid, or whose shop is no longer in db.shops, is sent without the shopInfo
  // key rather than with a null.
  const shop = log.sid === undefined ? undefined : db.shops.find((s) => s.id === log.sid)
  return {
    id: log.id,
    uid: log.uid,
    outTradeNo: log.outTradeNo,
    subject: log.subject,
    totalAmount: log.totalAmount,
    status: log.status,
    paytype: log.paytype,
    created: log.created,
    ...(shop ? { shopInfo: { id: shop.id, type: shop.type, title: shop.title, imgurl: shop.imgurl, price: shop.price } } : {}),
  }
}

/** Points held back by requests still under review. */
function pendingWithdrawals(user: SeedUser): number {
  // A cid of -1 marks a request as pending. Asking for a withdrawal leaves user.assets as it is,
  // so this sum has to be subtracted to find what can still be withdrawn: 1000 points with pending
  // requests of 300 and 200 leave 500.
  return db.withdraws.filter((w) => w.uid === user.uid && w.cid === -1).reduce((sum, w) => sum + w.num, 0)
}

function signedIn(ctx: OpContext): SeedUser | null {
  return userByToken(ctx.fields.token)
}

/** Where the demo gateway lives: beside the back end's paths, on the address the app used. */
function gatewayBase(ctx: OpContext): string {
  return ctx.staticBase.replace(/static\/$/, 'demoPay/')
}

/**
 * All the refusals come before the first write, so a refused purchase leaves balance, membership
 * and log as they were.
 */
function buyVip(ctx: OpContext): Response {
  const user = signedIn(ctx)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  // A missing or non-numeric day becomes NaN, which is not in VIP_DAYS, so the next check refuses
  // it too.
  const day = Number(ctx.fields.day)
  if (!VIP_DAYS.includes(day)) return ctx.json(refusal('请选择正确的VIP套餐'))
  if (user.vip === 1) return ctx.json(refusal('您已经是永久VIP'))
  const price = day * VIP_SETTINGS.vipPrice
  if (user.assets < price) return ctx.json(refusal(NOT_ENOUGH))
  user.assets -= price
  // Has to be read before user.vip changes below; afterwards a first purchase would be reported as
  // a renewal.
  const renewing = isVip(user) === 1
  // user.vip holds either 1 for a permanent membership or an expiry time in seconds. Taking the
  // later of expiry and now adds the days to a running membership and starts a lapsed one today:
  // 10 days left plus 30 bought gives 40, while an expired one gets 30.
  if (day === PERMANENT_DAYS) user.vip = 1
  else user.vip = Math.max(user.vip, nowSeconds()) + day * DAY
  addPayLog(user, day === PERMANENT_DAYS ? '开通永久VIP' : `开通${day}天VIP`, price, 'buyvip')
  return ctx.json(ok(null, renewing ? 'VIP续期成功' : 'VIP开通成功'))
}

/**
 * Opens an unpaid order and credits nothing. The points arrive when the gateway's `paid` page
 * finds this entry by its trade number.
 */
function gatewayOrder(ctx: OpContext): Response {
  const user = signedIn(ctx)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const money = ctx.fields.money ?? ''
  // The text is checked for digits before it is converted; the second test then turns away "0".
  if (!isWholeDigits(money) || Number(money) < 1) return ctx.json(refusal('充值金额不正确'))
  const channel = CHANNELS[ctx.fields.type ?? '']
  if (!channel) return ctx.json(refusal('支付方式不正确'))
  // The log stores points, not money: the amount is multiplied by the scale here, and the `paid`
  // page later credits totalAmount as it stands.
  const log = addPayLog(user, `积分充值（${channel}）`, Number(money) * VIP_SETTINGS.scale, 'epay', 0)
  const query = `out_trade_no=${encodeURIComponent(log.outTradeNo)}`
  const base = gatewayBase(ctx)
  // The two channels answer in the two forms the app must handle: a payment page
  // relative to `payapi`, and a full address in `qrcode`.
  const data = ctx.fields.type === 'alipay' ? { payurl: `./submit?${query}`, qrcode: '' } : { payurl: `./submit?${query}`, qrcode: `${base}qrcode?${query}` }
  return ctx.json({ code: 1, msg: '订单已创建', data, payapi: base })
}

function redeemCode(ctx: OpContext): Response {
  const user = signedIn(ctx)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const key = ctx.fields.key ?? ''
  if (key === '') return ctx.json(refusal('请输入兑换密钥'))
  const code = db.rechargeCodes.find((c) => c.value === key)
  if (!code) return ctx.json(refusal('充值码不存在'))
  if (code.status === 1) return ctx.json(refusal('该充值码已被使用'))
  // The code is marked as used, with its user, in the same synchronous run that credits the
  // points, so a second attempt meets the status check above.
  code.status = 1
  code.uid = user.uid
  user.assets += code.num
  addPayLog(user, '卡密充值', code.num, 'tokenPay')
  return ctx.json(ok(null, `充值成功，获得${code.num}积分`))
}

/**
 * Files a request without taking points from the balance; the pending row itself holds them back
 * through pendingWithdrawals.
 */
function withdraw(ctx: OpContext): Response {
  // A write: its token and amount never travel in an address.
  if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
  const user = signedIn(ctx)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const num = ctx.fields.num ?? ''
  if (!isWholeDigits(num)) return ctx.json(refusal('请输入正确的提现积分'))
  if (Number(num) < WITHDRAW_RULES.minimum) return ctx.json(refusal(`最低提现${WITHDRAW_RULES.minimum}积分`))
  const saved = db.payAccounts.find((a) => a.uid === user.uid)
  const account = saved ? readPayAccount(saved.pay) : { kind: 'none' as const }
  // The stored account text is parsed and checked again here, since a seeded or older row need not
  // be complete.
  if (!saved || account.kind !== 'account' || !isCompletePayAccount(account.account)) return ctx.json(refusal('请先设置收款账户'))
  if (Number(num) > user.assets - pendingWithdrawals(user)) return ctx.json(refusal(NOT_ENOUGH))
  // The account text is copied into the request, so saving another account later does not redirect
  // a withdrawal already filed.
  db.withdraws.push({ id: nextId(db.withdraws, (w) => w.id), uid: user.uid, num: Number(num), pay: saved.pay, created: nowSeconds(), cid: -1 })
  return ctx.json(ok(null, '提现申请已提交，请等待审核'))
}

function savePayAccount(ctx: OpContext): Response {
  const user = signedIn(ctx)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const read = readPayAccount(ctx.fields.pay)
  if (read.kind !== 'account' || !isCompletePayAccount(read.account)) return ctx.json(refusal('请完整填写账户信息'))
  const pay = ctx.fields.pay ?? ''
  // Overwriting the row found keeps one account per user, which the lookups in withdraw and
  // getPayAccount count on because they take the first match.
  const saved = db.payAccounts.find((a) => a.uid === user.uid)
  if (saved) saved.pay = pay
  else db.payAccounts.push({ uid: user.uid, pay })
  return ctx.json(ok(null, '保存成功'))
}

/**
 * Title and body go into the page unescaped, so callers must pass stored text through escapeHtml
 * first.
 */
function gatewayPage(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the "&" of a new reference is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The demo gateway's pages: an order, and its payment. */
function demoGatewayHandlers(options: HandlerOptions) {
  const base = `${options.base}demoPay/`
  const orderOf = (request: Request) => {
    const tradeNo = new URL(request.url).searchParams.get('out_trade_no') ?? ''
    // Limited to `epay` entries: the trade number of a VIP purchase or a reward is answered as an
    // unknown order.
    return db.payLogs.find((l) => l.paytype === 'epay' && l.outTradeNo === tradeNo) ?? null
  }
  const showOrder = ({ request }: { request: Request }) => {
    const order = orderOf(request)
    if (!order) return gatewayPage('演示支付网关', '<p>订单不存在</p>')
    const no = escapeHtml(order.outTradeNo)
    // The link is relative, so from both `submit` and `qrcode` it leads to `paid` in the same
    // folder.
    const state = order.status === 1 ? '<p>该订单已支付</p>' : `<p><a href="paid?out_trade_no=${encodeURIComponent(order.outTradeNo)}">完成支付</a></p>`
    return gatewayPage('演示支付网关', `<h1>演示支付网关</h1><p>订单号：${no}</p><p>${escapeHtml(order.subject)}：${order.totalAmount} 积分</p>${state}`)
  }
  return [
    http.get(`${base}submit`, showOrder),
    http.get(`${base}qrcode`, showOrder),
    http.get(`${base}paid`, ({ request }) => {
      const order = orderOf(request)
      if (!order) return gatewayPage('演示支付网关', '<p>订单不存在</p>')
      // Reloading the page must not pay twice: the first visit turns status 0 into 1 and credits,
      // later ones just show the success text.
      if (order.status === 0) {
        order.status = 1
        const user = db.users.find((u) => u.uid === order.uid)
        if (user) user.assets += order.totalAmount
      }
      return gatewayPage('支付成功', '<h1>支付成功</h1><p>积分已到账，请返回应用查看。</p>')
    }),
  ]
}

export function walletHandlers(options: HandlerOptions) {
  return [
    // The latest entries of the signed-in user, newest first; no paging.
    defineOp(options, 'payLogList', (ctx) => {
      const user = signedIn(ctx)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // filter returns a new array, so the sort leaves db.payLogs in its stored order. The id
      // decides between entries of the same second.
      const rows = db.payLogs
        .filter((l) => l.uid === user.uid)
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .slice(0, PAY_LOG_SIZE)
      return ctx.json(ok(rows.map(payLogRow)))
    }),

    defineOp(options, 'buyVIP', buyVip),

    // A reward starts when the video is asked for; it is paid once the video ran to its end.
    defineOp(options, 'adsGift', (ctx) => {
      const user = signedIn(ctx)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (ctx.fields.appkey === undefined) return ctx.json(refusal('缺少应用密钥'))
      const logid = nextId(db.adRewards, (r) => r.logid)
      db.adRewards.push({ logid, uid: user.uid, created: nowSeconds(), claimed: false })
      return ctx.json(ok({ logid }))
    }),

    defineOp(options, 'adsGiftNotify', (ctx) => {
      const user = signedIn(ctx)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // The logid arrives as text and is stored as a number, hence sameValue. Matching the uid as
      // well keeps a user from claiming a reward started by someone else.
      const reward = db.adRewards.find((r) => sameValue(ctx.fields.logid, r.logid) && r.uid === user.uid)
      if (!reward || reward.claimed) return ctx.json(refusal('奖励不存在或已领取'))
      // Once set, a repeated notice for this logid is refused and pays nothing.
      reward.claimed = true
      user.assets += AD_AWARD
      addPayLog(user, '观看视频广告奖励', AD_AWARD, 'adsGift')
      return ctx.json(ok({ award: AD_AWARD }, '奖励已发放'))
    }),

    defineOp(options, 'EPay', gatewayOrder),
    defineOp(options, 'tokenPay', redeemCode),
    defineOp(options, 'userWithdraw', withdraw),

    // The signed-in user's own requests, newest first.
    defineOp(options, 'withdrawList', (ctx) => {
      const user = signedIn(ctx)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const rows = db.withdraws.filter((w) => w.uid === user.uid).sort((a, b) => b.created - a.created || b.id - a.id)
      // Ten rows a page unless the request sets a limit. The rows are copied, so the reply holds
      // no stored records.
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((w) => ({ ...w }))))
    }),

    defineOp(options, 'getPayAccount', (ctx) => {
      const user = signedIn(ctx)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // A user with no saved account gets an empty text, not a refusal.
      return ctx.json(ok({ pay: db.payAccounts.find((a) => a.uid === user.uid)?.pay ?? '' }))
    }),

    defineOp(options, 'savePayAccount', savePayAccount),
    ...demoGatewayHandlers(options),
  ]
}
