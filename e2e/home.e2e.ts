/*
 * Checks how the app starts and how its tab host behaves: the start cover, the four tabs, a start
 * picture kept on the device, and an article opened from the address query. The tests build on
 * each other through the browser's storage. The second one reloads the page and needs the start
 * ads that the first launch stored, so the order has to stay.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')
/**
 * Label and key of each tab. The key appears both in `data-tab` and in the file name of the active
 * icon, as in `find_cur-`.
 */
const tabs = [
  ['首页', 'home'],
  ['板块', 'find'],
  ['发现', 'square'],
  ['我的', 'user'],
] as const

/**
 * Call this while the cover is up, because the tap waits for its skip control. The announcement is
 * optional: `isVisible` answers at once, so it is closed only if it already shows.
 */
async function skipCoverAndAnnouncement(): Promise<void> {
  const { page } = phone
  await page.locator(`${home} .start-cover__skip`).tap()
  await page.locator(`${home} .start-cover`).waitFor({ state: 'detached' })
  // The announcement opens once the configuration of an earlier launch is stored.
  const read = page.locator(`${home} .announcement__read`)
  if (await read.isVisible()) {
    await read.tap()
    await page.locator(`${home} .announcement`).waitFor({ state: 'detached' })
  }
}

test('a cold start shows the cover, "跳过" closes it and the four tabs switch', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator(`${home} .start-cover`).waitFor()
  await skipCoverAndAnnouncement()

  // The first tab is already open, so it comes last: find, square, user, home. That way each tap
  // causes a real switch.
  for (const [text, type] of [...tabs.slice(1), tabs[0]]) {
    await page.locator(`${home} .tab-bar__item`, { hasText: text }).tap()
    await page.locator(`${home} .home-host__tab[data-tab="${type}"]`).waitFor({ state: 'visible' })
    for (const [, other] of tabs) {
      if (other !== type) assert.equal(await page.locator(`${home} .home-host__tab[data-tab="${other}"]`).isVisible(), false)
    }
    assert.match((await page.locator(`${home} .tab-bar__item--active img`).getAttribute('src')) ?? '', new RegExp(`${type}_cur-.*\\.png$`))
  }
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  // Signed out, the account card invites to sign in.
  await page.locator(`${home} .user-card__name`, { hasText: '点击登录' }).waitFor({ state: 'visible' })

  // The tab-bar pictures load (no broken image).
  const loaded = await page.locator(`${home} .tab-bar__icon`).evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))
  assert.equal(loaded, true)
  assert.deepEqual(phone.errors, [])
})

test('a later launch shows a start picture kept on the device', async () => {
  const { page } = phone
  // The first launch stored the start ads; this one downloads a picture and keeps it.
  await page.reload()
  const picture = page.locator(`${home} .start-cover__picture`)
  await picture.waitFor({ timeout: 4000 })
  assert.match((await picture.getAttribute('src')) ?? '', /^blob:/)
  await page.waitForFunction((sel) => (document.querySelector<HTMLImageElement>(sel)?.naturalWidth ?? 0) > 0, `${home} .start-cover__picture`)
  // A missing entry parses as `null` and ends up as an empty string, so the match below fails with
  // a clear message instead of a thrown error.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('appStart') ?? 'null')?.localUrl ?? '')
  assert.match(kept, /^kept:\/\//)
  await skipCoverAndAnnouncement()
  assert.deepEqual(phone.errors, [])
})

test('the address query "?info=" opens the article once and leaves the address', async () => {
  const { page } = phone
  await page.goto(`${appUrl}?info=2`)
  await page.locator(article).waitFor()
  assert.equal(await page.evaluate(() => location.search), '')
  await page.goBack()
  await page.locator(home).waitFor({ state: 'visible' })
  // With the query gone from the address, returning to the tab host must not open the article
  // again.
  assert.equal(await page.locator(article).count(), 0)
  assert.deepEqual(phone.errors, [])
})
