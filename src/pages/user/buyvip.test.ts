// Buying VIP membership.
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import BuyVip from './buyvip.vue'
import { PRICES_NOT_READY } from './buyvip/offers'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Leaves the wallet stub beneath the real purchase screen, so going back after a purchase has a
 * page to land on. The prices are requested as the screen opens, so a test that needs a special
 * `getVipInfo` answer must queue it before calling this.
 */
async function openBuyVip(): Promise<void> {
  screen = await openScreen({
    'pages/user/assets': pageRoute(namedPage('wallet')),
    'pages/user/buyvip': pageRoute(BuyVip),
  })
  await screen.open('pages/user/buyvip')
}

const prices = () => screen.findAll('.buy-vip__price').map((el) => el.textContent)
/**
 * The index follows the order of `VIP_OFFERS`: 0 is 30 days, 1 is 90, 2 is 365 and 3 the permanent
 * offer sent as 500 days. The click is not awaited, so callers run `advance(0)` before looking at
 * its effects.
 */
const buy = (index: number) => screen.findAll('.buy-vip__buy')[index].click()
const toastTexts = () => m.toasts.map((t) => t.title)

describe('VIP purchase', () => {
  it('prices the four offers from the daily price', async () => {
    // With `vipPrice` 2 the offers cost 30 × 2 = 60, 90 × 2 = 180, 365 × 2 = 730 and 500 × 2 =
    // 1000 points. The discount of 0.8 must not show in these figures.
    backend.replyOnce('getVipInfo', { code: 1, data: { vipDiscount: 0.8, vipPrice: 2, scale: 100 } })
    await openBuyVip()
    expect(prices()).toEqual(['60积分', '180积分', '730积分', '1000积分'])
    expect(screen.findAll('.buy-vip__name').map((el) => el.textContent)).toEqual(['月付VIP', '季付VIP', '年付VIP', '永久VIP'])
    expect(screen.findAll('.buy-vip__offer--permanent')).toHaveLength(1)
    expect(m.device.statusBarStyles).toContain('dark')
  })

  it('asks first, buys the days with the stored token, shows the reply and goes back a second later', async () => {
    const reader = signInAs('reader')
    // The balance is copied as a number before the purchase, because the same user record is read
    // again afterwards to see what was charged.
    const start = backend.db.users.find((u) => u.uid === reader.uid)!.assets
    await openBuyVip()
    buy(1)
    await advance(0)
    expect(m.confirms.map((c) => c.title)).toEqual(['确定要购买90天VIP吗'])
    expect(m.confirms[0].content).toBeUndefined()
    expect(backend.sent('buyVIP').map((r) => r.fields)).toEqual([{ day: '90', token: reader.token }])
    // The mock back end takes 900 points for 90 days, which is 10 a day. The request carries only
    // the day count and the token, so this sum cannot come from the client.
    expect(backend.db.users.find((u) => u.uid === reader.uid)!.assets).toBe(start - 900)
    expect(toastTexts()).toEqual(['VIP开通成功'])
    // The loading cover stays up after the success toast and goes away only with the delayed
    // return, a second later.
    expect(m.loading.current).toBe('加载中')
    await advance(1000)
    expect(m.loading.current).toBeNull()
    expect(screen.route()).toBe('pages/user/assets')
  })

  it('ignores a second tap while a purchase runs', async () => {
    signInAs('reader')
    await openBuyVip()
    // Holding the reply keeps the first purchase pending while the next two taps arrive. Without
    // it the purchase could finish first and the later taps would be legitimate.
    const release = backend.holdOnce('buyVIP')
    buy(0)
    await advance(0)
    buy(0)
    buy(2)
    await advance(0)
    release()
    await advance(0)
    expect(backend.sent('buyVIP')).toHaveLength(1)
    // A single question shows that the later taps are stopped before the confirmation, not merely
    // before the request, and that this holds for another offer (index 2) as well.
    expect(m.confirms).toHaveLength(1)
  })

  it('keeps the screen when the back end refuses', async () => {
    signInAs('newbie')
    await openBuyVip()
    buy(3)
    // Two seconds is longer than the one second after which a successful purchase goes back, so an
    // unchanged route proves that a refusal schedules no return.
    await advance(2000)
    expect(toastTexts()).toEqual(['积分余额不足'])
    expect(screen.route()).toBe('pages/user/buyvip')
  })

  it('does nothing when the question is declined', async () => {
    signInAs('reader')
    await openBuyVip()
    // Queues a "no" for the next question. With nothing queued the question is accepted, as the
    // purchase tests above rely on.
    m.confirmAnswers.push(false)
    buy(0)
    await advance(0)
    expect(backend.sent('buyVIP')).toHaveLength(0)
  })

  it('without a stored user says "请先登录" at the bottom and asks nothing', async () => {
    await openBuyVip()
    buy(0)
    await advance(0)
    expect(m.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }])
    expect(m.confirms).toHaveLength(0)
    expect(backend.sent('buyVIP')).toHaveLength(0)
  })

  // Each case carries a function that arms one kind of failure. It runs inside the test, before
  // the screen opens, so that the first price request meets it.
  it.each([
    ['no reply', () => backend.failOnce('getVipInfo')],
    ['a refusal', () => backend.replyOnce('getVipInfo', { code: 0, msg: 'x' })],
    ['a reply that is no JSON', () => backend.rawOnce('getVipInfo', '<html>')],
  ])('after %s of the prices shows 0 points and refuses to buy', async (_, answer) => {
    signInAs('reader')
    answer()
    await openBuyVip()
    // A failed read leaves the daily price at 0, so each offer shows days × 0 = 0. The tap must
    // then be refused, or the user would be asked to confirm a price that was never read.
    expect(prices()).toEqual(['0积分', '0积分', '0积分', '0积分'])
    buy(0)
    await advance(0)
    expect(toastTexts()).toEqual([PRICES_NOT_READY])
    expect(m.confirms).toHaveLength(0)
    expect(backend.sent('buyVIP')).toHaveLength(0)
    // The cover lifts after the failure all the same.
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('reads the prices again each time it is shown', async () => {
    signInAs('reader')
    await openBuyVip()
    await screen.open('pages/user/assets')
    // Coming back from the wallet shows the existing screen again. The two requests counted below
    // are the first opening and this return.
    await navigateBack()
    await advance(0)
    expect(backend.sent('getVipInfo')).toHaveLength(2)
  })
})
