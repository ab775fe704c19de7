/*
 * Walks through the app market in the browser: browsing and searching, endless scrolling, the
 * detail page with its download, and an upload. The tests share one phone, and order matters. The
 * first loads the app and stores the market account, and the second only changes the hash of the
 * page it finds open. The last two start through openMarketHome, which loads the app anew but
 * leaves the stored account in place. Checks on lists that fill asynchronously are wrapped in
 * eventually, which repeats them until they hold.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appUrl, eventually, pageOf, settle, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/app/index')
const sort = pageOf('pages/app/appsort')
const search = pageOf('pages/app/searchapp')
const mine = pageOf('pages/app/myapp')

/**
 * Connects the stand-in's demo market account the way an operator does: the market's
 * own sign-in leaves "User" and "Token" in the app's storage (the app never writes them).
 */
async function connectDemoMarketAccount(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('User', 'appdev')
    localStorage.setItem('Token', 'mk-appdev-7f3a91')
  })
}

/** A fresh start of the app on the market home (a reload, so the page stack is new). */
async function openMarketHome(page: Page): Promise<void> {
  // Going straight to an address that differs only in its hash would not reload the document.
  // Passing through about:blank forces a real load, which the new page stack depends on.
  await page.goto('about:blank')
  await page.goto(`${appUrl}#/pages/app/index`)
  await page.locator(`${home} .market-home__class`).first().waitFor()
}

// The tools screen is reached from the user tab's "工具"; the journey starts at it.
test('tools → 应用市场 → a category → search → one’s own apps', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await connectDemoMarketAccount(page)
  await page.evaluate(() => (location.hash = '#/pages/home/tool'))
  await page.locator(pageOf('pages/home/tool')).getByText('应用市场').tap()
  await page.locator(`${home} .market-home__class`).first().waitFor()
  // The category entries can be up before the hot list has its rows, so the count of five is
  // retried.
  await eventually(async () => assert.equal(await page.locator(`${home} [data-list="hot"] .app-row`).count(), 5))

  // A category whose name holds "&" arrives whole.
  await page.locator(`${home} .market-home__class`, { hasText: '影音&娱乐' }).tap()
  await page.locator(`${sort} .app-row`).first().waitFor()
  await page.locator(`${sort} .van-nav-bar__title`, { hasText: /^影音&娱乐$/ }).waitFor()
  await eventually(async () => {
    const classes = await page.locator(`${sort} .app-row__class`).allTextContents()
    // every() is true for an empty array, so the length is checked as well. The joined names are
    // the failure message.
    assert.ok(classes.length >= 3 && classes.every((c) => c === '#影音&娱乐'), classes.join(','))
  })
  await page.locator(`${sort} .van-nav-bar__left`).tap()
  await page.locator(home).waitFor()

  // Search from the home's search field.
  await page.locator(`${home} .market-home__search`).tap()
  const input = page.locator(`${search} input`)
  await input.waitFor()
  await input.fill('记')
  await input.press('Enter')
  await page.locator(`${search} .app-row`).first().waitFor()
  await eventually(async () => {
    const found = await page.locator(`${search} .app-row__name`).allTextContents()
    assert.ok(found.length > 0 && found.every((name) => name.includes('记')), found.join(','))
  })
  // The end text shows that the first search has finished before the field is filled with a second
  // one.
  await page.locator(`${search} .van-list__finished-text`, { hasText: '-- 暂无更多 --' }).waitFor({ state: 'visible' })
  await input.fill('没有这个软件')
  await page.locator(`${search} .searchapp__go`).tap()
  await page.locator(`${search} .empty-state`, { hasText: '~ 暂无相关数据 ~' }).waitFor()
  // The rows of the earlier search must go too; the empty text alone would not prove that they
  // had.
  await page.locator(`${search} .app-row`).first().waitFor({ state: 'detached' })
  await page.locator(`${search} .van-nav-bar__left`).tap()
  await page.locator(home).waitFor()

  // One's own apps: approved first, then those under review.
  await page.locator(`${home} .market-home__entry`, { hasText: '我的应用' }).tap()
  await page.locator(`${mine} .app-row`).first().waitFor()
  await eventually(async () => assert.ok((await page.locator(`${mine} .app-row`).count()) >= 10))
  await page.locator(`${mine} .van-tab`, { hasText: '审核中' }).tap()
  await page.locator(`${mine} .app-row__name`, { hasText: '待办清单' }).waitFor()
  // The whole array is compared, so an extra row or a changed order fails as well.
  await eventually(async () => assert.deepEqual(await page.locator(`${mine} .app-row__name`).allTextContents(), ['待办清单', '光影相机']))
  assert.equal(await page.locator(`${mine} .app-row__button`).count(), 0)

  assert.deepEqual(phone.errors, [])
})

