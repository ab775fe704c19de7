// Recharge: the gateway order and the recharge code.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { DEMO_CODE } from '@mock/seed/wallet'
import { fill } from './account/screenTesting'
import UserRecharge from './userrecharge.vue'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Puts the recharge screen on top of a simple wallet page, so that going back after a redeemed
 * code has a known route to land on.
 */
async function openRecharge(): Promise<void> {
  screen = await openScreen({
    'pages/user/assets': pageRoute(namedPage('wallet')),
    'pages/user/userrecharge': pageRoute(UserRecharge),
  })
  await screen.open('pages/user/userrecharge')
}

/**
 * These placeholders also serve as the names by which `fill` finds the field, so a changed text
 * breaks the lookup and not just the assertions on it.
 */
const AMOUNT = '请输入充值金额'
const CODE = '请输入充值码'
const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * The field is looked up anew on each call, because choosing a method can replace the element and
 * a saved reference would then be stale.
 */
const input = () => screen.view().querySelector<HTMLInputElement>('.recharge__input')!
const submit = () => screen.findAll('.recharge__submit')[0] as HTMLButtonElement

/**
 * Opens the method sheet and clicks the row with the given name. Both names are trimmed, as the
 * label " 微信" begins with a space. An unknown name throws at once, so a test cannot carry on with
 * the previous method.
 */
async function choose(name: string): Promise<void> {
  await screen.tap('.recharge__method')
  const row = [...document.querySelectorAll<HTMLElement>('.recharge-methods__row')].find((el) => el.textContent?.trim() === name.trim())
  if (!row) throw new Error(`no method ${name}`)
  row.click()
  await settle()
}

async function recharge(): Promise<void> {
  submit().click()
  await settle()
}

/**
 * Picks a payment channel from the action sheet by its exact text. The sheet appears after the
 * question has been accepted and the amount has passed its checks, so call this after `recharge`.
 * If the order stopped earlier, the error names the channel that was not found.
 */
async function pickChannel(name: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === name)
  if (!item) throw new Error(`no channel ${name}`)
  item.click()
  await settle()
}

// The configuration is one object shared by all tests here. A scheme added by one of them would
// otherwise still be accepted in the next, where it must be refused.
afterEach(() => {
  config.paymentAppSchemes = []
})

