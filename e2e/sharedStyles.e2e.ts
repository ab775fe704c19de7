// Shared UI-kit parts look the same whichever screen loaded its styles first: each is
// drawn on a screen opened first (a fresh start by its address) and on the same
// screen opened after others, and its pixels and the styles that matter must agree.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appUrl, openRoute, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()
const SEARCHES = ['pages/manage/shop', 'pages/manage/ads', 'pages/manage/users', 'pages/manage/tokenpay', 'pages/manage/contents']

/** A fresh start of the app on `route`, so its stylesheets are the first ones loaded. */
let starts = 0
async function openFirst(page: Page, route: string): Promise<void> {
  // Another address than the last one, so the browser loads the page anew.
  await page.goto(`${appUrl}?start=${++starts}#/${route}`)
  await page.locator(pageOf(route)).waitFor()
}

/** The search box of a moderation screen: its field's looks and a picture of the whole box. */
async function searchBox(page: Page, route: string) {
  const box = page.locator(`${pageOf(route)} .moderation-search .van-search__content`)
  await box.waitFor()
  // The loading cover stands over the screen until its first reply.
  await page.locator(`${pageOf(route)} .loading-cover`).waitFor({ state: 'detached' })
  const field = await box.locator('.van-search__field').evaluate((el) => {
    const s = getComputedStyle(el)
    return { background: s.backgroundColor, padding: s.padding, height: s.height }
  })
  const content = await box.evaluate((el) => getComputedStyle(el).backgroundColor)
  return { field, content, picture: await box.screenshot({ animations: 'disabled' }) }
}

const BARE_FIELD = { background: 'rgba(0, 0, 0, 0)', padding: '0px 8px 0px 0px', height: '34px' }

test('the moderation search box keeps its round grey box and bare field, opened first or after others', async () => {
  const { page } = phone
  await signInByKeys(page, 'admin', 'admin123')
  const first: Record<string, Buffer> = {}
  for (const route of SEARCHES) {
    await openFirst(page, route)
    const box = await searchBox(page, route)
    assert.deepEqual(box.field, BARE_FIELD, `${route} opened first`)
    assert.notEqual(box.content, 'rgba(0, 0, 0, 0)')
    first[route] = box.picture
  }
  // Each opened after others: their stylesheets are in before its own.
  await openFirst(page, 'pages/manage/metas')
  await openRoute(page, 'pages/manage/withdraw')
  for (const route of SEARCHES) {
    await openRoute(page, route)
    const box = await searchBox(page, route)
    assert.deepEqual(box.field, BARE_FIELD, `${route} opened after others`)
    assert.ok(box.picture.equals(first[route]), `${route} draws the same box either way`)
  }
  assert.deepEqual(phone.errors, [])
})

test('a dialog keeps its place and its buttons, opened first or after others', async () => {
  const { page } = phone
  const goods = pageOf('pages/manage/shop')
  const looks = async () => {
    await page.locator(`${goods} .goods-card__action`, { hasText: '审核' }).first().tap()
    const dialog = page.locator('.van-dialog', { hasText: '确定要审核通过该商品吗？' })
    await dialog.waitFor()
    const found = await dialog.evaluate((el) => {
      const confirm = getComputedStyle(el.querySelector('.van-dialog__confirm')!)
      return { top: getComputedStyle(el).top, width: (el as HTMLElement).offsetWidth, confirm: [confirm.height, confirm.borderRadius, confirm.color] }
    })
    await dialog.locator('.van-dialog__cancel').tap()
    await dialog.waitFor({ state: 'hidden' })
    return found
  }
  await openFirst(page, 'pages/manage/shop')
  const alone = await looks()
  await openFirst(page, 'pages/manage/users')
  await openRoute(page, 'pages/manage/ads')
  await openRoute(page, 'pages/manage/shop')
  assert.deepEqual(await looks(), alone)
  assert.ok(Math.abs(parseFloat(alone.top) - 844 * 0.45) < 0.5, `the dialog stands at 45 % of the screen: ${alone.top}`)
  assert.equal(alone.confirm[0], '48px')
  assert.deepEqual(phone.errors, [])
})