// This test does no loading of its own: it needs a page in which the app is already running, as
// the first test leaves it.
test('the newest list pages in by scrolling to its end and shows the end text', async () => {
  const { page } = phone
  await page.evaluate(() => (location.hash = '#/pages/app/applist'))
  const list = pageOf('pages/app/applist')
  await page.locator(`${list} .app-row`).first().waitFor()
  await page.locator(`${list} .van-nav-bar__title`, { hasText: /^最新发布$/ }).waitFor()
  // Each wheel's scroll (and the page it asks) gets its frame before the next.
  await page.mouse.move(195, 500)
  const until = Date.now() + 60_000
  // isVisible() reports the present state without waiting, so the loop keeps turning the wheel
  // until the end text comes into view. The sixty-second deadline stops it if the list never ends.
  while (!(await page.locator(`${list} .van-list__finished-text`).isVisible())) {
    assert.ok(Date.now() < until, 'the end of the list not reached')
    await page.mouse.wheel(0, 1200)
    await settle(page)
  }
  await page.locator(`${list} .van-list__finished-text`, { hasText: /^-- 暂无更多 --$/ }).waitFor()
  const ids = await eventually(async () => {
    const shown = await page.locator(`${list} .app-row`).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id))
    // Rows can still be arriving when the end text shows, so the count is retried, and the ids
    // returned belong to the very reading that had 24 rows.
    assert.equal(shown.length, 24)
    return shown
  })
  // A page added twice would repeat ids: 24 rows with one id repeated give a set of 23.
  assert.equal(new Set(ids).size, ids.length, 'each app once')

  // Back to the top after scrolling far down.
  await page.locator(`${list} .van-back-top--active`).tap()
  // The list's page element is the scroller, so its own scrollTop is read, and the wait allows for
  // a gradual scroll.
  await page.waitForFunction((sel) => document.querySelector(sel)!.scrollTop === 0, list)
  assert.deepEqual(phone.errors, [])
})

test('an app from the home: a screenshot in the viewer, and the download goes to the system browser', async () => {
  const { page } = phone
  const app = pageOf('pages/app/app')
  await openMarketHome(page)
  await page.evaluate(() => {
    // The system browser of a web build is window.open; record what it is handed.
    const w = window as unknown as { opened: Array<[string, string]> }
    // The record and the replaced window.open live on this document's window, so they are set
    // after openMarketHome; a later load would discard both.
    w.opened = []
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      w.opened.push([String(url), String(features)])
      return null
    }
  })
  await page.locator(`${home} [data-list="hot"] .app-row`).first().waitFor()
  // The name is taken from the row before the tap, to be compared with the heading of the detail
  // page.
  const name = await page.locator(`${home} [data-list="hot"] .app-row__name`).first().textContent()
  await page.locator(`${home} [data-list="hot"] .app-row`).first().tap()
  await eventually(async () => {
    assert.equal(await page.locator(`${app} .app-page__name`).textContent(), name)
    // Three screenshots are expected, so the one at index 2 below must open the viewer at "3 / 3".
    assert.equal(await page.locator(`${app} .app-page__shot`).count(), 3)
  })

  await page.locator(`${app} .app-page__shot`).nth(2).tap()
  await page.locator('.van-image-preview').waitFor()
  await page.locator('.van-image-preview__index', { hasText: /^\s*3 \/ 3\s*$/ }).waitFor()
  // A tap on the enlarged picture closes the viewer, which has to be out of the way before the
  // download button is tapped.
  await page.locator('.van-image-preview__swipe-item').nth(2).tap()
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

  await page.locator(`${app} .app-page__download`).tap()
  const opened = await eventually(async () => {
    const handed = await page.evaluate(() => (window as unknown as { opened: Array<[string, string]> }).opened)
    // Exactly one call is expected; a download handed over twice would fail here.
    assert.equal(handed.length, 1)
    return handed
  })
  // The port and the app's number may vary, while the host and the path are fixed.
  assert.match(opened[0][0], /^http:\/\/127\.0\.0\.1:\d+\/api-mock\/static\/download\/app-\d+\.apk$/)
  assert.equal(opened[0][1], 'noopener')
  // The address is the stand-in's package, served as a download.
  const res = await page.request.get(opened[0][0])
  assert.match(res.headers()['content-disposition'] ?? '', /attachment/)
  assert.deepEqual(phone.errors, [])
})

