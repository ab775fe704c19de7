/*
 * Drives the points balance through requests to the mock back end: spending it on membership,
 * earning and recharging it, and asking to withdraw it. A typical test takes a user's record from
 * `backend.db`, notes its balance, sends requests with that user's token and then reads the same
 * record again. Requests inside a test build on each other, so their order matters: a refusal
 * often comes first to show that it leaves the next, valid request possible.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'
import { payAccountText } from '@/services/payAccount'
import { DEMO_CODE } from '../seed/wallet'

const backend = useBackend()
/**
 * Hands back the stored record itself, not a copy, so changes made by a handler show up in a
 * variable taken before the request. The `!` hides a missing name from the compiler; a misspelt
 * one fails at the first property read.
 */
const user = (name: string) => backend.db.users.find((u) => u.name === name)!
const nowSeconds = () => Math.floor(Date.now() / 1000)

describe('VIP purchase', () => {
  it('charges the days at the daily price, once per request, and grants the days', async () => {
    const reader = user('reader')
    const start = reader.assets
    expect(await get('buyVIP', { day: 30, token: reader.token })).toMatchObject({ code: 1 })
    expect(reader.assets).toBe(start - 300)
    // One day below the 30 bought, so time passing between the grant and this line cannot fail the
    // test.
    expect(reader.vip).toBeGreaterThan(nowSeconds() + 29 * 86_400)
    expect((await get('payLogList', { token: reader.token })).data[0]).toMatchObject({ subject: '开通30天VIP', totalAmount: 300, status: 1 })
  })

  // The table is built while tests are collected, before any test body runs, hence literal tokens
  // instead of `user()` lookups.
  it.each([
    ['signed out', { day: 30, token: '' }],
    ['an offer that does not exist', { day: 7, token: 'demo-token-reader-c07d' }],
    ['not enough points', { day: 500, token: 'demo-token-reader-c07d' }],
    ['already permanent', { day: 30, token: 'demo-token-vipforever-91aa' }],
  ])('refuses %s and charges nothing', async (_, fields) => {
    // Copies the numbers of all accounts, so a charge to the wrong user would show too.
    const before = backend.db.users.map((u) => u.assets)
    expect((await get('buyVIP', fields)).code).toBe(0)
    expect(backend.db.users.map((u) => u.assets)).toEqual(before)
  })

  it('makes the 500-day offer permanent and extends a running membership from its end', async () => {
    const month = user('vipmonth')
    const end = month.vip
    month.assets = 10_000
    await get('buyVIP', { day: 90, token: month.token })
    // Can be exact because the days are added to the stored end, not to the clock: 90 days add
    // 7,776,000 seconds.
    expect(month.vip).toBe(end + 90 * 86_400)
    await get('buyVIP', { day: 500, token: month.token })
    // Here 1 marks a permanent membership and is no timestamp; compared with the current time it
    // would look long expired.
    expect(month.vip).toBe(1)
  })
})

it('pays a video reward once, to the user who started it', async () => {
  const reader = user('reader')
  const start = reader.assets
  const { data } = await get('adsGift', { token: reader.token, appkey: '' })
  // The refused claim by another user must not use up the log entry, since the owner's claim with
  // the same `logid` still has to succeed.
  expect((await get('adsGiftNotify', { token: user('writer').token, logid: data.logid })).code).toBe(0)
  expect(await get('adsGiftNotify', { token: reader.token, logid: data.logid })).toMatchObject({ code: 1, data: { award: 5 } })
  expect((await get('adsGiftNotify', { token: reader.token, logid: data.logid })).code).toBe(0)
  expect(reader.assets).toBe(start + 5)
})

