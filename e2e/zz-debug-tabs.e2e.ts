/*
 * Loads the home page, skips its cover and leaves a screenshot, the browser's console output and
 * the start of the tab's markup to be read by eye, asserting nothing.
 */
import { test } from 'node:test'
import { appUrl, pageOf, usePhone } from './browser'
const phone = usePhone()
const home = pageOf('pages/home/index')
test('debug', async () => {
  const { page } = phone
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  await page.goto(appUrl)
  await page.locator(`${home} .start-cover__skip`).tap()
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/home.png' })
  console.log(await page.locator(`${home} .home-host__tab[data-tab="home"]`).evaluate((el) => el.innerHTML.slice(0, 3000)))
})
