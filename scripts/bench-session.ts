// A long session: the built app, signed in as the demo administrator, opens an article
// from the home tab's list and goes back, 50 times, then opens 20 different screens
// by address and goes back from each. The JS heap is read after a forced collection
// at the start (the tab host shown) and at the end (back on it), with the page roots
// the document still holds: every closed route's page must be gone.
//
//   npm run bench:session [-- --articles 50]
// Exits 1 when the heap grew by more than 5 MB or a closed page is left.
import type { CDPSession, Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
import { startBuiltApp } from './lib/builtApp'
import { SCREENS_BY_ADDRESS, demoSignIn, signedInScript } from './lib/screensByAddress'

const BUDGET_MB = 5
const HOST = '.rt-page[data-route="pages/home/index"]'
const ARTICLE = '.rt-page[data-route="pages/contents/info"]'

// Ten screens beside the ones a link or a notice opens: 20 in all.
const MORE_SCREENS = [
  'pages/contents/contentlist',
  'pages/contents/allcategory',
  'pages/contents/alltag',
  'pages/contents/randlist',
  'pages/home/about',
  'pages/user/setup',
  'pages/user/useredit',
  'pages/user/order',
  'pages/space/mySpace',
  'pages/ads/home',
]

function countArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(name)
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

interface Reading {
  heapMB: number
  nodes: number
  listeners: number
  pages: string[]
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const pages = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => el.dataset.route ?? '?'))
  return { heapMB: heap.usedSize / 2 ** 20, nodes: dom.nodes, listeners: dom.jsEventListeners, pages }
}

/** The back arrow of the page shown for `route`, as a user goes back. */
async function goBack(page: Page, route: string): Promise<void> {
  const shown = `.rt-page[data-route="${route}"]:not(.rt-page--covered)`
  const arrow = page.locator(`${shown} .title-bar__back, ${shown} [aria-label="返回"]`).first()
  if (await arrow.count()) await arrow.tap()
  else await page.goBack()
  await page.locator(`${HOST}:not(.rt-page--covered)`).waitFor()
  await page.locator(shown).waitFor({ state: 'detached' })
}

async function main(): Promise<void> {
  const articles = countArg('--articles', 50)
  const app = await startBuiltApp()
  const phone = await openPhone()
  let failed = false
  try {
    const { page, context } = phone
    await page.addInitScript({ content: signedInScript(await demoSignIn(app.mockUrl, 'admin')) })
    const cdp = await context.newCDPSession(page)
    await page.goto(app.url)
    const rows = page.locator(`${HOST} .home-host__tab[data-tab="home"] .article-item`)
    await rows.first().waitFor()
    const skip = page.locator(`${HOST} .start-cover__skip`)
    if (await skip.isVisible()) await skip.tap()
    await page.locator(`${HOST} .start-cover`).waitFor({ state: 'detached' })
    const start = await read(page, cdp)

    const rowCount = Math.min(await rows.count(), 5)
    for (let i = 0; i < articles; i++) {
      await rows.nth(i % rowCount).tap()
      await page.locator(`${ARTICLE} .rich-text`).waitFor()
      await goBack(page, 'pages/contents/info')
    }
    const afterArticles = await read(page, cdp)

    const screens = [...SCREENS_BY_ADDRESS.map((s) => s.address), ...MORE_SCREENS]
    for (const address of screens) {
      const route = address.split('?')[0]
      await page.evaluate((a) => void (location.hash = `#/${a}`), address)
      await page.locator(`.rt-page[data-route="${route}"]:not(.rt-page--covered)`).waitFor()
      // Let its first replies come in and draw, as a reader would look at it.
      await page.waitForTimeout(400)
      await goBack(page, route)
    }
    const end = await read(page, cdp)

    const grew = end.heapMB - start.heapMB
    const left = end.pages.filter((route) => route !== 'pages/home/index')
    const rowsOut: Array<[string, string, string, string]> = [
      ['JS heap after a forced collection', `${start.heapMB.toFixed(1)} MB`, `${afterArticles.heapMB.toFixed(1)} MB`, `${end.heapMB.toFixed(1)} MB`],
      ['DOM nodes (live, attached or not)', String(start.nodes), String(afterArticles.nodes), String(end.nodes)],
      ['JS event listeners', String(start.listeners), String(afterArticles.listeners), String(end.listeners)],
      ['page roots in the document', String(start.pages.length), String(afterArticles.pages.length), String(end.pages.length)],
    ]
    console.log(`\nA long session: ${articles} articles opened from the list and closed, then ${screens.length} screens opened by address and closed\n`)
    const w = [Math.max(...rowsOut.map((r) => r[0].length)), 10, 16, 10]
    console.log(['', 'start', `after ${articles} articles`, 'end'].map((h, i) => h.padEnd(w[i])).join(' | '))
    for (const r of rowsOut) console.log(r.map((c, i) => c.padEnd(w[i])).join(' | '))
    console.log(`\nheap grew by ${grew.toFixed(1)} MB (budget ${BUDGET_MB} MB): ${grew <= BUDGET_MB ? 'ok' : 'MISSED'}`)
    console.log(`pages of closed routes left: ${left.length ? left.join(', ') + ' MISSED' : 'none, ok'}`)
    failed = grew > BUDGET_MB || left.length > 0
  } finally {
    await phone.close()
    await app.close()
  }
  process.exitCode = failed ? 1 : 0
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
