import { test } from 'node:test'
import assert from 'node:assert/strict'
import { gzipSync } from 'node:zlib'
import { appUrl, pageOf, usePhone } from './browser'
import { COMPILE_HINT } from '../build/compileHints'

const phone = usePhone()
const BUDGET_KIB = 61
const ROWS = `${pageOf('pages/home/index')} .home-host__tab[data-tab="home"] .article-item`

// In the page, from its first frame: the time the home tab's first rows are first
// drawn (the frame after the one that gave them a box), as npm run bench:start
// takes it. What the app asks after that (the other tabs, the carousel, ...) is not
// "before the first rows", however fast it comes here.
const PROBE = `(() => {
  window.__rowsShownAt = new Promise((resolve) => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(ROWS)})
      const box = el && el.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) requestAnimationFrame(() => resolve(performance.now()))
      else requestAnimationFrame(look)
    }
    look()
  })
})()`

test(`a cold start loads at most ${BUDGET_KIB} KiB of gzipped JavaScript before the home tab's first rows, and no renderer`, async () => {
  const { page } = phone
  const scripts = new Map<string, number>()
  const unhinted: string[] = []
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return
    const body = await res.body().catch(() => null)
    if (!body) return
    scripts.set(new URL(res.url()).pathname, gzipSync(body).length)
    if (!body.toString('utf8', 0, COMPILE_HINT.length).startsWith(COMPILE_HINT)) unhinted.push(new URL(res.url()).pathname)
  })
  await page.addInitScript({ content: PROBE })
  await page.goto(appUrl)
  const shownAt = await page.evaluate(() => (window as unknown as { __rowsShownAt: Promise<number> }).__rowsShownAt)
  await page.waitForLoadState('networkidle')

  const askedAt = new Map(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime] as [string, number])),
  )
  const before = [...scripts].filter(([path]) => (askedAt.get(path) ?? Infinity) <= shownAt)
  const later = [...scripts.keys()].filter((path) => !before.some(([p]) => p === path))
  const total = before.reduce((a, [, size]) => a + size, 0)
  const listing = before.map(([path, size]) => `${path} ${(size / 1024).toFixed(1)} KiB`).join(', ')
  assert.ok(before.length > 0, `no script counted before the first rows; later ${later.join(', ')}`)
  assert.ok(total <= BUDGET_KIB * 1024, `${(total / 1024).toFixed(1)} KiB: ${listing}`)
  assert.ok(![...scripts.keys()].some((path) => /RichTextView|katex|highlight/i.test(path)), `${listing}; later ${later.join(', ')}`)
  // The start's scripts are compiled off the main thread (build/compileHints.ts).
  assert.deepEqual(unhinted, [])
})

test("an article opened by its address asks its screen's files beside the entry, each once, and shows its body", async () => {
  const page = await phone.context.newPage()
  try {
    const asked: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (/\.(js|css)$/.test(path) || path.includes('contentsInfo')) asked.push(path)
    })
    await page.goto(`${appUrl}#/pages/contents/info?cid=5`)
    await page.locator(`${pageOf('pages/contents/info')} .rich-text .katex`).first().waitFor()
    await page.waitForLoadState('networkidle')

    const twice = asked.filter((path, i) => asked.indexOf(path) !== i)
    assert.deepEqual(twice, [], `asked more than once: ${twice.join(', ')}`)
    // The page's own chunk and the renderer leave before the article is read, which
    // the entry sends as soon as it runs: they did not wait for it.
    const at = (re: RegExp) => asked.findIndex((path) => re.test(path))
    const read = at(/contentsInfo/)
    assert.ok(read > 0, asked.join(', '))
    assert.ok(at(/\/info-[\w-]+\.js$/) >= 0 && at(/\/info-[\w-]+\.js$/) < read, asked.join(', '))
    assert.ok(at(/\/RichTextView-[\w-]+\.js$/) >= 0 && at(/\/RichTextView-[\w-]+\.js$/) < read, asked.join(', '))
    assert.equal(await page.locator(`${pageOf('pages/contents/info')} .rich-text--pending`).count(), 0)
  } finally {
    await page.close()
  }
})
