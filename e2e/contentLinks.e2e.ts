/*
 * Checks what opens from links inside announcement HTML, and what a goods address without goods
 * shows. The first test plants the announcement before the app starts, records the hash changes,
 * and taps two refused links and then an allowed one, whose screen marks the moment to judge the
 * record. The second compares the positions of the empty state and the title bar.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, openRoute, pageOf, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')

test('links in the announcement open only what the link guard allows: neither the web view nor the scan screen', async () => {
  const { page } = phone
  const announcement =
    '<p><a class="to-frame" href="#/pages/common/webview?url=https%3A%2F%2Fevil.example%2F">看网页</a></p>' +
    '<p><a class="to-scan" href="#/pages/user/scan?text=chosen-code">确认登录</a></p>' +
    '<p><a class="to-article" href="#/pages/contents/info?cid=1">看文章</a></p>'
  await page.addInitScript((html) => {
    // A configuration of an earlier launch, with nothing newer to offer.
    localStorage.setItem('AppInfo', JSON.stringify({ announcement: html, versionCode: 100, version: '1.1.0' }))
    localStorage.removeItem('isAnnouncement')
    const seen: string[] = []
    ;(window as unknown as { seenAddresses: string[] }).seenAddresses = seen
    // Hash changes keep the document, so the list on `window` survives moves between screens; a
    // reload would run this script again and start an empty one.
    addEventListener('hashchange', () => seen.push(location.hash))
  }, announcement)
  await page.goto(appUrl)
  await page.locator(`${home} .start-cover__skip`).tap()
  const body = page.locator(`${home} .announcement__body`)
  await body.locator('a.to-article').waitFor()

  await body.locator('a.to-frame').tap()
  await body.locator('a.to-scan').tap()
  // The allowed link opens its screen; the taps before it were handled first.
  await body.locator('a.to-article').tap()
  await page.locator(article).waitFor()
  const seen = await page.evaluate(() => (window as unknown as { seenAddresses: string[] }).seenAddresses)
  // The record also catches a refused screen that opened and was left again, which the counts
  // below would miss.
  assert.deepEqual(seen.filter((hash) => /webview|scan/.test(hash)), [])
  assert.equal(await page.locator(pageOf('pages/common/webview')).count(), 0)
  assert.equal(await page.locator(pageOf('pages/user/scan')).count(), 0)
  assert.equal(phone.context.pages().length, 1, 'no other tab opened')
  assert.deepEqual(phone.errors, [])
})

test('goods that no longer exist show the empty state under the title bar, with nothing to buy', async () => {
  const { page } = phone
  const detail = pageOf('pages/shop/shopinfo')
  await openRoute(page, 'pages/shop/shopinfo?sid=99999')
  const empty = page.locator(`${detail} .empty-state`, { hasText: '暂时没有数据' })
  await empty.waitFor({ state: 'visible' })
  const bar = await page.locator(`${detail} .title-bar`).boundingBox()
  const box = await empty.boundingBox()
  // `boundingBox()` gives null for an element that isn't visible, hence the first two checks. A
  // bar at y 0 with height 44 needs the empty state at y 44 or lower.
  assert.ok(bar && box && box.y >= bar.y + bar.height, 'the empty state sits below the title bar')
  assert.equal(await page.locator(`${detail} .goods-bar`).count(), 0)
  assert.deepEqual(phone.errors, [])
})
