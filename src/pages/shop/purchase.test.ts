// The goods detail and the purchase confirmation, and the one purchase routine behind
// both: the bar forms, prices for VIP members, sellers' texts, and buying.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { sendGoodsReadEarly } from './goodsOpening'
import { useShopRoutes } from './screenTesting'

/**
 * Each test drives the real page against an in-memory back end: it arranges replies and signs in,
 * then mounts the page, then acts through `screen`. Results are read from three places: the
 * requests the back end recorded, the toasts and questions kept in `m`, and the queries left in
 * `opened`. Signing in and one-off replies must come before `openPage`, because the page sends its
 * first read as it opens.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * The first list mounts real screens. Those in the second only store their query in `opened`, so a
 * test can check where a tap led without loading that screen.
 */
const { routes, opened } = useShopRoutes(
  ['pages/shop/shopinfo', 'pages/shop/orderpay'],
  ['pages/user/login', 'pages/user/order', 'pages/user/address', 'pages/shop/shoptext', 'pages/contents/userinfo'],
)

/**
 * Assigns the shared `screen`, which `textOf`, `buttons` and `described` all read, so it must run
 * before them. Opening a second page overwrites the handle, hence the `unmount()` calls between
 * two openings in one test.
 */
async function openPage(route: string, sid: number): Promise<void> {
  screen = await openScreen(routes)
  await screen.open(route, { sid })
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * Null means that no element matched, which differs from an empty string. Runs of whitespace
 * collapse to one space, so template line breaks don't affect the comparison.
 */
const textOf = (selector: string) => screen.findAll(selector)[0]?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const buttons = () => screen.findAll('.goods-bar button').map((b) => b.textContent!.trim())

/**
 * The renderer is loaded lazily, so the description appears some rounds after the record. Up to
 * 100 rounds are allowed before the test fails with a clear message.
 */
async function described(): Promise<HTMLElement> {
  for (let i = 0; i < 100; i++) {
    const [body] = screen.findAll('.goods-detail__text .rich-text')
    if (body) return body
    await settle()
  }
  throw new Error('the description was not drawn')
}

describe('the goods detail', () => {
  it('shows the goods, its seller and its description, and opens the seller\'s page', async () => {
    await openPage('pages/shop/shopinfo', 7)
    // The numeric sid 7 goes out as the string '7', and the token is empty because nobody is
    // signed in. For such a viewer the page must not ask whether the goods were bought.
    expect(backend.sent('shopInfo')[0].fields).toEqual({ key: '7', token: '' })
    expect(backend.sent('isBuyShop')).toHaveLength(0)
    expect(textOf('.goods-detail__title')).toBe('PBT 热升华键帽一套（104 键）')
    expect(textOf('.goods-detail__integral')).toBe('该商品支持20积分抵扣')
    expect(textOf('.goods-detail__stock')).toBe('剩余5 已售出2')
    expect((await described()).querySelector('h2')!.textContent).toBe('规格')
    expect(textOf('.goods-bar__price')).toBe('120 积分')
    await screen.tap('.goods-detail__seller', '岚山')
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '1', name: 'admin' })
  })

  it('takes the reply of the record read its opening sent, asking the record once', async () => {
    // The shared routes have no `opening`, so it is added to a copy for this test alone.
    screen = await openScreen({ ...routes, 'pages/shop/shopinfo': { ...routes['pages/shop/shopinfo'], opening: sendGoodsReadEarly } })
    await screen.open('pages/shop/shopinfo', { sid: 7 })
    expect(textOf('.goods-detail__title')).toBe('PBT 热升华键帽一套（104 键）')
    // Two callers, the opening and the page, but one request: this holds only while both build it
    // through `goodsRequest`.
    expect(backend.sent('shopInfo')).toHaveLength(1)
  })

  // Columns: test name, user, sid, button labels, price text. A null price means the bar shows no
  // price and the bought mark takes its place. Goods 7 cost 120 when signed out and 102 for the
  // VIP member.
  it.each([
    ['physical goods bought before are offered again, at the VIP price', 'vipforever', 7, ['立即购买'], '102 积分VIP优惠'],
    ['bought source code shows what was bought', 'photographer', 2, ['查看详情'], null],
    ['source code not bought yet', 'reader', 2, ['立即购买'], '50 积分'],
    ['a VIP price cut as the back end cuts it', 'vipforever', 9, ['立即购买'], '56 积分VIP优惠'],
  ])('%s', async (_name, user, sid, expected, price) => {
    signInAs(user)
    await openPage('pages/shop/shopinfo', sid)
    expect(buttons()).toEqual(expected)
    expect(textOf('.goods-bar__price')).toBe(price)
    if (price === null) expect(textOf('.goods-bar__bought')).toBe('已购买')
  })

  it('keeps markup in a seller\'s description inert', async () => {
    // `isMd: 0` takes the HTML branch of `prepareSellerText`, where raw tags reach the renderer.
    backend.replyOnce('shopInfo', {
      id: 8, type: 1, title: '支架', uid: 10, isMd: 0,
      text: '<img src="x" onerror="alert(1)"><script>alert(2)</script><b>稳</b><a href="javascript:alert(3)">链接</a>',
    })
    await openPage('pages/shop/shopinfo', 8)
    const body = await described()
    // Finding the bold text first proves the body was drawn; otherwise the negative match below
    // would also pass on an empty one.
    expect(body.querySelector('b')!.textContent).toBe('稳')
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('sends other kinds to the confirmation screen, and a signed-out user to sign in', async () => {
    await openPage('pages/shop/shopinfo', 2)
    await screen.tap('.goods-bar__button')
    expect(m.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }])
    await advance(1000)
    expect(screen.route()).toBe('pages/user/login')
    screen.unmount()

    signInAs('reader')
    await openPage('pages/shop/shopinfo', 2)
    await screen.tap('.goods-bar__button')
    expect(screen.route()).toBe('pages/shop/orderpay')
    expect(backend.sent('buyShop')).toHaveLength(0)
  })

  it('buys paid reading here after the question, once for a double tap, then shows it', async () => {
    const reader = signInAs('reader')
    await openPage('pages/shop/shopinfo', 1)
    // Holding the reply keeps the purchase unfinished during both clicks, which follow each other
    // with no wait between them.
    const release = backend.holdOnce('buyShop')
    screen.findAll('.goods-bar__button')[0].click()
    screen.findAll('.goods-bar__button')[0].click()
    await settle()
    release()
    await advance(0)
    // One question as well as one request: the second tap is dropped before it can ask again. With
    // no answer queued in `confirmAnswers`, the question counts as accepted.
    expect(m.confirms).toEqual([{ title: '确定购买此商品吗?' }])
    expect(backend.sent('buyShop').map((r) => r.fields)).toEqual([{ token: reader.token, sid: '1' }])
    expect(toastTexts()).toEqual(['购买成功'])
    expect(opened['pages/shop/shoptext']).toEqual({ sid: '1' })
  })
})

