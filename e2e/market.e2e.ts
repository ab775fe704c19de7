import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appUrl, pageOf, usePhone } from './browser'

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

// The tools screen's "应用市场" entry belongs to that screen's own work; the journey
// starts at the market home by its address.
test('market home → a category → search → one’s own apps', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await connectDemoMarketAccount(page)
  await page.evaluate(() => (location.hash = '#/pages/app/index'))
  await page.locator(`${home} .market-home__class`).first().waitFor()
  assert.equal(await page.locator(`${home} [data-list="hot"] .app-row`).count(), 5)

  // A category whose name holds "&" arrives whole.
  await page.locator(`${home} .market-home__class`, { hasText: '影音&娱乐' }).tap()
  await page.locator(`${sort} .app-row`).first().waitFor()
  assert.equal(await page.locator(`${sort} .van-nav-bar__title`).textContent(), '影音&娱乐')
  const classes = await page.locator(`${sort} .app-row__class`).allTextContents()
  assert.ok(classes.length >= 3 && classes.every((c) => c === '#影音&娱乐'), classes.join(','))
  await page.locator(`${sort} .van-nav-bar__left`).tap()
  await page.locator(home).waitFor()

  // Search from the home's search field.
  await page.locator(`${home} .market-home__search`).tap()
  const input = page.locator(`${search} input`)
  await input.waitFor()
  await input.fill('记')
  await input.press('Enter')
  await page.locator(`${search} .app-row`).first().waitFor()
  const found = await page.locator(`${search} .app-row__name`).allTextContents()
  assert.ok(found.length > 0 && found.every((name) => name.includes('记')), found.join(','))
  assert.ok(await page.locator(`${search} .van-list__finished-text`, { hasText: '-- 暂无更多 --' }).isVisible())
  await input.fill('没有这个软件')
  await page.locator(`${search} .searchapp__go`).tap()
  await page.locator(`${search} .empty-state`, { hasText: '~ 暂无相关数据 ~' }).waitFor()
  assert.equal(await page.locator(`${search} .app-row`).count(), 0)
  await page.locator(`${search} .van-nav-bar__left`).tap()
  await page.locator(home).waitFor()

  // One's own apps: approved first, then those under review.
  await page.locator(`${home} .market-home__entry`, { hasText: '我的应用' }).tap()
  await page.locator(`${mine} .app-row`).first().waitFor()
  const approvedCount = await page.locator(`${mine} .app-row`).count()
  assert.ok(approvedCount >= 10)
  await page.locator(`${mine} .van-tab`, { hasText: '审核中' }).tap()
  await page.locator(`${mine} .app-row__name`, { hasText: '待办清单' }).waitFor()
  assert.deepEqual(await page.locator(`${mine} .app-row__name`).allTextContents(), ['待办清单', '光影相机'])
  assert.equal(await page.locator(`${mine} .app-row__button`).count(), 0)

  assert.deepEqual(phone.errors, [])
})

test('the newest list pages in by scrolling to its end and shows the end text', async () => {
  const { page } = phone
  await page.evaluate(() => (location.hash = '#/pages/app/applist'))
  const list = pageOf('pages/app/applist')
  await page.locator(`${list} .app-row`).first().waitFor()
  assert.equal(await page.locator(`${list} .van-nav-bar__title`).textContent(), '最新发布')
  await page.mouse.move(195, 500)
  for (let i = 0; i < 30 && !(await page.locator(`${list} .van-list__finished-text`).isVisible()); i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(150)
  }
  assert.equal(await page.locator(`${list} .van-list__finished-text`).textContent(), '-- 暂无更多 --')
  const ids = await page.locator(`${list} .app-row`).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id))
  assert.equal(ids.length, 24)
  assert.equal(new Set(ids).size, ids.length, 'each app once')

  // Back to the top after scrolling far down.
  await page.locator(`${list} .van-back-top--active`).tap()
  await page.waitForFunction((sel) => document.querySelector(sel)!.scrollTop === 0, list)
  assert.deepEqual(phone.errors, [])
})
