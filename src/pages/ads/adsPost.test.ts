// Ad slots: the slot screen's prices and counts, buying and editing an ad in the form
// (what it sends, what it refuses before sending), and one's own ads.
import { describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/memory'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { isAcceptedLink, limit, total } from './adsPost/adForm'

/**
 * Drives the slot screen, the ad form and the list of one's own ads, and checks both what the
 * screens show and what reaches the back end. A test signs in first where it needs a user, then
 * opens a screen into the shared `screen`, and from there on works through the helpers. The
 * helpers read `screen` when they are called, so they need an opened screen. Typing and tapping
 * wait for the page to settle, so the next lookup sees the updated elements.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * A function rather than a value, since the list grows during a test and one test empties it
 * halfway.
 */
const toasts = () => m.toasts.map((t) => t.title)
/** "剩余：n" and the price of one kind's box. */
const slotText = (type: number) =>
  ['.ad-slot__left', '.ad-slot__price'].map((part) => screen.findAll(`.ad-slot[data-type="${type}"] ${part}`)[0].textContent?.trim()).join(' ')

/**
 * Replaces the whole text at once, as a paste does. A value set by script raises no event in the
 * browser, so the input event is sent by hand; without it the form would keep its old text.
 */
async function fill(selector: string, text: string): Promise<void> {
  const el = screen.findAll(selector)[0] as HTMLInputElement | HTMLTextAreaElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** Types `text` key by key at the end of the field, as a keyboard does. */
async function typeKeys(selector: string, text: string): Promise<void> {
  // Each key is added to what the field holds at that moment, not to what was typed so far. The
  // form may have cut the text after the previous key, and the result depends on that.
  for (const key of text) await fill(selector, (screen.findAll(selector)[0] as HTMLInputElement).value + key)
}

/** A complete ad in the form, picture uploaded and link type chosen. */
async function fillAd(url = 'https://shop.example/sale'): Promise<void> {
  await fill('.ad-form__name', '周末特卖')
  await fill('.ad-form__intro', '全场八折')
  // The picture must be queued before the tap, because the picker answers from this queue when the
  // tap opens it.
  m.pickers.nextImages.push([pickedFile('ad.png')])
  await screen.tap('.ad-form__upload')
  await advance(0)
  await fill('.ad-form__url', url)
  await screen.tap('.ad-form__urltype')
  // The dialog is looked up in the document body, not in the screen. Row 1 is the second link
  // type, 浏览器打开, which is why a purchase later sends `urltype` 1.
  document.body.querySelectorAll<HTMLElement>('[data-dialog="urltypeModal"] .choice-dialog__row')[1].click()
  await settle()
}

describe('the slot screen', () => {
  it('shows "剩余：" 0 and a price of 0 for every kind without a configuration', async () => {
    // The reply has no `data`, so `slotOffers` reads an empty record and both numbers of each kind
    // fall back to 0.
    backend.replyOnce('adsConfig', { code: 0, msg: '未配置' })
    screen = await openApp('pages/ads/home')
    await advance(300)
    expect([0, 1, 2].map(slotText)).toEqual(['剩余：0 0积分/天', '剩余：0 0积分/天', '剩余：0 0积分/天'])
  })

  it('opens the form with the kind and its price, and nothing for a sold-out kind', async () => {
    signInAs('reader')
    screen = await openApp('pages/ads/home')
    expect([0, 1, 2].map(slotText)).toEqual(['剩余：7 50积分/天', '剩余：4 100积分/天', '剩余：0 300积分/天'])
    // Kind 2 has a price but 0 slots left, so the tap ends in a toast. Kind 1 has 4 left and takes
    // its price of 100 along to the form.
    await screen.tap('.ad-slot[data-type="2"] .ad-slot__buy')
    expect(toasts()).toEqual(['该广告位已售罄'])
    expect(screen.route()).toBe('pages/ads/home')
    await screen.tap('.ad-slot[data-type="1"] .ad-slot__buy')
    expect(screen.route()).toBe('pages/ads/adsPost')
    expect(screen.text()).toContain('横幅广告')
    expect(screen.text()).toContain('100积分/天')
  })

  it('keeps signed-out users out of "我的广告" and the form', async () => {
    screen = await openApp('pages/ads/home')
    await screen.tap('.ad-slots__mine')
    await screen.tap('.ad-slot[data-type="0"] .ad-slot__buy')
    // One toast per tap. The wording ends in 哦 and so differs from `SIGN_IN_FIRST`, the text of
    // the page guard.
    expect(toasts()).toEqual(['请先登录哦', '请先登录哦'])
    expect(screen.route()).toBe('pages/ads/home')
  })
})

describe('the ad form', () => {
  it.each([
    ['3.7', '3'],
    ['abc', ''],
    ['1a2', '12'],
    ['', ''],
  ])('keeps "%s" of a typed day count as "%s"', (typed, kept) => {
    // A stray letter is dropped and the digits around it join ("1a2" gives "12"), but a point ends
    // the number: "3.7" must not become 37.
    expect(limit(typed)).toBe(kept)
  })

  it.each([
    ['https://shop.example/a', 0, true],
    ['http://shop.example', 1, true],
    ['javascript:alert(1)//http://x', 0, false],
    ['javascript:alert(1)', 2, false],
    ['pages/contents/info?cid=3', 2, true],
    ['pages/contents/info?cid=3', 0, false],
    ['pages/user/scan?text=x', 2, false],
    ['data:text/html,<b>x</b>', 1, false],
  ])('takes the link %s for kind %i: %s', (url, type, accepted) => {
    // An http address somewhere inside the text is not enough, as the first `javascript:` row
    // shows. The same screen link passes for kind 2 and fails for kind 0, because the linkable
    // list is consulted for start pictures alone; a route outside that list fails even there.
    expect(isAcceptedLink(url, type)).toBe(accepted)
  })

  it('estimates the days times the price and buys without sending any price', async () => {
    // Kept for its token and for the balance before the purchase, which is compared with the
    // stored one at the end.
    const reader = signInAs('reader')
    screen = await openApp('pages/ads/adsPost', { type: 0, price: 50, post: 'add' })
    expect(screen.findAll('.title-bar__title', '发布广告')).toHaveLength(1)
    expect(screen.findAll('.ad-form__submit', '提交')).toHaveLength(1)
    await fillAd()
    // Typed key by key, what follows the point is ignored: never 37 days.
    await typeKeys('.ad-form__day', '3.7')
    expect((screen.findAll('.ad-form__day')[0] as HTMLInputElement).value).toBe('3.')
    expect(screen.text()).toContain('预计金额：150积分')
    // Pasted, and corrected behind the point, the same.
    for (const text of ['3.7', '3.9']) {
      // Both texts are cut to 3 days, so the estimate stays at 3 × 50 = 150.
      await fill('.ad-form__day', text)
      expect(screen.text()).toContain('预计金额：150积分')
    }
    expect(total('3', 50)).toBe(150)

    await screen.tap('.ad-form__submit')
    // The second tap comes before the form has left the screen. It must bring neither a second
    // confirmation nor a second request, or the ad would be paid for twice.
    await screen.tap('.ad-form__submit')
    expect(m.confirms.map((c) => c.title)).toEqual(['确定花费150积分购买3天文章推流广告吗？'])
    const sent = backend.sent('adsAdd')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The comparison is exact, so an added price field would fail it. The day count arrives as
    // text although `addFields` makes it a number, while numbers inside `params` stay numbers.
    expect(sent[0].fields).toEqual({
      params: { name: '周末特卖', intro: '全场八折', type: 0, imgurl: expect.stringMatching(/\/static\/upload\/.+\.png$/), url: 'https://shop.example/sale', urltype: 1 },
      day: '3',
      token: reader.token,
    })
    expect(backend.db.users.find((u) => u.uid === reader.uid)!.assets).toBe(reader.assets! - 150)
    expect(backend.db.ads.at(-1)).toMatchObject({ uid: reader.uid, name: '周末特卖', status: 0, type: 0 })
    expect(toasts()).toContain('购买成功，请等待审核')
    // The form leaves within a second of the success message, not at once.
    await advance(1000)
    expect(screen.route()).not.toBe('pages/ads/adsPost')
  })

  it('refuses a missing picture, a javascript: link and no days before any request', async () => {
    signInAs('reader')
    screen = await openApp('pages/ads/adsPost', { type: 1, price: 100, post: 'add' })
    await fill('.ad-form__name', '标题')
    await fill('.ad-form__intro', '内容')
    await screen.tap('.ad-form__submit')
    // Link, link type and days are missing too, but a tap reports just the first failed check in
    // the order of `adChecks`.
    expect(toasts()).toEqual(['请上传广告图片'])
    // Emptied in place so that the next comparison covers the two later taps alone.
    m.toasts.length = 0
    await fillAd('javascript:alert(document.cookie)//http://x')
    await screen.tap('.ad-form__submit')
    await fill('.ad-form__url', 'https://ok.example')
    // The text holds no digit, so `limit` leaves nothing and the count is 0, below the required 1.
    // The link had to be corrected first, as its check comes earlier.
    await fill('.ad-form__day', 'abc')
    await screen.tap('.ad-form__submit')
    expect(toasts()).toEqual(['跳转链接需为http(s)网址', '请输入购买天数'])
    expect(backend.sent('adsAdd')).toHaveLength(0)
  })

  it('shows the refusal of a purchase the points do not cover, and stays', async () => {
    signInAs('newbie')
    screen = await openApp('pages/ads/adsPost', { type: 0, price: 50, post: 'add' })
    await fillAd()
    // Two days cost 100 points. The form's own checks know nothing of the balance, so the request
    // goes out and the refusal comes from the back end.
    await fill('.ad-form__day', '2')
    await screen.tap('.ad-form__submit')
    expect(toasts()).toContain('积分余额不足')
    // The same second after which a successful purchase has left the form.
    await advance(1000)
    expect(screen.route()).toBe('pages/ads/adsPost')
  })

  it('edits an ad without a day count or estimate, its picture field read-only, and saves it', async () => {
    const admin = signInAs('admin')
    screen = await openApp('pages/ads/adsPost', { post: 'edit', aid: 4 })
    expect(screen.findAll('.title-bar__title', '编辑广告')).toHaveLength(1)
    expect(screen.findAll('.ad-form__submit', '保存')).toHaveLength(1)
    expect(screen.findAll('.ad-form__day')).toHaveLength(0)
    expect(screen.text()).not.toContain('预计金额')
    expect(screen.text()).toContain('横幅广告')
    expect(screen.text()).toContain('内部打开')
    const img = screen.findAll('.ad-form__img')[0] as HTMLInputElement
    expect(img.readOnly).toBe(true)
    expect(img.value).toBe(backend.db.ads.find((a) => a.aid === 4)!.img)

    await fill('.ad-form__name', '社区周年庆（延长）')
    await screen.tap('.ad-form__submit')
    expect(m.confirms).toHaveLength(0)
    // Neither a day count nor a kind is sent, since an edit cannot change what was bought. The id
    // given as the number 4 is sent as text.
    expect(backend.sent('adsEdit')[0].fields).toEqual({
      params: { aid: '4', name: '社区周年庆（延长）', intro: '签到双倍积分，持续一周。', imgurl: img.value, url: 'https://example.com/ads/anniversary', urltype: 0 },
      token: admin.token,
    })
    expect(backend.db.ads.find((a) => a.aid === 4)).toMatchObject({ name: '社区周年庆（延长）', status: 1 })
  })
})

describe('one\'s own ads', () => {
  it('lists the user\'s ads with kind, state and end time, and opens one for editing', async () => {
    signInAs('photographer')
    screen = await openApp('pages/ads/myAds')
    await advance(300)
    const rows = screen.findAll('.my-ad')
    expect(rows.map((r) => r.dataset.aid)).toEqual(['2'])
    expect(rows[0].textContent).toContain('已发布')
    expect(rows[0].textContent).toContain('文章推流广告')
    expect(rows[0].textContent).toContain('到期时间：')
    await screen.tap('.my-ad')
    expect(screen.route()).toBe('pages/ads/adsPost')
    expect(screen.findAll('.title-bar__title', '编辑广告')).toHaveLength(1)
    // Shows that the form was filled from the tapped ad and not merely opened.
    expect((screen.findAll('.ad-form__name')[0] as HTMLInputElement).value).toBe('摄影后期课程')
  })
})