describe('goods that cannot be shown', () => {
  // Each entry prepares one failure before the page opens. The replies are one-off, so later reads
  // of goods 7 succeed, while sid 404 has no record and keeps failing. The timeout entry discards
  // the release function, so its reply never comes.
  const outcomes: [string, number, () => void][] = [
    ['deleted goods', 404, () => {}],
    ['a refused read', 7, () => backend.replyOnce('shopInfo', { code: 0, msg: '无权查看' })],
    ['a body that is not JSON', 7, () => backend.rawOnce('shopInfo', '<html>502</html>')],
    ['HTTP 500', 7, () => backend.replyOnce('shopInfo', {}, { status: 500 })],
    ['no reply', 7, () => backend.failOnce('shopInfo')],
    ['a read that times out', 7, () => void backend.holdOnce('shopInfo')],
  ]
  const screens: [string, string, string][] = [
    ['pages/shop/shopinfo', '.goods-detail', '.goods-bar'],
    ['pages/shop/orderpay', '.order-pay', '.order-pay__buy'],
  ]

  // Crosses 2 screens with 6 outcomes, giving 12 tests; the title uses the first two values of
  // each tuple.
  it.each(screens.flatMap(([route, record, buying]) => outcomes.map(([name, sid, arrange]) => [route, name, sid, arrange, record, buying] as const)))(
    '%s after %s: the empty state and nothing to buy; a tap on it and a pull-down ask again',
    async (route, _name, sid, arrange, record, buying) => {
      arrange()
      await openPage(route, sid)
      // Runs past the request timeout, which the held read needs before it counts as failed.
      await advance(config.requestTimeoutMs + 300)
      expect(screen.findAll('.loading-cover')).toHaveLength(0)
      expect(textOf('.empty-state')).toBe('暂时没有数据')
      expect(screen.findAll(`${record}, ${buying}`)).toHaveLength(0)

      // Failing the second read too keeps the empty state on screen, so it can be tapped again.
      backend.replyOnce('shopInfo', {}, { status: 500 })
      await screen.tap('.empty-state')
      expect(backend.sent('shopInfo')).toHaveLength(2)
      expect(textOf('.empty-state')).toBe('暂时没有数据')
      // A second tap while the read runs asks once.
      const release = backend.holdOnce('shopInfo')
      await screen.tap('.empty-state')
      await screen.tap('.empty-state')
      release()
      await advance(0)
      expect(backend.sent('shopInfo')).toHaveLength(3)
      await screen.pullDown()
      await advance(300)
      expect(backend.sent('shopInfo')).toHaveLength(4)
      // By now the prepared failures are used up, so goods 7 must be back with its buy button.
      if (sid !== 404) {
        expect(screen.findAll('.empty-state')).toHaveLength(0)
        expect(screen.findAll(buying)).toHaveLength(1)
      }
    },
  )
})

