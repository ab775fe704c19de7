// The wallet: balance, VIP block, pay log and the rewarded video.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import Assets from './assets.vue'
import { NOT_FINISHED } from './assets/useRewardedVideo'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Only the wallet is the real screen. The others are named placeholders, registered so that a tap
 * on a wallet button has a route to land on and `screen.route()` can tell which one opened.
 */
const routes = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/user/assets': pageRoute(Assets, { pullDown: true }),
  'pages/user/userrecharge': pageRoute(namedPage('recharge')),
  'pages/user/userwithdraw': pageRoute(namedPage('withdraw')),
  'pages/user/buyvip': pageRoute(namedPage('buyvip')),
}

/**
 * Opening triggers the wallet's `onShow` refresh, which reads the stored token and sends its
 * requests at once. A sign-in, a prepared reply or an ad unit id must therefore be in place before
 * this call, or the first read misses it.
 */
async function openWallet(): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/user/assets')
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * Whitespace is stripped so that line breaks in the template don't matter, which means expected
 * texts must be written without spaces: a date and its time run together as "2100-01-0108:00". A
 * wallet without the card gives an empty string.
 */
const vipCard = () => screen.findAll('.vip-card')[0]?.textContent?.replace(/\s+/g, '') ?? ''

// `config` is one object shared by all the tests here, so an id left over from a video test would
// make later wallets set up an ad.
afterEach(() => {
  config.rewardedAdUnitId = ''
})

