/*
 * Walks through selling goods and buying an ad slot on one shared phone page, the second journey
 * starting by dropping the first one's session. Both fill in a form, answer its choice dialogs
 * through `choose`, send a picture through `upload`, and then look for the result on another
 * screen. Locators are built from a page's root plus a class, so a page still mounted underneath
 * does not answer for the one on top.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { eventually, pageOf, signIn, usePhone } from './browser'

const phone = usePhone()
/**
 * Resolved against this module, so the working directory of the run does not matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

const home = pageOf('pages/home/index')
const myShop = pageOf('pages/user/myshop')
const editor = pageOf('pages/user/addshop')
const details = pageOf('pages/user/addshopinfo')
const shop = pageOf('pages/shop/shop')
const slots = pageOf('pages/ads/home')
const adForm = pageOf('pages/ads/adsPost')
const myAds = pageOf('pages/ads/myAds')

async function choose(page: Page, text: string): Promise<void> {
  // `:visible` leaves out rows of dialogs that are in the document but hidden. The text matches as
  // a substring, so it must single out one visible row, or the tap fails.
  await page.locator('.choice-dialog__row:visible', { hasText: text }).tap()
}

async function upload(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap and awaited after it; a chooser that opened during the tap
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles([fixture('space-sky.png')])
}

test('a seller publishes goods from "我的商品" with details and a picture, and finds them in the shop', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${home} .user-menu__entry`, { hasText: '我的商品' }).tap()
  await page.locator(`${myShop} .my-goods__add`).tap()

  await page.locator(`${editor} .title-bar__title`, { hasText: '发布闲置' }).waitFor()
  await page.locator(`${editor} .goods-editor__text`).fill('用了半年的**机械键盘**，青轴。')
  await page.locator(`${editor} .goods-editor__title`).fill('青轴机械键盘')
  // The description shows rendered once the text area is left.
  await page.locator(`${editor} .goods-editor__preview strong`, { hasText: '机械键盘' }).waitFor()
  await page.locator(`${editor} .goods-editor__price`).fill('88')
  await page.locator(`${editor} .goods-editor__num`).fill('1')
  await page.locator(`${editor} .goods-editor__category`).tap()
  await choose(page, '电脑周边')
  await page.locator(`${editor} .goods-editor__value.is-chosen`, { hasText: '电脑周边' }).waitFor()
  await page.locator(`${editor} .goods-editor__discount`).tap()
  await choose(page, 'VIP 9折')

  await page.locator(`${editor} .goods-editor__details`).tap()
  await page.locator(`${details} .goods-details__text`).fill('同城自提，联系 QQ 10001')
  await upload(page, () => page.locator(`${details} .goods-details__add`).tap())
  // The picture has to be showing before the details are submitted, so that it is part of what
  // gets saved.
  await page.locator(`${details} .goods-details__image img`).waitFor()
  await page.locator(`${details} .goods-details__submit`).tap()
  // The editor marks its details entry as set, which shows that the details came back to it before
  // the goods are published.
  await page.locator(`${editor} .goods-editor__info.is-set`, { hasText: '已设置' }).waitFor()

  await page.locator(`${editor} .goods-editor__submit`).tap()
  await page.locator(editor).waitFor({ state: 'detached' })
  const row = page.locator(`${myShop} .my-goods__row`, { hasText: '青轴机械键盘' })
  await row.locator('.my-goods__status', { hasText: '已上架' }).waitFor()
  // The picture may get its address after the row appears, so the check retries; a missing `src`
  // counts as an empty string and simply fails that attempt.
  await eventually(async () => assert.match((await row.locator('img').getAttribute('src')) ?? '', /\/static\/upload\//))

  // Changing only the hash moves to the shop inside the running app, without loading the document
  // again.
  await page.evaluate(() => void (location.hash = '#/pages/shop/shop'))
  await page.locator(`${shop} .shop-item`, { hasText: '青轴机械键盘' }).tap()
  // The `**` marks typed in the editor must arrive here as a `strong` element, not as plain
  // asterisks.
  await page.locator(`${pageOf('pages/shop/shopinfo')} strong`, { hasText: '机械键盘' }).waitFor()
  assert.deepEqual(phone.errors, [])
})

test('a reader buys an ad slot, is refused a sold-out one, and finds the ad among their own', async () => {
  const { page } = phone
  // The page still carries the seller's stored session from the journey above; it is cleared so
  // the sign-in below starts as nobody.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, 'reader', 'reader123')
  await page.locator(`${home} .home-tiles__text`, { hasText: '广告位' }).tap()
  await page.locator(`${slots} .ad-slot[data-type="2"] .ad-slot__left`, { hasText: '剩余：0' }).waitFor()
  await page.locator(`${slots} .ad-slot[data-type="2"] .ad-slot__buy`).tap()
  await page.locator('.van-toast', { hasText: '该广告位已售罄' }).waitFor()
  // Read before buying, as the purchase is later proved by this text having changed.
  const before = await page.locator(`${slots} .ad-slot[data-type="0"] .ad-slot__left`).textContent()
  await page.locator(`${slots} .ad-slot[data-type="0"] .ad-slot__buy`).tap()

  await page.locator(`${adForm} .title-bar__title`, { hasText: '发布广告' }).waitFor()
  await page.locator(`${adForm} .ad-form__name`).fill('读书会招新')
  await page.locator(`${adForm} .ad-form__intro`).fill('每周六下午，一起读一本书。')
  await upload(page, () => page.locator(`${adForm} .ad-form__upload`).tap())
  // Reads the live `value` property, which a script can set without touching the attribute.
  // Submitting before the uploaded address is in would send the form without its picture.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement).value.includes('/static/upload/'), `${adForm} .ad-form__img`)
  await page.locator(`${adForm} .ad-form__url`).fill('javascript:alert(1)//http://x')
  await page.locator(`${adForm} .ad-form__urltype`).tap()
  await choose(page, '浏览器打开')
  // Typed key by key, what follows the point is ignored: 3 days, never 37.
  await page.locator(`${adForm} .ad-form__day`).pressSequentially('3.7')
  await eventually(async () => assert.equal(await page.locator(`${adForm} .ad-form__day`).inputValue(), '3.'))
  // Three days at 50 points each make 150; 37 days at that rate would read 1850, which does not
  // contain 150.
  await page.locator(`${adForm} .ad-form__estimate`, { hasText: '150' }).waitFor()
  await page.locator(`${adForm} .ad-form__submit`).tap()
  await page.locator('.van-toast', { hasText: '跳转链接需为http(s)网址' }).waitFor()

  await page.locator(`${adForm} .ad-form__url`).fill('https://reading.example/club')
  await page.locator(`${adForm} .ad-form__submit`).tap()
  // A locator is looked up anew at each use, so this one serves both for the question that is
  // dismissed and for the one that is confirmed.
  const question = page.locator('.van-dialog', { hasText: '确定花费150积分购买3天' })
  // The back key with the question open only closes it: the form stays, nothing is bought.
  await question.waitFor()
  await page.goBack()
  await question.waitFor({ state: 'hidden' })
  await page.locator(adForm).waitFor({ state: 'visible' })
  assert.equal(await page.locator(`${adForm} .ad-form__name`).inputValue(), '读书会招新')
  await page.locator(`${adForm} .ad-form__submit`).tap()
  await question.locator('.van-dialog__confirm').tap()
  await page.locator(adForm).waitFor({ state: 'detached' })
  const after = page.locator(`${slots} .ad-slot[data-type="0"] .ad-slot__left`)
  // The function runs in the browser and cannot see this scope, so the selector and the old text
  // are handed over as an argument. It polls until the slot's remaining count has been drawn anew.
  await page.waitForFunction(
    ([sel, was]) => document.querySelector(sel)?.textContent !== was,
    [`${slots} .ad-slot[data-type="0"] .ad-slot__left`, before] as const,
  )
  assert.notEqual(await after.textContent(), before)

  await page.locator(`${slots} .ad-slots__mine`).tap()
  const ad = page.locator(`${myAds} .my-ad`, { hasText: '读书会招新' })
  await ad.locator('.my-ad__status', { hasText: '待审核' }).waitFor()
  await ad.tap()
  await page.locator(`${adForm} .title-bar__title`, { hasText: '编辑广告' }).waitFor()
  // The form fills in once the ad's record has arrived.
  await eventually(async () => assert.equal(await page.locator(`${adForm} .ad-form__name`).inputValue(), '读书会招新'))
  // The number of days belongs to buying: the same form opened for editing does not show that
  // field.
  await page.locator(`${adForm} .ad-form__day`).waitFor({ state: 'detached' })
  assert.deepEqual(phone.errors, [])
})
