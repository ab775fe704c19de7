/*
 * Walks a browser page through three journeys: searching the categories, picking tags, and moving
 * through the about and tool screens. The tests share one phone, and with it one page and its
 * localStorage. Only the first calls startApp; the others carry on in the page it leaves open, so
 * their order matters. Selectors start with a screen's root from pageOf, which keeps a match on
 * another screen still in the document from counting.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, pageOf, startApp, usePhone } from './browser'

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
  // count() reads the page once and does not wait, so the cover has to be gone before the entries
  // are counted.
  await page.locator(`${categories} .loading-cover`).waitFor({ state: 'detached' })
  assert.ok((await page.locator(`${categories} .category-entry`).count()) >= 5)

  // The names are read right after the fill with no wait between, so this step relies on the
  // category filter applying at once, unlike the tag search further down.
  await page.locator(`${categories} .search-field__input`).fill('开发')
  assert.deepEqual(await page.locator(`${categories} .category-entry__name`).allTextContents(), ['前端开发', '后端开发'])
  assert.deepEqual(await page.locator(`${categories} .highlighted-text__hit`).allTextContents(), ['开发', '开发'])

  await page.locator(`${categories} .category-entry__main`, { hasText: '前端开发' }).tap()
  await page.locator(`${list} .article-item`).first().waitFor()
  assert.equal(await page.locator(`${list} .contentlist__title`).textContent(), '前端开发')

  // Back on the category list, the search is as it was left.
  await page.goBack()
  await page.locator(categories).waitFor({ state: 'visible' })
  assert.equal(await page.locator(`${categories} .search-field__input`).inputValue(), '开发')
  assert.deepEqual(phone.errors, [])
})

test('the tag picker hands the chosen tags back through the store', async () => {
  const { page } = phone
  // The selection is kept as ids, each led by a comma. Starting from ',20' one chip is active;
  // choosing Linux appends its id, so confirming leaves ',20,28'. The value must be stored before
  // the picker opens, since the active chip is expected from the start.
  await page.evaluate(() => localStorage.setItem('ctag', ',20'))
  await openRoute(page, 'pages/contents/alltag?type=edit')
  await page.locator(`${tags} .tag-chip`).first().waitFor()
  assert.deepEqual(await page.locator(`${tags} .tag-chip--active`).allTextContents().then((t) => t.map((s) => s.trim())), ['#Vue#'])
  await page.locator(`${tags} .search-field__input`).fill('linux')
  // The search runs once typing pauses; then Linux is the only chip.
  await page.locator(`${tags} .tag-chip`).nth(1).waitFor({ state: 'detached' })
  assert.deepEqual(await page.locator(`${tags} .tag-chip`).allTextContents().then((t) => t.map((s) => s.trim())), ['#Linux#'])
  await page.locator(`${tags} .tag-chip`, { hasText: '#Linux#' }).tap()
  await page.locator(`${tags} .alltag__confirm`).tap()
  await page.locator(tags).waitFor({ state: 'detached' })
  assert.equal(await page.evaluate(() => localStorage.getItem('ctag')), ',20,28')
})

test('the about screen offers a newer release in its panel; the tools lead to the links', async () => {
  const { page } = phone
  // The launch step has stored the back end's configuration; a newer release replaces it.
  await page.waitForFunction(() => localStorage.getItem('AppInfo') !== null)
  // Spreading the stored record first keeps its other fields and overrides just these three. The
  // image has no loadable source, so its onerror handler would set window.hacked if the
  // introduction were inserted with the handler intact.
  await page.evaluate(() => {
    const info = JSON.parse(localStorage.getItem('AppInfo') ?? '{}')
    localStorage.setItem(
      'AppInfo',
      JSON.stringify({ ...info, versionCode: 120, version: '1.3.0', versionIntro: '<p>全新的消息中心</p><img src="x" onerror="window.hacked=1">' }),
    )
  })
  await openRoute(page, 'pages/home/about')
  await page.locator(`${about} .about__news`).waitFor()
  assert.equal(await page.locator(`${about} .about__version`).textContent(), '1.1.0')
  await page.locator(`${about} .about__release`).tap()
  const panel = page.locator(`${about} .update-panel`)
  await panel.waitFor()
  assert.match(await panel.innerText(), /发现新版本：1\.3\.0/)
  assert.match(await panel.innerText(), /全新的消息中心/)
  assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined)

  // The download opens in a window of its own (the system browser's stand-in).
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'download' }))
  // The wait is started before the tap and awaited after it, because a window that opens quickly
  // would otherwise be missed. The route is set on the context, so it also answers requests from
  // the new window.
  const popup = page.context().waitForEvent('page')
  await page.locator(`${about} .update-panel__confirm`).tap()
  const opened = await popup
  await opened.waitForURL('https://example.com/download/kestrova.apk')
  await opened.close()

  await page.locator(`${about} .update-panel__cancel`).tap()
  await panel.waitFor({ state: 'detached' })
  assert.equal(await page.locator(`${about} .about__news`).count(), 0)

  await openRoute(page, 'pages/home/tool')
  await page.locator(`${tool} .menu-row`, { hasText: '社交媒体' }).tap()
  await page.locator(media).waitFor()
  assert.deepEqual(await page.locator(`${media} .menu-row__label`).allTextContents(), ['QQ交流群', '官网网站', 'Github'])
  assert.deepEqual(phone.errors, [])
})
