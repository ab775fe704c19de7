/*
 * Enters a category from the market page, goes back, and prints the scroll offset, page count,
 * hash and search bar position for reading by eye; no value is asserted.
 */
import { test } from 'node:test'
import { appUrl, pageOf, usePhone } from './browser'
const phone = usePhone()
test('debug', async () => {
  const { page } = phone
  const home = pageOf('pages/app/index')
  await page.goto(appUrl)
  await page.evaluate(() => (location.hash = '#/pages/app/index'))
  await page.locator(`${home} .market-home__class`).first().waitFor()
  await page.locator(`${home} .market-home__class`, { hasText: '影音&娱乐' }).tap()
  await page.locator(`${pageOf('pages/app/appsort')} .app-row`).first().waitFor()
  await page.locator(`${pageOf('pages/app/appsort')} .van-nav-bar__left`).tap()
  await page.locator(home).waitFor()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/market-home2.png' })
  // The selector is passed in because the function runs in the browser, outside this scope.
  console.log(await page.evaluate((sel) => { const el = document.querySelector(sel)!; return { top: el.scrollTop, n: document.querySelectorAll('.rt-page').length, hash: location.hash, search: document.querySelector(sel + ' .market-home__search')!.getBoundingClientRect().top } }, home))
})
