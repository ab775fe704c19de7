// Withdrawals: the form, the list of requests, and the payment account they pay into.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { payAccountText, readPayAccount } from '@/services/payAccount'
import { pickedFile } from '@/platform/memory'
import { useBackend } from '@test/backend'
import { advance, openScreen, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { fill } from './account/screenTesting'
import Pay from './pay.vue'
import UserWithdraw from './userwithdraw.vue'
import UserWithdrawList from './userwithdrawlist.vue'

/**
 * The tests drive the real withdrawal form, request list and payment account screens against a
 * simulated back end. A test first adjusts accounts or queues replies, then calls `openAt`, which
 * mounts the route table and opens one screen, and finally checks requests, toasts and displayed
 * text. Balances, scale and account are read when a screen is shown, so changes made after
 * `openAt` would come too late. Sent requests and toasts are compared as complete lists and must
 * start empty for each test.
 */
const backend = useBackend()
const m = useScreenTest()
/**
 * Assigned by `openAt`, so a test must await that before touching it.
 */
let screen: Screen

async function openAt(route: string): Promise<void> {
  screen = await openScreen({
    'pages/user/assets': pageRoute(namedPage('wallet')),
    'pages/user/userwithdraw': pageRoute(UserWithdraw),
    'pages/user/userwithdrawlist': pageRoute(UserWithdrawList, { pullDown: true }),
    'pages/user/pay': pageRoute(Pay),
  })
  await screen.open(route)
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * Returns the back end's own record, not a copy: assigning to its `assets` changes the balance the
 * screens will read.
 */
const userNamed = (name: string) => backend.db.users.find((u) => u.name === name)!
/**
 * The placeholder of the points field, by which `fill` finds it.
 */
const NUM = '请输入提现积分'

describe('the withdrawal form', () => {
  it('shows the balance and the rules with the scale, and sends only the points and the token', async () => {
    const writer = signInAs('writer')
    userNamed('writer').assets = 20_000
    await openAt('pages/user/userwithdraw')
    expect(screen.findAll('.withdraw__assets')[0].textContent).toBe('20000')
    // At this scale the minimum of 5000 points is worth 5000 / 100 = 50 yuan before the fee.
    expect(screen.text()).toContain('2.提现金额与网站积分的比例为1:100，最低提现5000积分，网站将收取5%手续费。')
    expect(screen.text()).toContain('24小时')
    await fill(screen, NUM, '5000')
    await screen.tap('.withdraw__submit')
    // Comparing the mapped list also proves that there was just one request, and that neither the
    // money nor the fee was sent along.
    expect(backend.sent('userWithdraw').map((r) => [r.method, r.fields])).toEqual([['POST', { num: '5000', token: writer.token }]])
    expect(backend.sent('userWithdraw')[0].url).not.toContain(writer.token)
    expect(toastTexts()).toEqual(['提现申请已提交，请等待审核'])
    // `onSuccess` clears `num`, so another tap can't repeat the same withdrawal.
    expect(screen.view().querySelector<HTMLInputElement>('.withdraw__input')!.value).toBe('')
  })

  // With a balance of 8000, 4999 misses the minimum by one point and 9000 passes it but exceeds
  // the balance. "-1" is below the minimum too, yet gets the text for a malformed number, so the
  // format is checked first.
  it.each([
    ['4999', '最低提现5000积分'],
    ['5000.5', '请输入正确的提现积分'],
    ['-1', '请输入正确的提现积分'],
    ['', '请输入正确的提现积分'],
    ['9000', '积分余额不足'],
  ])('refuses %j on the device: %s', async (num, text) => {
    signInAs('writer')
    userNamed('writer').assets = 8000
    await openAt('pages/user/userwithdraw')
    await fill(screen, NUM, num)
    await screen.tap('.withdraw__submit')
    expect(m.toasts).toEqual([{ title: text, icon: 'none', duration: 1000, position: 'bottom' }])
    expect(backend.sent('userWithdraw')).toHaveLength(0)
  })

  it('asks for a payment account first, and opens its form from "设置"', async () => {
    signInAs('reader')
    // Enough points for the 5000 asked, so the missing account is the only check left to fail.
    userNamed('reader').assets = 9000
    await openAt('pages/user/userwithdraw')
    await fill(screen, NUM, '5000')
    await screen.tap('.withdraw__submit')
    expect(toastTexts()).toEqual(['请先设置收款账户'])
    expect(backend.sent('userWithdraw')).toHaveLength(0)
    await screen.tap('.withdraw__link')
    expect(screen.route()).toBe('pages/user/pay')
  })

  it('leaves the checks it cannot make to the back end, and shows its refusal', async () => {
    signInAs('reader')
    // Both failed reads leave their state null. An unknown balance doesn't block the form, and
    // `hasAccount !== false` counts an unknown account as present, so the request goes out.
    backend.failOnce('userStatus')
    backend.failOnce('getPayAccount')
    await openAt('pages/user/userwithdraw')
    await fill(screen, NUM, '5000')
    await screen.tap('.withdraw__submit')
    expect(backend.sent('userWithdraw')).toHaveLength(1)
    // Only the last toast is compared, as the failed balance read may have shown one of its own
    // before it.
    expect(toastTexts().at(-1)).toBe('请先设置收款账户')
  })

  it('sends one request while it runs', async () => {
    signInAs('writer')
    userNamed('writer').assets = 20_000
    await openAt('pages/user/userwithdraw')
    await fill(screen, NUM, '5000')
    // Holds back the answer so that the second tap falls inside the running request. `num` is
    // still "5000" then, so the `busy` test alone stops a second send.
    const release = backend.holdOnce('userWithdraw')
    await screen.tap('.withdraw__submit')
    await screen.tap('.withdraw__submit')
    release()
    // Gives a wrongly queued second request the chance to appear before the count.
    await advance(0)
    expect(backend.sent('userWithdraw')).toHaveLength(1)
  })
})

describe('the withdrawal list', () => {
  it('lists the user\'s requests with their money and state, newest first', async () => {
    const writer = signInAs('writer')
    await openAt('pages/user/userwithdrawlist')
    expect(backend.sent('withdrawList')[0].fields).toMatchObject({ page: '1', limit: '10', token: writer.token })
    // Points divided by the scale of 100: 6000 points read as 60 yuan.
    expect(screen.findAll('.withdraw-row__amount').map((el) => el.textContent)).toEqual(['6000 积分 = ￥ 60', '8000 积分 = ￥ 80', '5000 积分 = ￥ 50'])
    // These are the texts for `cid` -1, -2 and 0, in row order.
    expect(screen.findAll('.withdraw-row__state').map((el) => el.textContent)).toEqual(['审核中', '被拒绝', '已成功'])
    expect(screen.findAll('.withdraw-row__time')[0].textContent).toMatch(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  // 5000 / 100 gives 50, and 1000 / 3 is shown unrounded. A scale of 0 would divide to Infinity,
  // so a dash stands in for the money.
  it.each([
    [100, '5000 积分 = ￥ 50'],
    [3, `1000 积分 = ￥ ${1000 / 3}`],
    [0, '5000 积分 = ￥ —'],
  ])('at a scale of %j reads %j, and a state it does not know shows none', async (scale, text) => {
    signInAs('writer')
    backend.replyOnce('getVipInfo', { code: 1, data: { vipDiscount: 0.8, vipPrice: 10, scale } })
    const num = scale === 3 ? 1000 : 5000
    // `cid` 1 has no entry in the state table, so `withdrawState` returns null and the row draws
    // no state element.
    backend.replyOnce('withdrawList', { code: 1, data: [{ id: 9, num, created: 1_767_225_600, cid: 1 }] })
    await openAt('pages/user/userwithdrawlist')
    expect(screen.findAll('.withdraw-row__amount')[0].textContent).toBe(text)
    expect(screen.text()).not.toMatch(/Infinity|NaN/)
    expect(screen.findAll('.withdraw-row__state')).toHaveLength(0)
  })

  it('reads "暂时没有数据" without requests', async () => {
    signInAs('reader')
    await openAt('pages/user/userwithdrawlist')
    expect(screen.text()).toContain('暂时没有数据')
  })
})

describe('the payment account form', () => {
  it('reads "选择账户类型" and shows no picture while nothing is saved', async () => {
    signInAs('reader')
    await openAt('pages/user/pay')
    expect(screen.findAll('.pay-form__value')[0].textContent).toBe('选择账户类型')
    expect(screen.findAll('.pay-form__qr')).toHaveLength(0)
  })

  it('shows the saved account', async () => {
    signInAs('writer')
    await openAt('pages/user/pay')
    const saved = readPayAccount(backend.db.payAccounts.find((a) => a.uid === 3)!.pay)
    // Narrows the union so that `saved.account` can be read below, and fails clearly if the stored
    // text doesn't parse.
    if (saved.kind !== 'account') throw new Error('the writer has an account')
    expect(screen.findAll('.pay-form__value')[0].textContent).toBe('支付宝')
    expect(screen.view().querySelector<HTMLInputElement>('input[placeholder="请输入真实信息"]')!.value).toBe(saved.account.realname)
    expect(screen.findAll('.pay-form__qr')[0].getAttribute('src')).toBe(saved.account.imgurl)
  })

  it('saves the four parts as one text, separators and all, and goes back', async () => {
    const reader = signInAs('reader')
    // Opened first so that the back step after saving has the withdrawal form to return to.
    await openAt('pages/user/userwithdraw')
    await screen.open('pages/user/pay')
    await screen.tap('.pay-form__save')
    expect(toastTexts()).toEqual(['请选择账户类型'])
    await screen.tap('.pay-form__type')
    // The type sheet is searched in the whole document, not in the screen's view; index 2 below is
    // "银行卡".
    expect([...document.querySelectorAll('.pay-types__row')].map((el) => el.textContent)).toEqual(['支付宝', '微信', '银行卡'])
    ;(document.querySelectorAll('.pay-types__row')[2] as HTMLElement).click()
    await fill(screen, '请输入真实信息', '路人甲')
    // Contains "|" and "," on purpose: the parts are joined into one text, and characters like
    // these must not shift or split them when it is read back.
    await fill(screen, '请输入账户信息', '6222|0000,1111')
    m.pickers.nextImages.push([pickedFile('qr.png', 'image/png')])
    await screen.tap('.pay-form__upload')
    await advance(0)
    const qr = screen.findAll('.pay-form__qr')[0].getAttribute('src')!
    expect(qr).toMatch(/\/static\/upload\/.+\.png$/)

    await screen.tap('.pay-form__save')
    // Built with the service's own helper, so the test doesn't repeat the text format; reading the
    // stored text back below proves the round trip.
    const pay = payAccountText({ type: '银行卡', realname: '路人甲', info: '6222|0000,1111', imgurl: qr })
    expect(backend.sent('savePayAccount').map((r) => r.fields)).toEqual([{ pay, token: reader.token }])
    expect(backend.sent('savePayAccount')[0].method).toBe('POST')
    expect(readPayAccount(backend.db.payAccounts.find((a) => a.uid === reader.uid)!.pay)).toEqual({
      kind: 'account',
      account: { type: '银行卡', realname: '路人甲', info: '6222|0000,1111', imgurl: qr },
    })
    await advance(1000)
    expect(screen.route()).toBe('pages/user/userwithdraw')
  })

  // Three ways to fail: a refusal shows the back end's own message, an unreadable reply a general
  // upload text, and a lost connection the network text. Each answer is a function, because the
  // table is built before the tests run and the reply must be queued within its own test.
  it.each([
    ['a refusal', () => backend.replyOnce('upload', { code: 0, msg: '文件过大' }), '文件过大'],
    ['a reply that is no JSON', () => backend.rawOnce('upload', '<html>502</html>'), '上传失败，请重试'],
    ['no reply', () => backend.failOnce('upload'), '网络开小差了哦'],
  ])('keeps the picture it had after %s of the upload, and says so', async (_, answer, text) => {
    signInAs('writer')
    await openAt('pages/user/pay')
    // Taken before the attempt, as the proof that a failed upload leaves the saved picture in
    // place.
    const before = screen.findAll('.pay-form__qr')[0].getAttribute('src')
    answer()
    m.pickers.nextImages.push([pickedFile('qr.png', 'image/png')])
    await screen.tap('.pay-form__upload')
    await advance(0)
    expect(screen.findAll('.pay-form__qr')[0].getAttribute('src')).toBe(before)
    expect(toastTexts()).toEqual([text])
    // The loading indicator has to close on failure too, or it would stay over the form.
    expect(m.loading.current).toBeNull()
  })
})