test('upload an app with its pictures and find it under 审核中', async () => {
  const { page } = phone
  const form = pageOf('pages/app/addapp')
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf00000301010018dd8db00000000049454e44ae426082', 'hex')
  await openMarketHome(page)
  await page.locator(`${home} .market-home__entry`, { hasText: '上传应用' }).tap()
  await page.locator(`${form} .addapp__icon`).waitFor()

  const pick = async (tile: string, name: string) => {
    // The wait for the chooser is started before the tap and awaited after it, because a chooser
    // that opened before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(tile).tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
  }
  await pick(`${form} .addapp__icon`, 'icon.png')
  // The icon's tile shows the address it was stored under, so the upload has finished before the
  // screenshots begin.
  await page.locator(`${form} .addapp__icon-text`, { hasText: '/api-mock/static/upload/' }).waitFor()
  // all() takes the tiles present at this moment, and entries() numbers them from 0, so tile 0
  // receives shot1.png. Each picture must appear in its tile before the next is chosen.
  for (const [i, tile] of (await page.locator(`${form} .addapp__shot`).all()).entries()) {
    const chooser = page.waitForEvent('filechooser')
    await tile.tap()
    await (await chooser).setFiles({ name: `shot${i + 1}.png`, mimeType: 'image/png', buffer: png })
    await page.locator(`${form} .addapp__shot`).nth(i).locator('img').waitFor()
  }
  await page.locator(`${form} .addapp__name input`).fill('旅行清单')
  await page.locator(`${form} .addapp__row`).tap()
  await page.locator(`${form} .van-picker-column__item`, { hasText: '效率' }).waitFor()
  await page.locator(`${form} .van-picker-column__item`, { hasText: '效率' }).tap()
  // The column has turned to it.
  await page.locator(`${form} .van-picker-column__item--selected`, { hasText: '效率' }).waitFor()
  await page.locator(`${form} .van-picker__confirm`).tap()
  // The anchored pattern demands the full label, so a neighbouring choice in the column cannot
  // pass.
  await page.locator(`${form} .addapp__sort`, { hasText: /^已选择：效率$/ }).waitFor()
  await page.locator(`${form} .addapp__area textarea`).first().fill('出发前逐项勾选。\n支持分享清单。')
  // The form's first text area takes the description and its last the package address.
  await page.locator(`${form} .addapp__area textarea`).last().fill('https://downloads.example/travel.apk')
  await page.locator(`${form} .addapp__send`).tap()
  await page.locator('.van-toast', { hasText: '提交成功，请等待审核' }).waitFor()

  // Under review among one's own apps.
  await page.evaluate(() => history.back())
  await page.locator(`${home} .market-home__entry`, { hasText: '我的应用' }).tap()
  await page.locator(`${mine} .van-tab`, { hasText: '审核中' }).tap()
  await page.locator(`${mine} .app-row__name`, { hasText: '旅行清单' }).waitFor()
  // The row is found by name and then its category is checked, so the picker's choice is shown to
  // have been saved with the app.
  await page.locator(`${mine} .app-row`, { hasText: '旅行清单' }).locator('.app-row__class', { hasText: /^#效率$/ }).waitFor()
  assert.deepEqual(phone.errors, [])
})
