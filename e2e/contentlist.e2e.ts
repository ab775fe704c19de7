import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, pageOf, settle, usePhone } from './browser'

const phone = usePhone()

const list = pageOf('pages/contents/contentlist')
const article = pageOf('pages/contents/info')

test('the article list pages in by scrolling, keeps its layout while pictures load, and a card opens its article', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.evaluate(() => {
    // Shifts of what is on screen. The footer moving down as a page of rows arrives
    // above it is the list growing; anything else moving is a picture or a card that
    // changed size after it was drawn.
    const w = window as unknown as { shifted: string[] }
    w.shifted = []
    type Shift = PerformanceEntry & { hadRecentInput: boolean; sources: Array<{ node?: Node }> }
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as Shift[]) {
        if (e.hadRecentInput) continue
        for (const { node } of e.sources) {
          const el = node instanceof Element ? node : node?.parentElement
          if (!el?.closest('.list-footer')) w.shifted.push(el ? el.className || el.nodeName : '?')
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
    location.hash = `#/pages/contents/contentlist?type=all&id=0&title=${encodeURIComponent('全部文章')}`
  })
  await page.locator(`${list} .article-item`).first().waitFor()
  await page.locator(`${list} .loading-cover`).waitFor({ state: 'detached' }).catch(() => undefined)
  await page.locator(`${list} .contentlist__title`, { hasText: /^全部文章$/ }).waitFor()
  await eventually(async () => assert.ok((await page.locator(`${list} .category-bar__entry`).count()) > 1, 'the category bar lists categories'))
  const cards = page.locator(`${list} .article-item`)
  const rows = async () => Number(await page.locator(`${list} .article-rows`).getAttribute('data-rows'))
  await eventually(async () => assert.equal(await cards.count(), 5))
  const firstCids = await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.cid))

  // Scroll to the end of the list, each wheel's scroll (and the page it asks) given its frame.
  const footer = page.locator(`${list} .list-footer`)
  await page.mouse.move(195, 500)
  const until = Date.now() + 60_000
  while ((await footer.textContent()) !== '没有更多文章了') {
    assert.ok(Date.now() < until, `the end of the list not reached: ${await rows()} rows`)
    await page.mouse.wheel(0, 1500)
    await settle(page)
  }
  assert.ok((await rows()) >= 20, `paged in by scrolling: ${await rows()} rows`)
  const drawn = await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.cid))
  assert.equal(new Set(drawn).size, drawn.length, 'each article once')
  // The first rows, far above, stand in as an empty box; the screen is full of cards.
  await eventually(async () => {
    assert.ok((await page.locator(`${list} .article-rows__gap`).count()) >= 1, 'far rows give way to a box')
    assert.ok((await cards.count()) < (await rows()), 'not every card is drawn')
  })
  await page.waitForFunction(
    (sel) => [200, 400, 600].every((y) => document.elementFromPoint(195, y)?.closest(`${sel} .article-item, ${sel} .ad-card, ${sel} .list-footer`)),
    list,
  )

  // Back at the top, the first page is drawn as it was.
  const top = Date.now() + 60_000
  while ((await page.locator(list).evaluate((el) => el.scrollTop)) > 0) {
    assert.ok(Date.now() < top, 'the top of the list not reached')
    await page.mouse.wheel(0, -3000)
    await settle(page)
  }
  await eventually(async () =>
    assert.deepEqual((await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.cid))).slice(0, 5), firstCids),
  )

  const shifted = await page.evaluate(() => (window as unknown as { shifted: string[] }).shifted)
  assert.deepEqual(shifted, [], 'cards and pictures stay put while pictures load')

  // Each picture sits in a box that has its size before the picture arrives.
  const boxes = await page.locator(`${list} .article-item img`).evaluateAll((imgs) =>
    imgs.slice(0, 10).map((img) => (img.parentElement as HTMLElement).getBoundingClientRect().height),
  )
  assert.ok(boxes.every((h) => h > 0), 'picture boxes have a height')

  const chosen = cards.nth(7)
  const cid = await chosen.getAttribute('data-cid')
  await chosen.scrollIntoViewIfNeeded()
  await chosen.tap()
  await page.locator(article).waitFor()
  await eventually(() => assert.match(decodeURIComponent(page.url()), new RegExp(`#/pages/contents/info\\?cid=${cid}&title=`)))

  assert.deepEqual(phone.errors, [])
})