describe('recharge', () => {
  it('redeems a code once', async () => {
    const reader = user('reader')
    const start = reader.assets
    expect((await get('tokenPay', { key: DEMO_CODE, token: reader.token })).code).toBe(1)
    expect(reader.assets).toBe(start + 6000)
    expect(await get('tokenPay', { key: DEMO_CODE, token: reader.token })).toMatchObject({ code: 0, msg: '该充值码已被使用' })
    expect(await get('tokenPay', { key: 'nope', token: reader.token })).toMatchObject({ code: 0, msg: '充值码不存在' })
  })

  it('answers a gateway order with a page behind `payapi` or a full `qrcode` address, and refuses bad amounts', async () => {
    const token = user('reader').token
    const alipay = await get('EPay', { money: '10', device: 'mobile', type: 'alipay', token })
    expect(alipay).toMatchObject({ code: 1, data: { qrcode: '' } })
    // The address is relative to `payapi`, whereas the `qrcode` of a wxpay order is complete in
    // itself.
    expect(alipay.data.payurl).toMatch(/^\.\/submit\?out_trade_no=/)
    expect(alipay.payapi).toMatch(/^http:\/\/.+\/demoPay\/$/)
    const wxpay = await get('EPay', { money: '10', device: 'mobile', type: 'wxpay', token })
    expect(wxpay.data.qrcode).toMatch(/^http:\/\/.+\/demoPay\/qrcode\?out_trade_no=/)
    for (const money of ['0', '1.5', '-1', '']) expect((await get('EPay', { money, device: 'mobile', type: 'alipay', token })).code).toBe(0)
    expect((await get('EPay', { money: '10', device: 'mobile', type: 'paypal', token })).code).toBe(0)
  })

  it('credits a gateway order when the demo gateway is paid', async () => {
    const reader = user('reader')
    const start = reader.assets
    const order = await get('EPay', { money: '3', device: 'mobile', type: 'alipay', token: reader.token })
    // `slice(2)` drops the leading "./", so "./submit?out_trade_no=N" joins the slash-ended base
    // as ".../demoPay/submit?out_trade_no=N".
    const page = await fetch(order.payapi + order.data.payurl.slice(2))
    expect(await page.text()).toContain('完成支付')
    // Swaps the page name and keeps the order number, so the same order gets paid: 3 in money
    // becomes 300 points.
    await fetch(order.payapi + order.data.payurl.slice(2).replace('submit', 'paid'))
    expect(reader.assets).toBe(start + 300)
  })
})

describe('withdrawals', () => {
  // The separators in `info` check that the account text comes back unchanged after saving.
  const account = payAccountText({ type: '支付宝', realname: '路人甲', info: 'a|b,c', imgurl: '' })

  it('takes a request from a user with a saved account and enough points, under review', async () => {
    const reader = user('reader')
    // With 12,000 points, a pending 5000 leaves 7000 free, so the later request for 8000 fails
    // although the balance itself would cover it.
    reader.assets = 12_000
    expect((await post('userWithdraw', { num: 5000, token: reader.token })).msg).toBe('请先设置收款账户')
    expect((await post('savePayAccount', { pay: account, token: reader.token })).code).toBe(1)
    expect((await get('getPayAccount', { token: reader.token })).data.pay).toBe(account)
    // A write by GET would carry the token in an address: refused, nothing kept.
    expect((await get('userWithdraw', { num: 5000, token: reader.token })).msg).toBe('请求方式错误')
    expect((await post('userWithdraw', { num: 5000, token: reader.token })).code).toBe(1)
    // The pending request holds its points back from the next one.
    expect((await post('userWithdraw', { num: 8000, token: reader.token })).msg).toBe('积分余额不足')
    const { data } = await get('withdrawList', { page: 1, limit: 10, token: reader.token })
    // Exactly one row: the refused attempts before and after left nothing in the list.
    expect(data).toEqual([expect.objectContaining({ uid: reader.uid, num: 5000, cid: -1, pay: account })])
    // A request under review reserves points without deducting them.
    expect(reader.assets).toBe(12_000)
  })

  // 4999 is one below the amount accepted above; 5000.5 is large enough but not whole.
  it.each(['4999', '5000.5', '-1', ''])('refuses %j points', async (num) => {
    expect((await post('userWithdraw', { num, token: user('writer').token })).code).toBe(0)
  })

  it('lists only the signed-in user\'s own requests and refuses an incomplete account', async () => {
    const { data } = await get('withdrawList', { page: 1, limit: 10, token: user('writer').token })
    expect(data.map((w: { cid: number }) => w.cid)).toEqual([-1, -2, 0])
    expect((await get('withdrawList', { page: 1, limit: 10, token: '' })).code).toBe(0)
    // Well-formed text with a blank name, so the refusal depends on the content; the next case
    // cannot be parsed at all.
    const half = payAccountText({ type: '支付宝', realname: '', info: 'x', imgurl: '' })
    expect((await post('savePayAccount', { pay: half, token: user('reader').token })).code).toBe(0)
    expect((await post('savePayAccount', { pay: 'not json', token: user('reader').token })).code).toBe(0)
  })
})
