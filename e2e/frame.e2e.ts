/*
 * Drives the article list in a real page and checks its title bar, loading cover and paging. The
 * list request is intercepted and held on a promise, so the cover can be observed while no reply
 * has arrived. The same handler notes the page number of each request, and the closing assertions
 * read those notes.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()
const list = pageOf('pages/contents/contentlist')

test('a list screen shows its title bar, lifts its loading cover after the first reply and loads the next page on scroll', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator(`${pageOf('pages/home/index')} .article-item`).first().waitFor()
  // The list's first page is held until its cover has been seen.
  const pagesAsked: number[] = []
  // A promise executor runs synchronously, so release is already assigned when the route handler
  // is registered.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/typechoContents/contentsList', async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '')
    pagesAsked.push(Number(body.get('page')))
    // Once resolved the promise stays resolved, so the request for page 2 passes here without a
    // pause.
    await released
    await route.continue()
  })
  await page.evaluate(() => {
    location.hash = `#/pages/contents/contentlist?type=all&id=0&title=${encodeURIComponent('全部文章')}`
  })

  const titleBar = page.locator(`${list} .title-bar`)
  await titleBar.waitFor()
  assert.ok(((await titleBar.locator('.title-bar__title').textContent()) ?? '').trim() !== '', 'the title bar has its title')
  assert.equal(await titleBar.locator('.title-bar__back').count(), 1, 'and a back control')
  const bar = await titleBar.boundingBox()
  assert.ok(bar && bar.y <= 1 && bar.height >= 44, `title bar at the top, at least 44 px high: ${JSON.stringify(bar)}`)

  await page.locator(`${list} .loading-cover`).waitFor({ state: 'visible' })
  release()
  await page.locator(`${list} .article-item`).first().waitFor()
  await page.locator(`${list} .loading-cover`).waitFor({ state: 'detached' })

  const before = await page.locator(`${list} .article-item`).count()
  // The page's own element is the scroller here, not the window.
  await page.locator(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(`${sel} .article-item`).length > n,
    { sel: list, n: before },
  )
  // The next page is asked once, after the first.
  assert.equal(pagesAsked[0], 1)
  // Two requests for page 2 would give a count of 2 and fail.
  assert.equal(pagesAsked.filter((p) => p === 2).length, 1)
  assert.deepEqual(phone.errors, [])
})