describe('the purchase confirmation', () => {
  it('shows the price the viewer pays, the stock and the balance', async () => {
    signInAs('reader')
    await openPage('pages/shop/orderpay', 8)
    expect(textOf('.order-pay__price')).toBe('9积分')
    expect(textOf('.order-pay__num')).toBe('30')
    expect(textOf('.order-pay__assets')).toBe('1280积分')
    screen.unmount()
    // The same goods cost 9 for the reader and 7 for the VIP member.
    signInAs('vipforever')
    await openPage('pages/shop/orderpay', 8)
    expect(textOf('.order-pay__price')).toBe('7积分')
  })

  it('replaces itself with the address screen 1000 ms after the address refusal', async () => {
    signInAs('reader')
    await openPage('pages/shop/orderpay', 8)
    await screen.tap('.order-pay__buy')
    expect(toastTexts()).toEqual(['购买实体商品前，需要先设置收货地址'])
    // 999 ms and then 1 more pin the delay exactly.
    await advance(999)
    expect(screen.route()).toBe('pages/shop/orderpay')
    await advance(1)
    expect(screen.route()).toBe('pages/user/address')
    // The page is gone from the document, not merely covered by the address screen.
    expect(document.querySelectorAll('.rt-page[data-route="pages/shop/orderpay"]')).toHaveLength(0)
  })

  it('buys once for a double tap, charges the VIP price and opens the orders a second later', async () => {
    const vip = signInAs('vipforever')
    // Read before buying, since the purchase changes this record; the balance must fall by the VIP
    // price of 7, not by 9.
    const start = backend.db.users.find((u) => u.uid === vip.uid)!.assets
    await openPage('pages/shop/orderpay', 8)
    const release = backend.holdOnce('buyShop')
    screen.findAll('.order-pay__buy')[0].click()
    // Settling between the taps lets the first one progress, so the guard must last while the
    // reply is pending.
    await settle()
    screen.findAll('.order-pay__buy')[0].click()
    await settle()
    release()
    await advance(0)
    expect(backend.sent('buyShop')).toHaveLength(1)
    expect(toastTexts()).toEqual(['购买成功'])
    expect(backend.db.users.find((u) => u.uid === vip.uid)!.assets).toBe(start - 7)
    await advance(1000)
    expect(screen.route()).toBe('pages/user/order')
  })

  it('keeps the screen when the purchase gets no reply or a cancel', async () => {
    signInAs('reader')
    await openPage('pages/shop/orderpay', 2)
    // Queues one refusal, used up by the first tap; the second tap is accepted and its request
    // then fails.
    m.confirmAnswers.push(false)
    await screen.tap('.order-pay__buy')
    expect(backend.sent('buyShop')).toHaveLength(0)
    backend.failOnce('buyShop')
    await screen.tap('.order-pay__buy')
    expect(toastTexts()).toEqual(['网络开小差了哦'])
    // Twice the 1000 ms after which a successful purchase leaves the screen, so a late move would
    // show.
    await advance(2000)
    expect(screen.route()).toBe('pages/shop/orderpay')
  })
})
