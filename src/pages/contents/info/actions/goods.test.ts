// The goods card, buying paid reading, the paid-content block and the edit link, on
// the article page.
import { describe, expect, it } from 'vitest'
import type { QueryInput } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { useArticleRoutes } from '../screenTesting'

/**
 * One fake back end, screen driver and route set serve the whole file. Whatever a test changes in
 * `backend.db`, or queues as a reply or an answer, has to be in place before the step that uses
 * it.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * `opened` holds, by route, the query a listed screen was opened with. Its values arrive as
 * strings, which is why the expectations wrap ids in `String(...)`.
 */
const { routes, opened } = useArticleRoutes([
  'pages/user/login',
  'pages/user/address',
  'pages/shop/orderpay',
  'pages/shop/shopinfo',
  'pages/shop/shoptext',
  'pages/user/post',
  'pages/edit/articlePost',
])

async function openArticle(query: QueryInput): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/contents/info', query)
}

const toastTexts = () => m.toasts.map((t) => t.title)

/** The renderer's code loads on first use: wait until the paid body is drawn. */
async function paidBody(): Promise<HTMLElement> {
  // Returns at the first drawn body. The limit of 100 rounds turns a body that never appears into
  // a clear error instead of an endless wait.
  for (let i = 0; i < 100; i++) {
    const [body] = screen.findAll('.paid-content .rich-text')
    if (body) return body
    await settle()
  }
  throw new Error('the paid content was not drawn')
}
/**
 * Null means no card is drawn, which is how the tests see that paid content has taken its place.
 */
const card = () => screen.findAll('.goods-card')[0] ?? null
const buttons = () => screen.findAll('.goods-card__buttons button').map((b) => b.textContent?.trim())

