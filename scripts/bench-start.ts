// Start-up benchmark: the app and a floor page (bench/floor: an empty Vue + Vant page
// that fetches ten article rows and draws them under a nav bar and a tab bar), both
// built by the same Vite into a folder of their own and served against the stand-in,
// loaded cold in turn in one browser on Lighthouse's Slow 4G profile (150 ms round
// trip, 1.6 Mbps down, 750 kbps up), 4x CPU slowdown, cache off, 390 x 844. Prints the
// medians side by side with each ratio to the floor's first rows.
//
//   npm run bench:start [-- --runs 9]
// Exits 1 when a median misses its budget.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Page } from 'playwright-core'
import { openPhone, type PhoneSession } from '../e2e/browser'
import { startMockServer } from '../mock/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const CPU_SLOWDOWN = 4
/**
 * DevTools network emulation takes throughput in bytes per second, so one kilobit is 1024 / 8 =
 * 128 bytes: 1638.4 gives about 209,715 bytes/s down and 750 gives 96,000 bytes/s up.
 */
const KBIT = 1024 / 8
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1638.4 * KBIT, uploadThroughput: 750 * KBIT }
/**
 * The units differ: tabHost, list and article are multiples of the floor's median paint time, cls
 * is a plain layout shift score, tapMs is milliseconds and jsKiB is gzipped KiB, multiplied by
 * 1024 before it is compared.
 */
const BUDGET = { tabHost: 1.0, list: 1.3, article: 1.8, cls: 0.05, tapMs: 100, jsKiB: 60 }

/**
 * Seven runs is the minimum as well as the default: "--runs 9" gives 9, while "--runs 5", a
 * fraction, a word or a missing flag gives 7.
 */
function runsArg(): number {
  const at = process.argv.indexOf('--runs')
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n >= 7 ? n : 7
}

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the upper of the two middle
 * values (index 4 of 8). An empty list gives NaN, which fails every "<=" budget check and so shows
 * as missed.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

// Installed before each load: the first frame on which a selector is drawn, the
// layout shifts, and the slowest interaction (event to next paint).
const PROBE = `(() => {
  let cls = 0
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) cls += e.value }).observe({ type: 'layout-shift', buffered: true })
  let worst = 0
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) worst = Math.max(worst, e.duration) }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  window.__start = {
    painted(sel) {
      return new Promise((resolve) => {
        const look = () => {
          const el = document.querySelector(sel)
          const box = el && el.getBoundingClientRect()
          if (box && box.width > 0 && box.height > 0) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(look)
        }
        look()
      })
    },
    cls: () => cls,
    worstTap: () => worst,
  }
})()`

/**
 * Mirrors the object PROBE installs. The probe is a plain string the compiler does not look into,
 * so a change to its methods has to be repeated here by hand.
 */
declare global {
  interface Window {
    __start: { painted(sel: string): Promise<number>; cls(): number; worstTap(): number }
  }
}

interface Served {
  url: string
  server: PreviewServer
}

/**
 * Builds one page into a fresh temporary folder and serves that folder. Requests under /api-mock
 * go through the preview server to the mock, so the page stays on a single origin.
 */