describe('recharge', () => {
  it('starts with no method: "充值" disabled and the amount field', async () => {
    await openRecharge()
    expect(screen.text()).toContain('积分充值')
    expect(screen.findAll('.recharge__value')[0].textContent?.trim()).toBe('选择支付方式')
    expect(submit().disabled).toBe(true)
    expect(input().placeholder).toBe(AMOUNT)
    expect(screen.text()).toContain('充值提醒')
  })

  it('lists the four methods, and a new choice clears what was typed', async () => {
    await openRecharge()
    await screen.tap('.recharge__method')
    expect([...document.querySelectorAll('.recharge-methods__row')].map((el) => el.textContent)).toEqual(['支付宝', ' 微信', '卡密充值', '官方支付'])
    ;(document.querySelector('.recharge-methods__row') as HTMLElement).click()
    await settle()
    await fill(screen, AMOUNT, '20')
    await choose('卡密充值')
    expect(input().placeholder).toBe(CODE)
    expect(input().value).toBe('')
    expect(screen.text()).toContain('输入充值码')
  })

  // The check works on the text, not on its numeric value: "1e3" and "5 " would both convert to
  // whole numbers in JavaScript, yet they are refused. The last case is a full-width digit, so
  // ASCII digits are required. The field keeps what was typed.
  it.each(['12.5', '-3', '5 ', '', '1e3', '５'])('refuses the amount %j before any question', async (amount) => {
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, amount)
    await recharge()
    expect(toastTexts()).toEqual(['充值金额只能为正整数'])
    expect(m.confirms).toHaveLength(0)
    expect(input().value).toBe(amount)
  })

  // Zero consists of digits, so it passes the first check and reaches the question. The minimum is
  // tested after the user confirms, which is why both the question and the toast appear while the
  // channel sheet does not.
  it('names 0 yuan in the question, then refuses it below 1 and sends nothing', async () => {
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '0')
    await recharge()
    expect(m.confirms).toEqual([{ title: '确认支付', content: '充值金额0元' }])
    expect(toastTexts()).toEqual(['最低充值金额1元'])
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    expect(backend.sent('EPay')).toHaveLength(0)
  })

  it.each(['支付宝', ' 微信'])('says %j is under maintenance after the question, and sends nothing', async (name) => {
    await openRecharge()
    await choose(name)
    await fill(screen, AMOUNT, '10')
    await recharge()
    expect(m.confirms).toHaveLength(1)
    expect(toastTexts()).toEqual(['该支付通道维护中'])
    // This covers every operation, not just the gateway order, so these two methods must not
    // contact the back end at all.
    expect(backend.requests).toHaveLength(0)
  })

  it('does nothing when the question is cancelled', async () => {
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '10')
    m.confirmAnswers.push(false)
    await recharge()
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('orders through the gateway with the amount as typed and opens the gateway page behind `payapi`', async () => {
    const reader = signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    // The leading zero shows that the amount stays text all the way through. "050" appears in the
    // question, goes out as `money` and remains in the field, where a conversion to a number would
    // give 50.
    await fill(screen, AMOUNT, '050')
    await recharge()
    expect(m.confirms[0].content).toBe('充值金额050元')
    await pickChannel('支付宝')
    expect(backend.sent('EPay').map((r) => r.fields)).toEqual([{ money: '050', device: 'mobile', type: 'alipay', token: reader.token }])
    expect(m.opened).toHaveLength(1)
    expect(m.opened[0]).toMatch(/\/demoPay\/submit\?out_trade_no=KS\d+$/)
    // The loading notice outlasts the opening of the gateway page and goes away once the clock has
    // moved on by a second.
    expect(m.loading.current).toBe('加载中')
    await advance(1000)
    expect(m.loading.current).toBeNull()
    // The screen keeps its choice and amount.
    expect(input().value).toBe('050')
  })

  it('opens the `qrcode` address of the WeChat channel', async () => {
    signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '8')
    await recharge()
    await pickChannel('微信')
    expect(backend.sent('EPay')[0].fields.type).toBe('wxpay')
    expect(m.opened[0]).toMatch(/\/demoPay\/qrcode\?out_trade_no=/)
  })

  // These replies all carry the success code 1, so it is the address that gets them refused. The
  // last one fails because the list of app schemes is empty unless a test fills it.
  it.each([
    ['no address at all', { code: 1, msg: '', data: {} }],
    ['a relative page without payapi', { code: 1, msg: '', data: { payurl: './submit.php?id=1' } }],
    ['a script address', { code: 1, msg: '', data: { qrcode: 'javascript:alert(1)' } }],
    ['an app address that is not configured', { code: 1, msg: '', data: { qrcode: 'alipays://platformapi/startapp' } }],
  ])('opens nothing for %s and says so', async (_, reply) => {
    signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '8')
    backend.replyOnce('EPay', reply)
    await recharge()
    await pickChannel('支付宝')
    expect(m.opened).toEqual([])
    expect(toastTexts()).toEqual(['支付地址无效，请稍后重试'])
  })

  it('opens a configured app scheme and shows a refusal\'s msg', async () => {
    config.paymentAppSchemes = ['alipays']
    signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '8')
    backend.replyOnce('EPay', { code: 1, msg: '', data: { qrcode: 'alipays://platformapi/startapp?id=1' } })
    // The reply was queued before this call, since the order goes out as soon as a channel is
    // picked.
    await recharge()
    await pickChannel('支付宝')
    expect(m.opened).toEqual(['alipays://platformapi/startapp?id=1'])

    backend.replyOnce('EPay', { code: 0, msg: '支付通道繁忙' })
    // The loading notice of the first order lasts a second, so the clock is moved past it before
    // ordering again.
    await advance(1000)
    await recharge()
    await pickChannel('支付宝')
    expect(toastTexts()).toEqual(['支付通道繁忙'])
  })

  it('ignores "充值" while an order runs', async () => {
    signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '8')
    // Holding the reply keeps the order running after the channel is picked. The second `recharge`
    // then has to stop before the question, which is why one confirmation is expected and not two.
    const release = backend.holdOnce('EPay')
    await recharge()
    await pickChannel('支付宝')
    await recharge()
    expect(m.confirms).toHaveLength(1)
    release()
    await advance(0)
    expect(backend.sent('EPay')).toHaveLength(1)
  })

  it('says so when an order gets no reply and keeps its state', async () => {
    signInAs('reader')
    await openRecharge()
    await choose('官方支付')
    await fill(screen, AMOUNT, '8')
    backend.failOnce('EPay')
    await recharge()
    await pickChannel('支付宝')
    expect(toastTexts()).toEqual(['网络开小差了哦'])
    // A failed order leaves the amount in place, so the user can try again without retyping it.
    expect(input().value).toBe('8')
  })
})

