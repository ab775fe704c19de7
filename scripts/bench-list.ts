// Article list benchmark: grows the general article list to 1000 rows by load-more in
// the built app under 4x CPU slowdown (the browser tests' phone profile), then
// scrolls it end to end, taps its footer, opens articles from it and comes back, and
// reports the long tasks (over 50 ms) of each step. Opening an article is the article
// page's own work, so it is shown beside the same taps on a short list.
//
// Run: npm run bench:list   (builds first; needs chromium as the browser tests do)
// Budget: no long task over 50 ms on a scroll, the footer tap or the return to the
// list. Runs the whole session --runs times (default 3) and judges each step by the
// median of its longest task; exits 1 when a median misses the budget.
import type { CDPSession, Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
import { db } from '../mock/db'
import { bulkArticles } from '../mock/seed/articles'
import { startBuiltApp } from './lib/builtApp'

const ROWS = 1000
const CPU_SLOWDOWN = 4
const LONG_TASK = 50

const list = '.rt-page[data-route="pages/contents/contentlist"]'
const article = '.rt-page[data-route="pages/contents/info"]'

interface Step {
  name: string
  /** Long tasks of the step, ms. */
  longTasks: number[]
  /** The longest gap between two frames, ms. */
  worstFrame: number
  frames: number
  ms: number
  /** Whether the list's budget applies to this step. */
  budget: boolean
}

/** Runs `act` and collects the long tasks and frame gaps that happened meanwhile. */
async function measure(page: Page, name: string, budget: boolean, act: () => Promise<void>): Promise<Step> {
  await page.evaluate(() => window.__bench.start())
  const began = Date.now()
  await act()
  // Long-task entries are delivered after the task; give them a moment.
  await page.waitForTimeout(400)
  const seen = await page.evaluate(() => window.__bench.stop())
  return { name, budget, ms: Date.now() - began, ...seen }
}

/**
 * After a synthetic scroll gesture the browser takes the next touch for stopping the
 * scroll and makes no click of it; a touch on the title (which does nothing) takes that.
 */
async function endScrollGesture(page: Page): Promise<void> {
  const title = await page.locator(`${list} .title-bar__title`).boundingBox()
  if (title) await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2)
  await page.waitForTimeout(300)
}

/** Touch scrolls of the list's page by `distance` px (negative: towards the top). */
async function touchScroll(cdp: CDPSession, distance: number, speed = 3000): Promise<void> {
  const step = 2400
  for (let left = Math.abs(distance); left > 0; left -= step) {
    const d = Math.min(step, left)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 420,
      yDistance: distance > 0 ? -d : d,
      speed,
      gestureSourceType: 'touch',
      preventFling: true,
    })
  }
}

// Installed before the app starts: the long tasks and frame gaps of a measured step.
// Plain text, so that nothing of this script's own build reaches the page.
const PROBE = `(() => {
  const tasks = []
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  let from = 0, last = 0, worst = 0, frames = 0, running = false
  const tick = (t) => {
    if (!running) return
    if (last) worst = Math.max(worst, t - last)
    last = t
    frames++
    requestAnimationFrame(tick)
  }
  window.__bench = {
    start() {
      from = performance.now(); last = 0; worst = 0; frames = 0; running = true
      requestAnimationFrame(tick)
    },
    stop() {
      running = false
      const longTasks = tasks.filter((t) => t.start + t.duration >= from).map((t) => Math.round(t.duration))
      return { longTasks, worstFrame: Math.round(worst), frames }
    },
  }
})()`

declare global {
  interface Window {
    __bench: { start(): void; stop(): { longTasks: number[]; worstFrame: number; frames: number } }
  }
}

/** Rows in the list (only those near the screen are in the DOM). */
async function rowCount(page: Page): Promise<number> {
  return Number(await page.locator(`${list} .article-rows`).getAttribute('data-rows'))
}

/** A card wholly on screen, below the title bar. */
async function cardOnScreen(page: Page): Promise<string> {
  const cid = await page.evaluate((sel) => {
    const cards = Array.from(document.querySelectorAll<HTMLElement>(`${sel} .article-item`))
    return cards.find((el) => {
      const box = el.getBoundingClientRect()
      return box.top > 120 && box.bottom < window.innerHeight - 120
    })?.dataset.cid
  }, list)
  if (!cid) throw new Error('no card on screen')
  return cid
}

/** Opens the article of a card twice (the first time loads the article page's code), returning each time. */
async function openAndReturn(page: Page, where: string): Promise<Step[]> {
  const steps: Step[] = []
  for (const time of ['first', 'second']) {
    const card = page.locator(`${list} .article-item[data-cid="${await cardOnScreen(page)}"]`)
    steps.push(
      await measure(page, `${where}: tap a card, article opens (${time} time)`, false, async () => {
        await card.tap()
        await page.locator(article).waitFor({ timeout: 15000 })
      }),
    )
    steps.push(
      await measure(page, `${where}: back to the list`, true, async () => {
        await page.goBack()
        await page.locator(list).waitFor({ state: 'visible' })
        await page.waitForTimeout(200)
      }),
    )
  }
  return steps
}