async function buildAndServe(name: string, mockUrl: string, floor: boolean): Promise<Served> {
  const outDir = mkdtempSync(path.join(tmpdir(), `bench-start-${name}-`))
  process.env.MOCK_BACKEND_URL = mockUrl
  const proxy = { '/api-mock': { target: mockUrl, changeOrigin: true } }
  // The floor ignores the project's Vite config and therefore names its own Vue plugin; the app's
  // branch leaves Vite to find the config file in the project root.
  const config = floor
    ? { configFile: false as const, root: path.join(root, 'bench/floor'), base: './', plugins: [vue()], logLevel: 'warn' as const }
    : { root, logLevel: 'warn' as const }
  await build({ ...config, build: { outDir, emptyOutDir: true } })
  // Port 0 lets the system pick a free port, so the floor and the app can be served at the same
  // time; the real number is read back from the listening socket.
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0, proxy } })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}/`, server }
}

interface Load {
  ms: number
  cls: number
  /** Scripts asked for before the selector was painted. */
  jsGzip: number
  /** Every script of the load, the ones fetched when idle after the paint included. */
  jsAllGzip: number
  cssBlockingGzip: number
}

/** One cold load in a fresh context: the time the selector was first painted. */
async function coldLoad(phone: PhoneSession, url: string, selector: string, after?: (page: Page) => Promise<void>): Promise<Load & { tap: number }> {
  // A new context has its own storage and cache, so nothing an earlier load stored can speed this
  // one up.
  const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // The probe and the throttling below must be in place before goto, or the first scripts and
  // requests would run unobserved and at full speed.
  await page.addInitScript({ content: PROBE })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const js = new Map<string, number>()
  const css = new Map<string, number>()
  // Sizes are gzipped here, whatever encoding the server used, and keyed by path, so a file
  // fetched twice counts once. A body that can't be read is skipped rather than failing the load.
  page.on('response', async (res) => {
    const u = new URL(res.url())
    if (!/\.(js|css)$/.test(u.pathname)) return
    const body = await res.body().catch(() => null)
    if (body) (u.pathname.endsWith('.js') ? js : css).set(u.pathname, gzipSync(body).length)
  })
  try {
    // Returns once the navigation is committed. Waiting for the load event would start the polling
    // late, and rows already drawn by then would get too late a time.
    await page.goto(url, { waitUntil: 'commit' })
    const ms = await page.evaluate((sel) => window.__start.painted(sel), selector)
    // The paint time is already taken; this pause leaves room for idle fetches, their response
    // bodies and late layout shifts before the totals are read.
    await page.waitForTimeout(1500)
    let tap = 0
    if (after) {
      await after(page)
      await page.waitForTimeout(600)
      // Stays 0 when no interaction reached the observer's 16 ms threshold, just as for scenarios
      // without an after step.
      tap = await page.evaluate(() => window.__start.worstTap())
    }
    const cls = await page.evaluate(() => window.__start.cls())
    const blocking = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname))
    const sum = (m: Map<string, number>, only?: string[]) => [...m].filter(([p]) => !only || only.includes(p)).reduce((a, [, n]) => a + n, 0)
    // When each script was asked for, in the page's clock, to count those asked before the paint.
    const askedAt = new Map(
      await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime] as [string, number])),
    )
    // With a paint at 900 ms, a script requested at 400 ms counts here and one requested at 1200
    // ms only in jsAllGzip. A script without a timing entry counts as late.
    const beforePaint = [...js.keys()].filter((p) => (askedAt.get(p) ?? Infinity) <= ms)
    return { ms, cls, tap, jsGzip: sum(js, beforePaint), jsAllGzip: sum(js), cssBlockingGzip: sum(css, blocking) }
  } finally {
    await context.close()
  }
}

/**
 * The mock starts first because both builds need its address. Builds finish before the browser
 * opens, so they don't compete with the measured loads.
 */
async function main(): Promise<void> {
  const runs = runsArg()
  const mock = await startMockServer({ port: 0 })
  const floor = await buildAndServe('floor', mock.url, true)
  const app = await buildAndServe('app', mock.url, false)
  const phone = await openPhone()
  const scenarios = {
    floor: { url: floor.url, sel: '.floor-row', after: async (page: Page) => void (await page.locator('.floor-tabbar .van-tabbar-item').nth(1).tap()) },
    tabHost: { url: app.url, sel: '.rt-page[data-route="pages/home/index"] .home-host__tab[data-tab="home"] .article-item' },
    list: { url: `${app.url}#/pages/contents/contentlist`, sel: '.rt-page[data-route="pages/contents/contentlist"] .article-item' },
    article: {
      url: `${app.url}#/pages/contents/info?cid=5`,
      sel: '.rt-page[data-route="pages/contents/info"] .rich-text .katex',
      after: async (page: Page) => {
        await page.locator('.rt-page[data-route="pages/contents/info"] .reader-footer__like').tap()
        await page.waitForTimeout(1200)
        // Either selector may match, and Playwright refuses to tap a locator that resolves to
        // several elements, hence first().
        await page.locator('.rt-page[data-route="pages/contents/info"] .title-bar__back, .rt-page[data-route="pages/contents/info"] [aria-label="返回"]').first().tap()
      },
    },
  } as const
  const results: Record<keyof typeof scenarios, Array<Load & { tap: number }>> = { floor: [], tabHost: [], list: [], article: [] }
  try {
    // Interleaved, so that a change in the machine's load falls on all alike.
    for (let run = 0; run < runs; run++) {
      for (const [name, s] of Object.entries(scenarios) as Array<[keyof typeof scenarios, (typeof scenarios)[keyof typeof scenarios]]>) {
        // Awaited one at a time, so no two loads share the processor.
        results[name].push(await coldLoad(phone, s.url, s.sel, 'after' in s ? s.after : undefined))
      }
    }
  } finally {
    await phone.close()
    await Promise.all([floor.server.close(), app.server.close()])
    await mock.close()
  }

  // Each metric gets its own median, so the figures of one scenario may come from different runs.
  const med = (name: keyof typeof results, key: keyof Load | 'tap') => median(results[name].map((r) => r[key]))
  const base = med('floor', 'ms')
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  // Rounded for display only; the verdicts use the unrounded quotient, so 1.304 prints as 1.30×
  // and still misses a budget of 1.3.
  const ratio = (n: number) => `${(n / base).toFixed(2)}×`
  const rows: Array<[string, string, string, string, boolean]> = [
    ['tab host, cold launch, the home tab’s first rows painted', `${base.toFixed(0)} ms`, `${med('tabHost', 'ms').toFixed(0)} ms = ${ratio(med('tabHost', 'ms'))}`, `≤ ${BUDGET.tabHost}×`, med('tabHost', 'ms') / base <= BUDGET.tabHost],
    ['article list opened by address, first rows visible', '—', `${med('list', 'ms').toFixed(0)} ms = ${ratio(med('list', 'ms'))}`, `≤ ${BUDGET.list}×`, med('list', 'ms') / base <= BUDGET.list],
    ['article with code and maths, body visible', '—', `${med('article', 'ms').toFixed(0)} ms = ${ratio(med('article', 'ms'))}`, `≤ ${BUDGET.article}×`, med('article', 'ms') / base <= BUDGET.article],
    ['article page layout shift (CLS)', med('floor', 'cls').toFixed(3), med('article', 'cls').toFixed(3), `≤ ${BUDGET.cls}`, med('article', 'cls') <= BUDGET.cls],
    ['worst tap (event to next paint; floor: a tab, app: like then back)', `${med('floor', 'tap').toFixed(0)} ms`, `${med('article', 'tap').toFixed(0)} ms`, `≤ ${BUDGET.tapMs} ms`, med('article', 'tap') <= BUDGET.tapMs],
    ['JavaScript at cold start, before the first rows (gzip)', kib(med('floor', 'jsGzip')), kib(med('tabHost', 'jsGzip')), `≤ ${BUDGET.jsKiB} KiB`, med('tabHost', 'jsGzip') <= BUDGET.jsKiB * 1024],
    ['  the same with the tabs fetched when idle after (gzip)', kib(med('floor', 'jsAllGzip')), kib(med('tabHost', 'jsAllGzip')), 'no budget', true],
    ['render-blocking CSS of the tab host (gzip)', kib(med('floor', 'cssBlockingGzip')), kib(med('tabHost', 'cssBlockingGzip')), 'no icon font', true],
  ]
  console.log(`\nStart-up, medians of ${runs} cold loads each (Slow 4G 150 ms / 1.6 Mbps / 750 kbps, ${CPU_SLOWDOWN}x CPU, cache off, 390x844)`)
  console.log(`ratios are to the floor's first rows (${base.toFixed(0)} ms)\n`)
  // The first column fits its longest label; the others are minimum widths, since padEnd never
  // cuts a longer cell.
  const w = [Math.max(...rows.map((r) => r[0].length)), 12, 22, 14]
  console.log(['', 'floor', 'app', 'target'].map((h, i) => h.padEnd(w[i])).join(' | '))
  for (const r of rows) console.log([r[0].padEnd(w[0]), r[1].padEnd(w[1]), r[2].padEnd(w[2]), r[3].padEnd(w[3]), r[4] ? 'ok' : 'MISSED'].join(' | '))
  const missed = rows.filter((r) => !r[4])
  process.exitCode = missed.length ? 1 : 0
}

// Exits outright, because a server started before the failure could otherwise keep the process
// alive.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
