// Start-up benchmark: the app and a floor page (bench/floor: an empty Vue + Vant page
// that fetches ten article rows and draws them under a nav bar and a tab bar), both
// built by the same Vite into a folder of their own and served against the stand-in,
// loaded cold in turn in one browser on Lighthouse's Slow 4G profile (150 ms round
// trip, 1.6 Mbps down, 750 kbps up), 4x CPU slowdown, cache off, 390 x 844. Prints the
// medians side by side with each ratio to the floor's first rows. A second table
// times the screens a link or a notice opens by address (scripts/lib/screensByAddress.ts).
// A later launch of the tab host (group "later": the same profile, a second load with
// the service worker in control) and the bytes that worker keeps are rows of the first table.
//
//   npm run bench:start [-- --runs 9] [-- --only floor,article,screens]
// Exits 1 when a median misses its budget.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { BrowserContext, Page } from 'playwright-core'
import { openPhone, type PhoneSession } from '../e2e/browser'
import { startMockServer } from '../mock/server'
import { SCREENS_BY_ADDRESS, demoSignIn, signedInScript, type DemoAccount } from './lib/screensByAddress'

const root = fileURLToPath(new URL('..', import.meta.url))
const CPU_SLOWDOWN = 4
const KBIT = 1024 / 8
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1638.4 * KBIT, uploadThroughput: 750 * KBIT }
const BUDGET = { tabHost: 1.0, list: 1.3, articleText: 1.2, articleFormulas: 1.4, cls: 0.05, tapMs: 100, userTabTapMs: 40, screen: 1.3, jsKiB: 60, later: 0.6, keptMiB: 2.5 }

/**
 * Seven runs is the minimum as well as the default: "--runs 9" gives 9, while "--runs 5", a
 * fraction, a word or a missing flag gives 7.
 */
function runsArg(): number {
  const at = process.argv.indexOf('--runs')
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isInteger(n) && n >= 7 ? n : 7
}

/** The scenario groups asked for (`--only a,b`); all when not given. The floor always runs. */
function onlyArg(): Set<string> | null {
  const at = process.argv.indexOf('--only')
  return at >= 0 ? new Set(String(process.argv[at + 1] ?? '').split(',')) : null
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
          // Laid out is not enough: a body laid out hidden before it is shown is not painted.
          const shown = el && (!el.checkVisibility || el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
          if (box && box.width > 0 && box.height > 0 && shown) requestAnimationFrame(() => resolve(performance.now()))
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
  /** When each of the load's other selectors was first painted. */
  also: number[]
  cls: number
  /** Scripts asked for before the selector was painted. */
  jsGzip: number
  /** Every script of the load, the ones fetched when idle after the paint included. */
  jsAllGzip: number
  cssBlockingGzip: number
}

interface LoadOptions {
  after?: (page: Page) => Promise<void>
  /** Further selectors timed alongside (the article's first text beside its formulas). */
  also?: readonly string[]
  /** Run before the app's own scripts (a signed-in user's keys). */
  init?: string
}

/**
 * A fresh phone context and page on the bench's profile (Slow 4G, the CPU slowdown, the
 * HTTP cache off), with the paint probe and `init` run before the app's scripts.
 */
async function profiledPage(phone: PhoneSession, init?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (init) await page.addInitScript({ content: init })
  await page.addInitScript({ content: PROBE })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** One cold load in a fresh context: the time the selector was first painted. */
async function coldLoad(phone: PhoneSession, url: string, selector: string, opts: LoadOptions = {}): Promise<Load & { tap: number }> {
  const { after } = opts
  const { context, page } = await profiledPage(phone, opts.init)
  const js = new Map<string, number>()
  const css = new Map<string, number>()
  page.on('response', async (res) => {
    const u = new URL(res.url())
    if (!/\.(js|css)$/.test(u.pathname)) return
    const body = await res.body().catch(() => null)
    if (body) (u.pathname.endsWith('.js') ? js : css).set(u.pathname, gzipSync(body).length)
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const [ms, ...also] = await page.evaluate((sels) => Promise.all(sels.map((sel) => window.__start.painted(sel))), [selector, ...(opts.also ?? [])])
    await page.waitForTimeout(1500)
    let tap = 0
    if (after) {
      await after(page)
      await page.waitForTimeout(600)
      tap = await page.evaluate(() => window.__start.worstTap())
    }
    const cls = await page.evaluate(() => window.__start.cls())
    const blocking = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname))
    const sum = (m: Map<string, number>, only?: string[]) => [...m].filter(([p]) => !only || only.includes(p)).reduce((a, [, n]) => a + n, 0)
    // When each script was asked for, in the page's clock, to count those asked before the paint.
    const askedAt = new Map(
      // A picture address an outside record wrote may not parse; only scripts count here.
      await page.evaluate(() => performance.getEntriesByType('resource').flatMap((e) => (URL.canParse(e.name) ? [[new URL(e.name).pathname, e.startTime] as [string, number]] : []))),
    )
    const beforePaint = [...js.keys()].filter((p) => (askedAt.get(p) ?? Infinity) <= ms)
    return { ms, also, cls, tap, jsGzip: sum(js, beforePaint), jsAllGzip: sum(js), cssBlockingGzip: sum(css, blocking) }
  } finally {
    await context.close()
  }
}

/**
 * A later launch: in a fresh context, a first load on the same profile lets the
 * worker keep the app's files; the second load, with the worker in control (the
 * HTTP cache still off), is timed. Also gives the bytes the worker keeps.
 */
async function laterLoad(phone: PhoneSession, url: string, selector: string): Promise<{ ms: number; kept: number }> {
  const { context, page } = await profiledPage(phone)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate((sel) => window.__start.painted(sel), selector)
    const kept = await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active
      if (worker && worker.state !== 'activated') await new Promise((r) => worker.addEventListener('statechange', () => worker.state === 'activated' && r(null)))
      let bytes = 0
      for (const name of (await caches.keys()).filter((n) => n.startsWith('workbox-precache'))) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) bytes += (await (await cache.match(req))!.blob()).size
      }
      return bytes
    })
    await page.goto(url, { waitUntil: 'commit' })
    const ms = await page.evaluate((sel) => window.__start.painted(sel), selector)
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('the later launch was not served by the worker')
    return { ms, kept }
  } finally {
    await context.close()
  }
}

