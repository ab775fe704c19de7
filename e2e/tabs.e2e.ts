import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, pageOf, settle, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')
const list = pageOf('pages/contents/contentlist')
const homeTab = `${home} .home-host__tab[data-tab="home"]`

/**
 * The page's root element is what scrolls here, not the window, so the offset is read from it.
 */
const scrollTop = () => phone.page.locator(home).evaluate((el) => el.scrollTop)
/**
 * The list states its row count in an attribute, sparing a count of elements. `Number` turns a
 * missing attribute into 0, which the loops below treat as not loaded yet.
 */
const rows = async () => Number(await phone.page.locator(`${homeTab} .article-rows`).getAttribute('data-rows'))

test('the home tab: first rows without layout shifts, the second page by scrolling, a category and back, an article and back to the same place', async () => {
  const { page } = phone
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: Array<{ value: number; nodes: string[] }> }
    w.shifts = []
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node?: Node }> }
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as Shift[]) {
        if (e.hadRecentInput) continue
        const nodes = e.sources.map(({ node }) => {
          const el = node instanceof Element ? node : node?.parentElement
          return el ? el.className || el.nodeName : '?'
        })
        w.shifts.push({ value: e.value, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(appUrl)
  // A first launch: the cover, and no announcement (no configuration stored yet).
  await page.locator(`${home} .start-cover__skip`).tap()
  await page.locator(`${home} .start-cover`).waitFor({ state: 'detached' })
  // Rows below the fold are laid out lazily (content-visibility), so they count once attached.
  await page.locator(`${homeTab} .article-rows .article-item`).first().waitFor({ state: 'attached' })
  await page.locator(`${homeTab} .tab-carousel__item`).first().waitFor()
  await page.locator(`${homeTab} .loading-cover`).waitFor({ state: 'detached' })
  await eventually(async () => {
    assert.equal(await page.locator(`${homeTab} .home-tiles__text`).count(), 5)
    assert.ok((await page.locator(`${homeTab} .article-item__top`).count()) > 0, 'pinned rows')
    assert.ok((await page.locator(`${homeTab} .category-bar__entry`).count()) > 1, 'categories in the bar')
  })
  const shifts = await page.evaluate(() => (window as unknown as { shifts: Array<{ value: number; nodes: string[] }> }).shifts)
  const total = shifts.reduce((sum, s) => sum + s.value, 0)
  assert.ok(total <= 0.05, `layout shift ${total.toFixed(3)}: ${JSON.stringify(shifts)}`)

  // The second page by scrolling; the category bar stays under the header.
  // Each wheel's scroll (and the page it asks) gets its frame before the next.
  await page.mouse.move(195, 500)
  const until = Date.now() + 60_000
  while ((await rows()) < 10) {
    assert.ok(Date.now() < until, `second page in: ${await rows()} rows`)
    await page.mouse.wheel(0, 1200)
    await settle(page)
  }
  await eventually(async () => {
    const barTop = await page.locator(`${homeTab} .home-tab__bar`).evaluate((el) => el.getBoundingClientRect().top)
    const headerBottom = await page.locator(`${homeTab} .title-bar`).evaluate((el) => el.getBoundingClientRect().bottom)
    assert.ok(Math.abs(barTop - headerBottom) < 2, `bar at ${barTop}, header ends at ${headerBottom}`)
  })

  // A category, then "全部" again.
  await page.locator(`${homeTab} .category-bar__entry`, { hasText: '摄影' }).tap()
  await page.locator(`${homeTab} .carousel-box`).waitFor({ state: 'detached' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `${homeTab} .article-rows .article-item`)
  await page.locator(`${homeTab} .category-bar__entry`, { hasText: '全部' }).tap()
  await page.locator(`${homeTab} .tab-carousel__item`).first().waitFor()
  await page.locator(`${homeTab} .article-item__top`).first().waitFor({ state: 'attached' })
  await page.waitForFunction((sel) => Number(document.querySelector(sel)?.getAttribute('data-rows')) >= 5, `${homeTab} .article-rows`)

  // An article from the middle of the list, then back to where the list was.
  // Halfway down, short of the end that would ask the next page (whose rows would move the
  // list under a slow machine's reading); scrolled at once, as a wheel's scroll ends when
  // it will, and its event let through.
  await page.locator(home).evaluate((el) => el.scrollTo(0, Math.round((el.scrollHeight - el.clientHeight) / 2)))
  await settle(page)
  const before = await scrollTop()
  assert.ok(before > 0)
  // A card wholly in the open part of the screen, tapped where it is.
  const target = await page.locator(`${homeTab} .article-rows .article-item`).evaluateAll((els) => {
    for (const el of els) {
      const box = el.getBoundingClientRect()
      if (box.top > 200 && box.bottom < 720) return { cid: (el as HTMLElement).dataset.cid, x: box.left + box.width / 2, y: box.top + box.height / 2 }
    }
    return null
  })
  assert.ok(target, 'a card in the open part of the screen')
  const cid = target.cid
  await page.touchscreen.tap(target.x, target.y)
  await page.locator(article).waitFor()
  await eventually(() => assert.match(page.url(), new RegExp(`cid=${cid}`)))
  await page.goBack()
  await page.locator(article).waitFor({ state: 'detached' })
  await page.locator(home).waitFor({ state: 'visible' })
  // The card is where it was on the screen. (Its scroll position may differ: the tab shows
  // again the ads the launch stored meanwhile, above the list, and the browser keeps the
  // cards in place.)
  await eventually(async () => {
    const y = await page.locator(`${homeTab} .article-item[data-cid="${cid}"]`).evaluate((el) => {
      const box = el.getBoundingClientRect()
      return box.top + box.height / 2
    })
    assert.ok(Math.abs(y - target.y) < 1, `the card at ${y}, was at ${target.y}`)
  })
  assert.deepEqual(phone.errors, [])
})

test('the find tab opens a category, the square tab a tag, and its drawer asks for a sign-in', async () => {
  const { page } = phone
  await page.locator(`${home} .tab-bar__item`, { hasText: '板块' }).tap()
  const find = `${home} .home-host__tab[data-tab="find"]`
  await page.locator(`${find} .category-grid__tile`, { hasText: '摄影' }).tap()
  await page.locator(list).waitFor()
  await page.locator(`${list} .contentlist__title`, { hasText: /^摄影$/ }).waitFor()
  await page.locator(`${list} .article-item`).first().waitFor()
  await page.goBack()
  await page.locator(list).waitFor({ state: 'detached' })

  await page.locator(`${home} .tab-bar__item`, { hasText: '发现' }).tap()
  const square = `${home} .home-host__tab[data-tab="square"]`
  await page.locator(`${square} .shop-item`).first().waitFor()
  await page.locator(`${square} .active-users__user`).first().waitFor()
  await page.locator(`${square} .square-tab__tag`, { hasText: 'Vue' }).tap()
  await page.locator(list).waitFor()
  await page.locator(`${list} .contentlist__title`, { hasText: /^#Vue#$/ }).waitFor()
  await page.goBack()
  await page.locator(list).waitFor({ state: 'detached' })

  await page.locator(`${square} [aria-label="发布"]`).tap()
  await page.locator('.publish-drawer__entry', { hasText: '发帖' }).tap()
  await page.locator('.van-toast', { hasText: '请先登录哦' }).waitFor()
  // The drawer stays open.
  await page.locator('.publish-drawer__entry').first().waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})
