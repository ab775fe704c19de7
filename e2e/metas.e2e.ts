/*
 * Covers the category list, the tag picker, and the about and tools screens in one running app.
 * The first test starts the app, and the later ones move on with openRoute, so they rely on its
 * page and storage. Local storage is also the channel for two of the checks: the tag picker reads
 * and writes its selection there, and the about screen learns of a newer release from the
 * configuration kept there.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, startApp, usePhone } from './browser'

const phone = usePhone()

const categories = pageOf('pages/contents/allcategory')
const tags = pageOf('pages/contents/alltag')
const list = pageOf('pages/contents/contentlist')
const about = pageOf('pages/home/about')
const tool = pageOf('pages/home/tool')
const media = pageOf('pages/user/media')

test('all categories: a search marks what it finds, and a category opens its articles', async () => {
  const { page } = phone
  await startApp(page)
  await openRoute(page, 'pages/contents/allcategory')
  await page.locator(`${categories} .category-entry`).first().waitFor()
  // The cover has to leave first, or it could lie over the search field and the entries.
  await page.locator(`${categories} .loading-cover`).waitFor({ state: 'detached' })
  await eventually(async () => assert.ok((await page.locator(`${categories} .category-entry`).count()) >= 5))

  await page.locator(`${categories} .search-field__input`).fill('开发')
  // The exact pair, in order, shows both that the search filters and that it matches inside a
  // name.
  await eventually(async () => assert.deepEqual(await page.locator(`${categories} .category-entry__name`).allTextContents(), ['前端开发', '后端开发']))
  // One marked piece per remaining name: two entries give two hits, each holding just the typed
  // text.
  await eventually(async () => assert.deepEqual(await page.locator(`${categories} .highlighted-text__hit`).allTextContents(), ['开发', '开发']))

  await page.locator(`${categories} .category-entry__main`, { hasText: '前端开发' }).tap()
  await page.locator(`${list} .article-item`).first().waitFor()
  await page.locator(`${list} .contentlist__title`, { hasText: /^前端开发$/ }).waitFor()

  // Back on the category list, the search is as it was left.
  await page.goBack()
  await page.locator(categories).waitFor({ state: 'visible' })
  // The typed text must survive the visit to the article list, which it would not if the category
  // page were rebuilt on return.
  await eventually(async () => assert.equal(await page.locator(`${categories} .search-field__input`).inputValue(), '开发'))
  assert.deepEqual(phone.errors, [])
})

test('the tag picker hands the chosen tags back through the store', async () => {
  const { page } = phone
  // The stored selection is a list of ids with a comma before each one, so ",20" means that the
  // tag with id 20 is already chosen.
  await page.evaluate(() => localStorage.setItem('ctag', ',20'))
  await openRoute(page, 'pages/contents/alltag?type=edit')
  await page.locator(`${tags} .tag-chip`).first().waitFor()
  // Chip texts are trimmed, since the template may leave spaces around them and the comparisons
  // below are exact.
  const chips = (sel: string) => page.locator(`${tags} ${sel}`).allTextContents().then((t) => t.map((s) => s.trim()))
  await eventually(async () => assert.deepEqual(await chips('.tag-chip--active'), ['#Vue#']))
  await page.locator(`${tags} .search-field__input`).fill('linux')
  // The search runs once typing pauses; then Linux is the only chip.
  await page.locator(`${tags} .tag-chip`).nth(1).waitFor({ state: 'detached' })
  await eventually(async () => assert.deepEqual(await chips('.tag-chip'), ['#Linux#']))
  await page.locator(`${tags} .tag-chip`, { hasText: '#Linux#' }).tap()
  await page.locator(`${tags} .alltag__confirm`).tap()
  await page.locator(tags).waitFor({ state: 'detached' })
  // The new id is appended to the old one: ",20" becomes ",20,28". The chosen tag survives
  // although the search had hidden its chip.
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('ctag')), ',20,28'))
})

test('the about screen offers a newer release in its panel; the tools lead to the links', async () => {
  const { page } = phone
  // The launch step has stored the back end's configuration; a newer release replaces it.
  await page.waitForFunction(() => localStorage.getItem('AppInfo') !== null)
  await page.evaluate(() => {
    const info = JSON.parse(localStorage.getItem('AppInfo') ?? '{}')
    localStorage.setItem(
      'AppInfo',
      JSON.stringify({ ...info, versionCode: 120, version: '1.3.0', versionIntro: '<p>全新的消息中心</p><img src="x" onerror="window.hacked=1">' }),
    )
  })
  await openRoute(page, 'pages/home/about')
  await page.locator(`${about} .about__news`).waitFor()
  // The installed version stays at 1.1.0; only the offer speaks of 1.3.0.
  await page.locator(`${about} .about__version`, { hasText: /^1\.1\.0$/ }).waitFor()
  await page.locator(`${about} .about__release`).tap()
  const panel = page.locator(`${about} .update-panel`)
  // The release notes come after the panel's own texts.
  await panel.filter({ hasText: '发现新版本：1.3.0' }).filter({ hasText: '全新的消息中心' }).waitFor()
  // A picture of the notes has failed to load (or was dropped) before nothing is seen to run.
  await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((img) => img.complete), `${about} .update-panel`)
  // Had the image's handler run, the flag would be 1; undefined shows that the notes were
  // displayed without it.
  assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined)

  // The download opens in a window of its own (the system browser's stand-in).
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'download' }))
  // Listening starts before the tap, so a window that opens at once is not missed.
  const popup = page.context().waitForEvent('page')
  await page.locator(`${about} .update-panel__confirm`).tap()
  const opened = await popup
  await opened.waitForURL('https://example.com/download/kestrova.apk')
  await opened.close()

  await page.locator(`${about} .update-panel__cancel`).tap()
  await panel.waitFor({ state: 'detached' })
  // Closing the panel also clears the notice of a new release from the screen.
  await page.locator(`${about} .about__news`).waitFor({ state: 'detached' })

  await openRoute(page, 'pages/home/tool')
  await page.locator(`${tool} .menu-row`, { hasText: '社交媒体' }).tap()
  await page.locator(media).waitFor()
  await eventually(async () => assert.deepEqual(await page.locator(`${media} .menu-row__label`).allTextContents(), ['QQ交流群', '官网网站', 'Github']))
  assert.deepEqual(phone.errors, [])
})