describe('the goods card', () => {
  it('offers paid reading with its price and the VIP price', async () => {
    await openArticle({ cid: 4 })
    // `useGoods` passes 1 as a number for limit and page, but the request carries them as text,
    // while `searchParams` is still an object here.
    expect(backend.sent('shopList')[0].fields).toEqual({ searchParams: { cid: 4 }, limit: '1', page: '1' })
    expect(card()!.querySelector('.goods-card__label')!.textContent).toBe('付费阅读')
    expect(card()!.querySelector('.goods-card__title')).toBeNull()
    // `vipPrice` keeps the whole part of price × discount: 20 with a factor of 0.5 gives 10.
    // Folding the whitespace keeps the template's line breaks out of the comparison.
    expect(card()!.querySelector('.goods-card__price')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('20 积分VIP只需10 积分')
    expect(buttons()).toEqual(['购买后阅读剩余内容'])
  })

  it('opens paid reading bought earlier without a tap', async () => {
    signInAs('vipforever')
    await openArticle({ cid: 4 })
    // The article has exactly one goods item, so `getShopList` goes on to `askBought`. Its type is
    // `PAID_READING`, so a positive answer leads straight to `toShopValue` and the `shopInfo`
    // request.
    expect(backend.sent('isBuyShop')[0].fields).toEqual({ sid: '1', token: 'demo-token-vipforever-91aa' })
    expect(backend.sent('shopInfo')[0].fields).toEqual({ key: '1', token: 'demo-token-vipforever-91aa' })
    expect(card()).toBeNull()
    const body = await paidBody()
    expect(screen.findAll('.paid-content__title')[0].textContent).toBe('付费内容')
    expect(body.querySelector('h2')!.textContent).toContain('第六则')
    expect(body.querySelector('img.tImg')).not.toBeNull()
  })

  it.each([
    ['physical goods', 13, '立即下单', 3],
    ['source code', 15, '购买后下载', 2],
    ['software', 14, '购买后下载', 4],
  ])('sends %s to the order screen, never buying them here', async (_kind, cid, label, sid) => {
    signInAs('editor')
    // On sale, so the article's list shows it to anyone.
    backend.db.shops.find((s) => s.id === 4)!.status = 1
    await openArticle({ cid })
    await screen.tap('.goods-card__buy', label)
    // The row's `sid` is the goods id, not the article's: article 14 carries goods 4.
    expect(opened['pages/shop/orderpay']).toEqual({ sid: String(sid) })
    expect(backend.sent('buyShop')).toHaveLength(0)
  })

  it('answers goods details with the goods screen, or with a toast when they are not on sale', async () => {
    // Disabled goods stay in their article's list.
    backend.db.shops.find((s) => s.id === 4)!.status = 2
    await openArticle({ cid: 14 })
    await screen.tap('.goods-card__info')
    expect(toastTexts()).toEqual(['该商品未上架'])
    expect(screen.route()).toBe('pages/contents/info')
    // `openArticle` overwrites `screen`, so the first page has to be unmounted while it can still
    // be reached.
    screen.unmount()
    await openArticle({ cid: 15 })
    await screen.tap('.goods-card__info')
    expect(opened['pages/shop/shopinfo']).toEqual({ sid: '2' })
  })

  it('shows bought source code on its own screen, without the price', async () => {
    signInAs('photographer')
    await openArticle({ cid: 15 })
    // `isBuy` becomes 1, but this type is not `PAID_READING`, so `shopValue` stays empty and the
    // card remains with other buttons.
    expect(screen.findAll('.goods-card__price')).toHaveLength(0)
    expect(buttons()).toEqual(['查看收费内容', '商品详情'])
    await screen.tap('.goods-card__open')
    expect(opened['pages/shop/shoptext']).toEqual({ sid: '2' })
  })
})

describe('buying paid reading', () => {
  it('asks first, ignores taps meanwhile, buys and shows the paid content', async () => {
    signInAs('reader')
    await openArticle({ cid: 4 })
    m.confirmAnswers.push(false)
    await screen.tap('.goods-card__buy')
    expect(m.confirms).toEqual([{ title: '确定购买此商品吗?' }])
    expect(backend.sent('buyShop')).toHaveLength(0)

    // Holding the reply keeps the purchase busy, so the second tap lands while the first is still
    // under way.
    const release = backend.holdOnce('buyShop')
    await screen.tap('.goods-card__buy')
    await screen.tap('.goods-card__buy')
    release()
    await advance(0)
    // One question comes from the declined tap and one from the first of the two later taps. A
    // third would mean that the tap during the purchase had asked again.
    expect(m.confirms).toHaveLength(2)
    expect(backend.sent('buyShop').map((r) => r.fields)).toEqual([{ token: 'demo-token-reader-c07d', sid: '1' }])
    expect(toastTexts()).toEqual(['购买成功'])
    expect(card()).toBeNull()
    expect((await paidBody()).querySelector('h2')!.textContent).toContain('第六则')
  })

  it('replaces the article with the address screen 1000 ms after the address refusal', async () => {
    signInAs('reader')
    await openArticle({ cid: 4 })
    backend.replyOnce('buyShop', { code: 0, msg: '购买实体商品前，需要先设置收货地址' })
    await screen.tap('.goods-card__buy')
    expect(toastTexts()).toEqual(['购买实体商品前，需要先设置收货地址'])
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await advance(999)
    expect(screen.route()).toBe('pages/contents/info')
    await advance(1)
    expect(screen.route()).toBe('pages/user/address')
    // Searches the whole document, so an article page kept underneath the address screen would be
    // found too.
    expect(document.querySelectorAll('.rt-page[data-route="pages/contents/info"]')).toHaveLength(0)
  })

  it('keeps the article when another refusal comes', async () => {
    signInAs('reader')
    await openArticle({ cid: 4 })
    // The code is 0 here as well, so the message alone separates this refusal from the address
    // one.
    backend.replyOnce('buyShop', { code: 0, msg: '积分余额不足' })
    await screen.tap('.goods-card__buy')
    // Twice the address delay, so a wrongly scheduled change of screen would have happened by now.
    await advance(2000)
    expect(screen.route()).toBe('pages/contents/info')
    expect(card()).not.toBeNull()
  })

  it('signed out, asks to sign in and opens the sign-in screen 1000 ms later', async () => {
    await openArticle({ cid: 4 })
    await screen.tap('.goods-card__buy')
    expect(m.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }])
    expect(m.confirms).toHaveLength(0)
    await advance(1000)
    expect(screen.route()).toBe('pages/user/login')
  })

  it.each([
    ['without value', {}],
    ['with an empty value', { value: '', isMd: 1 }],
  ])('leaves the card in place when the paid content comes %s', async (_name, body) => {
    signInAs('vipforever')
    // Queued before the page opens, because a buyer's `shopInfo` request goes out during the
    // opening itself.
    backend.replyOnce('shopInfo', body)
    await openArticle({ cid: 4 })
    expect(card()).not.toBeNull()
    expect(screen.findAll('.paid-content')).toHaveLength(0)
  })

  it('renders paid HTML through the sanitiser', async () => {
    signInAs('vipforever')
    backend.replyOnce('shopInfo', { value: '<img src="x" onerror="alert(1)"><b>ok</b><script>alert(2)</script>', isMd: 0 })
    await openArticle({ cid: 4 })
    const body = await paidBody()
    // The harmless tag has to survive: an empty body would pass the next check as well.
    expect(body.querySelector('b')!.textContent).toBe('ok')
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
  })
})

describe('the edit link', () => {
  it.each([
    ['a markdown article', 'writer', 4, 'pages/user/post'],
    ['an HTML article', 'photographer', 9, 'pages/edit/articlePost'],
  ])('opens %s in the editor that wrote it', async (_name, author, cid, route) => {
    // The link needs the signed-in uid to equal the article's author id, so each row signs in as
    // that article's author.
    signInAs(author)
    await openArticle({ cid })
    await screen.tap('.edit-link')
    expect(opened[route]).toEqual({ type: 'edit', cid: String(cid) })
  })

  it('shows only on the signed-in author\'s own article, and needs the stored token', async () => {
    signInAs('reader')
    await openArticle({ cid: 4 })
    expect(screen.findAll('.edit-link')).toHaveLength(0)
    screen.unmount()

    signInAs('writer')
    // Clears the token but leaves the stored user, from which `canEdit` is worked out. The link
    // therefore still shows, and the refusal comes from the token gate when it is tapped.
    m.storage.setItem('token', '')
    await openArticle({ cid: 4 })
    await screen.tap('.edit-link')
    expect(toastTexts()).toEqual(['请先登录哦'])
    expect(screen.route()).toBe('pages/contents/info')
  })
})
