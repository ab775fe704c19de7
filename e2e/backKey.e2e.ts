import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const before = 'about:blank#before-the-app'

test('a back press on the tab host warns first, and two quick ones leave the app', async () => {
  const { page } = phone
  await page.goto(before)
  await page.goto(appUrl)
  await page.locator(home).waitFor()
  await page.waitForURL(/#\/pages\/home\/index$/)

  // Once: the warning, and the tab host stays with its address.
  await page.evaluate(() => history.back())
  await page.locator('.native-toast', { hasText: '再按一次退出Kestrova' }).waitFor()
  await page.waitForURL(/#\/pages\/home\/index$/)
  await page.locator(home).waitFor({ state: 'visible' })
  assert.ok(page.url().startsWith(appUrl), 'still in the app')

  // Outside the 1000 ms window, twice quickly: the first warns, the second quits. The
  // window is the app's own delay; the first press was taken before its toast showed.
  await page.waitForTimeout(1200)
  await page.evaluate(() => history.back())
  await page.waitForFunction(() => location.hash === '#/pages/home/index' && history.state?.depth === 1)
  await page.evaluate(() => history.back())
  await page.waitForURL(before)
  assert.deepEqual(phone.errors, [])
})