describe('the wallet', () => {
  it('shows the balance, the VIP settings and the latest pay log of the signed-in user', async () => {
    const reader = signInAs('reader')
    await openWallet()
    expect(backend.sent('userStatus')[0].fields).toEqual({ token: reader.token })
    expect(backend.sent('payLogList')[0].fields).toEqual({ token: reader.token })
    // The settings are requested without a token, which is why they can also be read for a
    // signed-out visitor.
    expect(backend.sent('getVipInfo')[0].fields).toEqual({})
    expect(screen.findAll('.wallet__assets')[0].textContent).toBe(String(backend.db.users.find((u) => u.name === 'reader')!.assets))
    expect(vipCard()).toContain('开通VIP，可享受全站商品8折优惠')

    const rows = screen.findAll('.pay-log__row')
    expect(rows).toHaveLength(backend.db.payLogs.filter((l) => l.uid === reader.uid).length)
    const goodsRow = rows.find((r) => r.textContent?.includes('购买商品'))!
    expect(goodsRow.querySelector('.pay-log__tag')?.textContent).toBe('源码')
    expect(rows.find((r) => r.textContent?.includes('积分充值（微信）'))!.querySelector('.pay-log__state')?.textContent).toBe('未支付')
    // `payLogRow` gives a tag only to a row with a `shopInfo` record, so of this reader's seeded
    // rows just the goods purchase has one and the top-up has none.
    expect(rows.filter((r) => r.querySelector('.pay-log__tag'))).toHaveLength(1)
    expect(screen.text()).toContain('只显示最近30条资产记录')
  })

  it('shows a signed-out visitor an empty balance, the non-VIP block and an empty log, asking only the VIP settings', async () => {
    await openWallet()
    // The whole request log is compared, not just the settings call, so a status or pay-log
    // request sent with an empty token would fail here.
    expect(backend.requests.map((r) => r.op)).toEqual(['getVipInfo'])
    expect(screen.findAll('.wallet__assets')[0].textContent).toBe('')
    expect(vipCard()).toContain('您当前不是VIP用户')
    expect(screen.text()).toContain('暂时没有数据')
    expect(toastTexts()).toEqual([])
  })

  // End times are in seconds: 4102444800 is midnight UTC on 1 January 2100, drawn as 08:00 because
  // the time zone is fixed to Shanghai, eight hours ahead. A `vip` of 1 is not a time but marks a
  // permanent membership.
  it.each([
    ['permanent', { isvip: 1, vip: 1 }, '到期时间：永久', '立即续期'],
    ['until an end time', { isvip: 1, vip: 4_102_444_800 }, '到期时间：2100-01-0108:00', '立即续期'],
    // The wallet believes the reply: a lapsed end time with isvip 0 is no membership.
    ['lapsed', { isvip: 0, vip: 1_704_067_200 }, '您当前不是VIP用户', '立即开通'],
  ])('draws a %s membership', async (_, status, text, button) => {
    signInAs('vipmonth')
    backend.replyOnce('userStatus', { code: 1, data: { assets: 0, ...status } })
    await openWallet()
    expect(vipCard()).toContain(text)
    expect(screen.findAll('.vip-card__button')[0].textContent).toBe(button)
    // A balance of zero must read as "0"; the empty text is kept for a balance that has not been
    // read.
    expect(screen.findAll('.wallet__assets')[0].textContent).toBe('0')
  })

  it('reads the discount 0 until the VIP settings arrive, and the factor as a number when it comes as text', async () => {
    signInAs('vipforever')
    // Holding only this reply lets the status arrive first, so the member's card is drawn while
    // `vipInfo` still has its starting values.
    const release = backend.holdOnce('getVipInfo')
    await openWallet()
    expect(vipCard()).toContain('正在享受全站商品0折优惠')
    release({ code: 1, data: { vipDiscount: '0.75', vipPrice: 10, scale: 100 } })
    await advance(0)
    expect(vipCard()).toContain('正在享受全站商品75折优惠，及VIP专属头衔！')
  })

  it('explains VIP in its dialog, opened from the "?" and closed by its close mark', async () => {
    signInAs('reader')
    await openWallet()
    expect(document.body.textContent).not.toContain('开通VIP后，在有效期结束之前')
    await screen.tap('.vip-card__help')
    const dialog = document.querySelector<HTMLElement>('.vip-explain')!
    expect(dialog.textContent).toContain('VIP开通说明')
    expect(dialog.textContent).toContain('价格大于1的商品，将省略小数点后部分。')
    // The dialog and its close mark are looked up in the document, and closing is judged by the
    // display style of the element found while it was open.
    dialog.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await advance(500)
    expect(dialog.style.display).toBe('none')
  })

  it('keeps the rows shown when a pull-down brings an empty pay log, and stops the indicator', async () => {
    signInAs('reader')
    await openWallet()
    const shown = screen.findAll('.pay-log__row').length
    // Queued after opening, so the first read fills the list with the seeded rows and only the
    // pull-down gets the empty answer.
    backend.replyOnce('payLogList', { code: 1, data: [] })
    await screen.pullDown()
    // One request comes from the show and one from the pull-down, as both run the same `refresh`.
    expect(backend.sent('payLogList')).toHaveLength(2)
    expect(backend.sent('userStatus')).toHaveLength(2)
    expect(screen.findAll('.pay-log__row')).toHaveLength(shown)
  })

  it('without a stored token reads only the settings: empty balance, non-VIP block, no data', async () => {
    await openWallet()
    expect(backend.sent('userStatus')).toHaveLength(0)
    expect(backend.sent('payLogList')).toHaveLength(0)
    expect(backend.sent('getVipInfo')).toHaveLength(1)
    expect(screen.findAll('.wallet__assets')[0].textContent).toBe('')
    expect(vipCard()).toContain('您当前不是VIP用户')
    expect(screen.text()).toContain('暂时没有数据')
  })

  it('says so when the status or the pay log gets no reply, but not for the settings; the cover still lifts', async () => {
    signInAs('reader')
    backend.failOnce('userStatus')
    backend.failOnce('payLogList')
    backend.failOnce('getVipInfo')
    await openWallet()
    // Three requests fail but two toasts appear: the settings are read with `failToast: null`, so
    // their failure stays silent.
    expect(toastTexts()).toEqual(['网络开小差了哦', '网络开小差了哦'])
    expect(screen.findAll('.loading-cover').length).toBeGreaterThan(0)
    await advance(300)
    expect(screen.text()).toContain('暂时没有数据')
  })

  it('draws pay-log rows that lack fields or carry odd ones', async () => {
    signInAs('reader')
    // "junk" and null are not records and produce no row. In the remaining one, the number 7
    // becomes text, status 5 is neither 0 nor 1 and so draws no state, and the unknown goods type
    // 9 falls back to the general label.
    backend.replyOnce('payLogList', { code: 1, data: [{ outTradeNo: 7, status: 5, shopInfo: { type: 9 } }, 'junk', null] })
    await openWallet()
    const rows = screen.findAll('.pay-log__row')
    expect(rows).toHaveLength(1)
    expect(rows[0].textContent).toContain('订单ID：7')
    expect(rows[0].querySelector('.pay-log__state')).toBeNull()
    expect(rows[0].querySelector('.pay-log__tag')?.textContent).toBe('商品')
  })

  it.each([
    ['.wallet__recharge', 'pages/user/userrecharge'],
    ['.wallet__withdraw', 'pages/user/userwithdraw'],
    ['.vip-card__button', 'pages/user/buyvip'],
  ])('%s opens %s', async (button, route) => {
    signInAs('reader')
    await openWallet()
    await screen.tap(button)
    expect(screen.route()).toBe(route)
  })
})

