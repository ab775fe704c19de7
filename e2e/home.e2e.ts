import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, pageOf, usePhone } from './browser'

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

/** Reads the announcement, which opens on a launch after one that stored the configuration. */
async function readAnnouncement(): Promise<void> {
  const { page } = phone
  await page.locator(`${home} .announcement__read`).tap()
  await page.locator(`${home} .announcement`).waitFor({ state: 'detached' })
}

test('a cold start shows the cover, "跳过" closes it and the four tabs switch', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator(`${home} .start-cover`).waitFor()
  await page.locator(`${home} .start-cover__skip`).tap()
  await page.locator(`${home} .start-cover`).waitFor({ state: 'detached' })

  for (const [text, type] of [...tabs.slice(1), tabs[0]]) {
    await page.locator(`${home} .tab-bar__item`, { hasText: text }).tap()
    await page.locator(`${home} .home-host__tab[data-tab="${type}"]`).waitFor({ state: 'visible' })
    for (const [, other] of tabs) {
      if (other !== type) await page.locator(`${home} .home-host__tab[data-tab="${other}"]`).waitFor({ state: 'hidden' })
    }
    await eventually(async () =>
      assert.match((await page.locator(`${home} .tab-bar__item--active img`).getAttribute('src')) ?? '', new RegExp(`${type}_cur-.*\\.png$`)),
    )
  }
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  // Signed out, the account card invites to sign in.
  await page.locator(`${home} .user-card__name`, { hasText: '点击登录' }).waitFor({ state: 'visible' })

  // The tab-bar pictures load (no broken image).
  await page.waitForFunction((sel) => {
    const icons = [...document.querySelectorAll<HTMLImageElement>(sel)]
    return icons.length === 4 && icons.every((img) => img.complete && img.naturalWidth > 0)
  }, `${home} .tab-bar__icon`)
  assert.deepEqual(phone.errors, [])
})

test('a later launch shows a start picture kept on the device', async () => {
  const { page } = phone
  // The first launch stores the configuration and the start ads once its first rows
  // are up; this one downloads a picture and keeps it.
  await page.waitForFunction(() => localStorage.getItem('AppInfo') !== null && localStorage.getItem('startAds') !== null)
  await page.reload()
  const picture = page.locator(`${home} .start-cover__picture`)
  await picture.waitFor()
  assert.match((await picture.getAttribute('src')) ?? '', /^blob:/)
  await page.waitForFunction((sel) => (document.querySelector<HTMLImageElement>(sel)?.naturalWidth ?? 0) > 0, `${home} .start-cover__picture`)
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('appStart') ?? 'null')?.localUrl ?? '')
  assert.match(kept, /^kept:\/\//)
  // The cover closes itself after its five seconds, then the announcement is read.
  await page.locator(`${home} .start-cover`).waitFor({ state: 'detached' })
  await readAnnouncement()
  assert.deepEqual(phone.errors, [])
})

test('the address query "?info=" opens the article once and leaves the address', async () => {
  const { page } = phone
  await page.goto(`${appUrl}?info=2`)
  await page.locator(article).waitFor()
  await page.waitForFunction(() => location.search === '')
  await page.goBack()
  await page.locator(home).waitFor({ state: 'visible' })
  await page.locator(article).waitFor({ state: 'detached' })
  assert.deepEqual(phone.errors, [])
})