describe('recharge codes', () => {
  it('redeems a code at once, shows the reply and goes back a second later', async () => {
    const reader = signInAs('reader')
    await openRecharge()
    await choose('卡密充值')
    await fill(screen, CODE, DEMO_CODE)
    await recharge()
    // A code is redeemed without a question, unlike an amount of money.
    expect(m.confirms).toHaveLength(0)
    expect(backend.sent('tokenPay').map((r) => r.fields)).toEqual([{ key: DEMO_CODE, token: reader.token }])
    expect(toastTexts()).toEqual(['充值成功，获得6000积分'])
    // The two steps pin the delay: at 999 ms the screen is still open, and one more millisecond
    // brings the wallet page back.
    await advance(999)
    expect(screen.route()).toBe('pages/user/userrecharge')
    await advance(1)
    expect(screen.route()).toBe('pages/user/assets')
  })

  it('keeps a refused code in the field and stays', async () => {
    signInAs('reader')
    await openRecharge()
    await choose('卡密充值')
    await fill(screen, CODE, 'KS-USED-0001')
    await recharge()
    // Waiting twice the delay of a successful redemption shows that a refusal schedules no return.
    await advance(2000)
    expect(toastTexts()).toEqual(['该充值码已被使用'])
    expect(input().value).toBe('KS-USED-0001')
    expect(screen.route()).toBe('pages/user/userrecharge')
  })

  it('asks for a code before sending, and sends one tap only while it runs', async () => {
    signInAs('reader')
    await openRecharge()
    await choose('卡密充值')
    // The field is still empty here, so this tap produces the prompt and sends nothing. The single
    // request counted at the end therefore belongs to the two taps made while the reply was held.
    await recharge()
    expect(toastTexts()).toEqual(['请输入兑换密钥'])
    await fill(screen, CODE, 'KS-DEMO-100')
    const release = backend.holdOnce('tokenPay')
    await recharge()
    await recharge()
    release()
    await advance(0)
    expect(backend.sent('tokenPay')).toHaveLength(1)
  })
})

it('explains in its notice dialog where a missing recharge goes', async () => {
  await openRecharge()
  await screen.tap('.recharge__help')
  // The element is kept in a variable because closing the dialog hides it and leaves it in the
  // document, where its style can still be read.
  const tip = document.querySelector<HTMLElement>('.recharge-tip')!
  expect(tip.textContent).toContain('充值未到账请及时联系客服')
  ;(tip.querySelector('.recharge-tip__ok') as HTMLElement).click()
  // The dialog needs some time to close, so its display style is checked after half a second on
  // the test clock.
  await advance(500)
  expect(tip.style.display).toBe('none')
})