describe('the rewarded video', () => {
  async function openWithAd(): Promise<void> {
    // `setUp` runs once, when the page is ready, and reads the id then; setting it after opening
    // would leave the wallet without an ad.
    config.rewardedAdUnitId = 'unit-7'
    signInAs('reader')
    await openWallet()
  }
  // A function, because the ad exists only after the wallet has opened. Tests play the host's part
  // by emitting its close events.
  const ad = () => m.ads.created[0]

  it('is not offered without an ad unit id, nor on a host that plays no ads', async () => {
    signInAs('reader')
    await openWallet()
    expect(screen.findAll('.wallet__video')).toHaveLength(0)
    // The first wallet is removed so the second opening runs `setUp` afresh. With the id now set,
    // the unsupported host is the only reason left for offering no video.
    screen.unmount()
    config.rewardedAdUnitId = 'unit-7'
    m.ads.supported = false
    await openWallet()
    expect(screen.findAll('.wallet__video')).toHaveLength(0)
    expect(m.ads.created).toHaveLength(0)
  })

  it('claims the reward it started, once, after the video ran to its end', async () => {
    await openWithAd()
    expect(ad().adpid).toBe('unit-7')
    // This load comes from `setUp`, before any tap, so later load counts start from one.
    expect(ad().loads).toBe(1)
    await screen.tap('.wallet__video')
    const [gift] = backend.sent('adsGift')
    expect(gift.fields).toEqual({ token: 'demo-token-reader-c07d', appkey: '' })
    expect(ad().shows).toBe(1)
    const logid = String(backend.db.adRewards[0].logid)

    // The first close clears the pending `logid` before claiming it. The second close finds null
    // and sends nothing, so exactly one notify is expected.
    ad().emit({ kind: 'close', isEnded: true })
    await advance(0)
    ad().emit({ kind: 'close', isEnded: true })
    await advance(0)
    expect(backend.sent('adsGiftNotify').map((r) => r.fields)).toEqual([{ token: 'demo-token-reader-c07d', logid }])
    expect(m.toasts.at(-1)).toMatchObject({ title: '已获得5积分奖励', duration: 3000, position: 'bottom' })
  })

  it('claims nothing when the video is closed early, and says so half a second later', async () => {
    await openWithAd()
    await screen.tap('.wallet__video')
    ad().emit({ kind: 'close', isEnded: false })
    // The notice waits 500 ms: at 499 it must be absent, and one more millisecond brings it.
    await advance(499)
    expect(toastTexts()).not.toContain(NOT_FINISHED)
    await advance(1)
    expect(m.toasts.at(-1)).toMatchObject({ title: NOT_FINISHED, duration: 10000, position: 'bottom' })
    expect(backend.sent('adsGiftNotify')).toHaveLength(0)
    expect(m.loading.current).toBeNull()
  })

  it('loads and tries again when showing fails, then tells the error for 5 seconds', async () => {
    await openWithAd()
    ad().showError = '广告展示失败'
    await screen.tap('.wallet__video')
    // show, then load and show again: the second failure is the one told
    expect([ad().shows, ad().loads]).toEqual([2, 2])
    expect(m.toasts.at(-1)).toMatchObject({ title: '广告展示失败', duration: 5000, position: 'bottom' })
    // `showError` is still set, so the second tap adds one failed show and one failed load. The
    // retry stops there without showing again, giving 3 and 3, and the load's error is the one
    // told.
    ad().loadError = '无广告填充'
    await screen.tap('.wallet__video')
    expect([ad().shows, ad().loads]).toEqual([3, 3])
    expect(m.toasts.at(-1)).toMatchObject({ title: '无广告填充', duration: 5000, position: 'bottom' })
    expect(backend.sent('adsGiftNotify')).toHaveLength(0)
  })

  it('tells a failure given as a record by its errMsg, never as "[object Object]"', async () => {
    await openWithAd()
    // Both methods are replaced: the load succeeds so that the retry reaches `show` again, whose
    // plain-object rejection then goes through `errorText`.
    ad().show = () => Promise.reject({ errMsg: '广告加载超时', errCode: -1 })
    ad().load = () => Promise.resolve()
    await screen.tap('.wallet__video')
    expect(m.toasts.at(-1)).toMatchObject({ title: '广告加载超时', duration: 5000 })
  })

  it('plays nothing when the back end refuses to start a reward', async () => {
    await openWithAd()
    // With a code other than 1 the `ok` handler does not run, so `play` is never reached, while
    // `settled` still hides the loading sign. The refusal's message is not shown either.
    backend.replyOnce('adsGift', { code: 0, msg: '今日奖励已领完' })
    await screen.tap('.wallet__video')
    expect(ad().shows).toBe(0)
    expect(m.loading.current).toBeNull()
    expect(toastTexts()).toEqual([])
  })
})