interface Scenario {
  /** What `--only` names it by. */
  group: string
  url: string
  sel: string
  opts?: LoadOptions
}

type Row = [string, string, string, string, boolean]

const ARTICLE = '.rt-page[data-route="pages/contents/info"]'
const HOST = '.rt-page[data-route="pages/home/index"]'

async function main(): Promise<void> {
  const runs = runsArg()
  const only = onlyArg()
  const mock = await startMockServer({ port: 0 })
  const floor = await buildAndServe('floor', mock.url, true)
  const app = await buildAndServe('app', mock.url, false)
  const phone = await openPhone()
  const accounts = new Map<DemoAccount, string>()
  for (const s of SCREENS_BY_ADDRESS) if (s.account && !accounts.has(s.account)) accounts.set(s.account, signedInScript(await demoSignIn(mock.url, s.account)))
  const scenarios: Record<string, Scenario> = {
    floor: { group: 'floor', url: floor.url, sel: '.floor-row', opts: { after: async (page) => void (await page.locator('.floor-tabbar .van-tabbar-item').nth(1).tap()) } },
    tabHost: {
      group: 'tabHost',
      url: app.url,
      sel: `${HOST} .home-host__tab[data-tab="home"] .article-item`,
      // The user tab's first show, once the start cover has gone (the tap waits for it).
      opts: {
        after: async (page) => {
          await page.locator(`${HOST} .tab-bar__item`, { hasText: '我的' }).tap()
          await page.locator(`${HOST} .home-host__tab[data-tab="user"] .user-card`).waitFor({ state: 'visible' })
        },
      },
    },
    list: { group: 'list', url: `${app.url}#/pages/contents/contentlist`, sel: '.rt-page[data-route="pages/contents/contentlist"] .article-item' },
    article: {
      group: 'article',
      url: `${app.url}#/pages/contents/info?cid=5`,
      sel: `${ARTICLE} .rich-text .katex`,
      opts: {
        also: [`${ARTICLE} .rich-text p`],
        after: async (page) => {
          await page.locator(`${ARTICLE} .reader-footer__like`).tap()
          await page.waitForTimeout(1200)
          await page.locator(`${ARTICLE} .title-bar__back, ${ARTICLE} [aria-label="返回"]`).first().tap()
        },
      },
    },
  }
  SCREENS_BY_ADDRESS.forEach((screen, i) => {
    scenarios[`screen${i}`] = { group: 'screens', url: `${app.url}#/${screen.address}`, sel: screen.content, opts: { init: screen.account ? accounts.get(screen.account) : undefined } }
  })
  const chosen = Object.entries(scenarios).filter(([name, s]) => name === 'floor' || !only || only.has(s.group))
  const results: Record<string, Array<Load & { tap: number }>> = Object.fromEntries(chosen.map(([name]) => [name, []]))
  const later: Array<{ ms: number; kept: number }> = []
  try {
    // Interleaved, so that a change in the machine's load falls on all alike.
    for (let run = 0; run < runs; run++) {
      for (const [name, s] of chosen) results[name].push(await coldLoad(phone, s.url, s.sel, s.opts))
      if (!only || only.has('later')) later.push(await laterLoad(phone, scenarios.tabHost.url, scenarios.tabHost.sel))
    }
  } finally {
    await phone.close()
    await Promise.all([floor.server.close(), app.server.close()])
    await mock.close()
  }

  const ran = (name: string) => name in results
  const med = (name: string, key: Exclude<keyof Load, 'also'> | 'tap') => median(results[name].map((r) => r[key]))
  const medAlso = (name: string, i: number) => median(results[name].map((r) => r.also[i]))
  const base = med('floor', 'ms')
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  const ratio = (n: number) => `${(n / base).toFixed(2)}×`
  const timed = (label: string, ms: number, budget: number): Row => [label, '—', `${ms.toFixed(0)} ms = ${ratio(ms)}`, `≤ ${budget}×`, ms / base <= budget]
  const rows: Row[] = []
  if (ran('tabHost')) {
    rows.push(
      ['tab host, cold launch, the home tab’s first rows painted', `${base.toFixed(0)} ms`, `${med('tabHost', 'ms').toFixed(0)} ms = ${ratio(med('tabHost', 'ms'))}`, `≤ ${BUDGET.tabHost}×`, med('tabHost', 'ms') / base <= BUDGET.tabHost],
      ['worst tap on the tab host (the user tab’s first show)', `${med('floor', 'tap').toFixed(0)} ms`, `${med('tabHost', 'tap').toFixed(0)} ms`, `≤ ${BUDGET.userTabTapMs} ms`, med('tabHost', 'tap') <= BUDGET.userTabTapMs],
    )
  }
  if (later.length) {
    const ms = median(later.map((l) => l.ms))
    rows.push(
      timed('tab host, later launch (app files on the device), first rows', ms, BUDGET.later),
      ['  bytes the worker keeps at install', '—', `${(later[0]!.kept / 1048576).toFixed(2)} MiB`, `< ${BUDGET.keptMiB} MiB`, later[0]!.kept < BUDGET.keptMiB * 1048576],
    )
  }
  if (ran('list')) rows.push(timed('article list opened by address, first rows visible', med('list', 'ms'), BUDGET.list))
  if (ran('article')) {
    rows.push(
      timed('article with code and maths, first text of the body painted', medAlso('article', 0), BUDGET.articleText),
      timed('  the same, formulas typeset', med('article', 'ms'), BUDGET.articleFormulas),
      ['article page layout shift (CLS)', med('floor', 'cls').toFixed(3), med('article', 'cls').toFixed(3), `≤ ${BUDGET.cls}`, med('article', 'cls') <= BUDGET.cls],
      ['worst tap on the article (like, then back)', `${med('floor', 'tap').toFixed(0)} ms`, `${med('article', 'tap').toFixed(0)} ms`, `≤ ${BUDGET.tapMs} ms`, med('article', 'tap') <= BUDGET.tapMs],
    )
  }
  if (ran('tabHost')) {
    rows.push(
      ['JavaScript at cold start, before the first rows (gzip)', kib(med('floor', 'jsGzip')), kib(med('tabHost', 'jsGzip')), `≤ ${BUDGET.jsKiB} KiB`, med('tabHost', 'jsGzip') <= BUDGET.jsKiB * 1024],
      ['  the same with the tabs fetched when idle after (gzip)', kib(med('floor', 'jsAllGzip')), kib(med('tabHost', 'jsAllGzip')), 'no budget', true],
      ['render-blocking CSS of the tab host (gzip)', kib(med('floor', 'cssBlockingGzip')), kib(med('tabHost', 'cssBlockingGzip')), 'no icon font', true],
    )
  }
  const screenRows: Row[] = SCREENS_BY_ADDRESS.flatMap((screen, i) =>
    ran(`screen${i}`) ? [timed(`${screen.name}${screen.account ? ` (${screen.account})` : ''}, first content painted`, med(`screen${i}`, 'ms'), BUDGET.screen)] : [],
  )
  console.log(`\nStart-up, medians of ${runs} cold loads each (Slow 4G 150 ms / 1.6 Mbps / 750 kbps, ${CPU_SLOWDOWN}x CPU, cache off, 390x844)`)
  console.log(`ratios are to the floor's first rows (${base.toFixed(0)} ms)\n`)
  printTable(rows)
  if (screenRows.length) {
    console.log('\nScreens opened by address (a link or a notice)\n')
    printTable(screenRows)
  }
  const missed = [...rows, ...screenRows].filter((r) => !r[4])
  process.exitCode = missed.length ? 1 : 0
}

function printTable(rows: Row[]): void {
  const w = [Math.max(...rows.map((r) => r[0].length)), 12, 22, 14]
  console.log(['', 'floor', 'app', 'target'].map((h, i) => h.padEnd(w[i])).join(' | '))
  for (const r of rows) console.log([r[0].padEnd(w[0]), r[1].padEnd(w[1]), r[2].padEnd(w[2]), r[3].padEnd(w[3]), r[4] ? 'ok' : 'MISSED'].join(' | '))
}

// Exits outright, because a server started before the failure could otherwise keep the process
// alive.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