async function growList(page: Page): Promise<{ requests: number; ms: number }> {
  const began = Date.now()
  let requests = 0
  let count = await rowCount(page)
  while (count < ROWS) {
    // Reaching the bottom asks the next page, as a reader's scroll would; while the
    // list is shorter than the screen the reader taps the footer instead.
    await page.evaluate((sel) => {
      const box = document.querySelector<HTMLElement>(sel)!
      if (box.scrollHeight > box.clientHeight + 50) box.scrollTop = box.scrollHeight
      else document.querySelector<HTMLElement>(`${sel} .list-footer`)?.click()
    }, list)
    await page.waitForFunction(
      ([sel, before]) => Number(document.querySelector(`${sel} .article-rows`)?.getAttribute('data-rows')) > before,
      [list, count] as const,
      { timeout: 15000 },
    ).catch(async (err: unknown) => {
      const footer = await page.locator(`${list} .list-footer`).textContent().catch(() => null)
      throw new Error(`the list stopped growing at ${count} articles (footer: ${footer})`, { cause: err })
    })
    requests++
    count = await rowCount(page)
  }
  return { requests, ms: Date.now() - began }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function runsArg(): number {
  const at = process.argv.indexOf('--runs')
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n > 0 ? n : 3
}

async function main(): Promise<void> {
  const runs = runsArg()
  const sessions: Step[][] = []
  for (let run = 0; run < runs; run++) sessions.push(await session(run === runs - 1))
  const worst = (s: Step) => Math.max(0, ...s.longTasks)
  const names = sessions[0].map((s) => s.name)
  console.log(`\nmedian over ${runs} sessions of each step's longest task (budget: none over ${LONG_TASK} ms)`)
  const width = Math.max(...names.map((n) => n.length))
  const broken: string[] = []
  names.forEach((name, i) => {
    const values = sessions.map((steps) => worst(steps[i]))
    const m = median(values)
    const budget = sessions[0][i].budget
    if (budget && m > LONG_TASK) broken.push(name)
    console.log(`${name.padEnd(width)}  median ${String(m).padStart(4)} ms  (runs: ${values.join(', ')})${budget ? (m > LONG_TASK ? '  MISSED' : '  ok') : '  (reported only)'}`)
  })
  console.log(broken.length ? `\nover budget: ${broken.join('; ')}` : `\nno median long task over ${LONG_TASK} ms on a scroll or a tap`)
  process.exitCode = broken.length ? 1 : 0
}

let seeded = false

async function session(report: boolean): Promise<Step[]> {
  // Enough published articles for the list to grow past the mark.
  // Once for all sessions: the stand-in keeps its rows between them.
  if (!seeded) db.contents.push(...bulkArticles(ROWS, db.contents))
  seeded = true
  const app = await startBuiltApp()
  const appUrl = app.url
  const phone = await openPhone()
  try {
    const { page } = phone
    await page.addInitScript({ content: PROBE })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(`${appUrl}#/pages/contents/contentlist`)
    await page.locator(`${list} .article-item`).first().waitFor({ timeout: 30000 })
    await page.locator(`${list} .loading-cover`).waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)

    const steps: Step[] = []
    let grown = { requests: 0, ms: 0 }
    steps.push(
      await measure(page, `grow to ${ROWS} articles by load-more`, false, async () => {
        grown = await growList(page)
      }),
    )
    const rows = await rowCount(page)
    const drawnCards = await page.locator(`${list} .article-item, ${list} .ad-card`).count()
    const height = await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)!.scrollHeight, list)

    steps.push(await measure(page, 'scroll from the end to the top', true, () => touchScroll(cdp, -height)))
    steps.push(await measure(page, 'scroll from the top to the end', true, () => touchScroll(cdp, height)))
    steps.push(await measure(page, 'fling through the middle', true, () => touchScroll(cdp, -8000, 8000)))
    await endScrollGesture(page)

    await page.evaluate((sel) => {
      const box = document.querySelector<HTMLElement>(sel)!
      box.scrollTop = box.scrollHeight
    }, list)
    await page.waitForTimeout(600)
    const before = await rowCount(page)
    steps.push(
      await measure(page, 'tap the footer (one more page)', true, async () => {
        await page.locator(`${list} .list-footer`).tap()
        await page.waitForFunction(
          ([sel, n]) => Number(document.querySelector(`${sel} .article-rows`)?.getAttribute('data-rows')) > n,
          [list, before] as const,
        )
      }),
    )

    // Opening an article runs the article page's own loading and drawing; the same
    // taps on a short list show how much of it is the list's.
    await touchScroll(cdp, -3000)
    await endScrollGesture(page)
    steps.push(...(await openAndReturn(page, 'long list')))

    await page.goto(`${appUrl}?short#/pages/contents/contentlist`)
    await page.locator(`${list} .article-item`).first().waitFor({ timeout: 30000 })
    await page.locator(`${list} .loading-cover`).waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
    await page.waitForTimeout(500)
    steps.push(...(await openAndReturn(page, `short list of ${await rowCount(page)} rows`)))

    if (!report) return steps
    console.log(`\nArticle list with ${rows} rows (articles and the list ads among them), ${CPU_SLOWDOWN}x CPU slowdown`)
    console.log(`cards in the DOM at the end of the list: ${drawnCards}`)
    console.log(`grew by ${grown.requests} load-mores in ${(grown.ms / 1000).toFixed(1)} s; list height ${height} px\n`)
    const width = Math.max(...steps.map((s) => s.name.length))
    for (const s of steps) {
      const over = s.longTasks.filter((d) => d > LONG_TASK)
      console.log(
        `${s.name.padEnd(width)}  ${String(s.ms).padStart(6)} ms  long tasks: ${over.length ? over.join(', ') + ' ms' : 'none'}` +
          `  longest frame gap ${s.worstFrame} ms over ${s.frames} frames${s.budget ? '' : '  (reported only)'}`,
      )
    }
    return steps
  } finally {
    await phone.close()
    await app.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
