// Search typing benchmark: the search screen's short-post tab grown to 300 rows by
// load-more in the built app under 4x CPU slowdown, then a word typed into the search
// field key by key. The Event Timing API reports each key's handling; the script time
// of a keystroke (its event handlers) must stay under one frame.
//
// Run: npm run bench:search   (builds first; needs chromium as the browser tests do)
// Exits 1 when a keystroke's handlers took 16 ms or more.
import type { Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
import { db } from '../mock/db'
import { startBuiltApp } from './lib/builtApp'

const ROWS = 300
const CPU_SLOWDOWN = 4
const FRAME = 16
const TYPED = '会员也想去一趟看看山'

const search = '.rt-page[data-route="pages/contents/search"]'

/** Copies of the seeded short posts, older than all of them, so the tab can grow. */
function bulkSpaces(count: number): void {
  const models = db.spaces.filter((s) => s.onlyMe === 0 && s.status === 1)
  const oldest = Math.min(...db.spaces.map((s) => s.created))
  const firstId = Math.max(...db.spaces.map((s) => s.id)) + 1
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length]
    db.spaces.push({ ...model, id: firstId + i, text: `${model.text}（第 ${i + 1} 条）`, created: oldest - (i + 1) * 600 })
  }
}

// Installed before the app starts: every keyboard and input event the Event Timing
// API reports (those of 16 ms or more from the key to the next paint).
const PROBE = `(() => {
  const events = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (/^key|^input|^beforeinput/.test(e.name)) {
        events.push({ name: e.name, duration: Math.round(e.duration), script: Math.round(e.processingEnd - e.processingStart) })
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  window.__typing = { take: () => events.splice(0) }
})()`

declare global {
  interface Window {
    __typing: { take(): Array<{ name: string; duration: number; script: number }> }
  }
}

async function entryCount(page: Page): Promise<number> {
  return page.locator(`${search} .space-entry`).count()
}

async function growSpaces(page: Page): Promise<number> {
  let count = await entryCount(page)
  while (count < ROWS) {
    await page.locator(`${search} .list-footer`).click()
    await page.waitForFunction(
      ([sel, before]) => document.querySelectorAll(`${sel} .space-entry`).length > before,
      [search, count] as const,
      { timeout: 15000 },
    )
    count = await entryCount(page)
  }
  return count
}

async function main(): Promise<void> {
  bulkSpaces(ROWS)
  const app = await startBuiltApp()
  const appUrl = app.url
  const phone = await openPhone()
  try {
    const { page } = phone
    await page.addInitScript({ content: PROBE })
    await page.addInitScript(() => localStorage.setItem('isAnnouncement', String(Date.now())))
    await page.goto(`${appUrl}#/pages/contents/search`)
    await page.locator(`${search} .article-item`).first().waitFor({ timeout: 30000 })
    await page.locator(`${search} .search__tab`, { hasText: '动态' }).click()
    await page.locator(`${search} .space-entry`).first().waitFor()
    const rows = await growSpaces(page)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const field = page.locator(`${search} .search-bar__input`)
    await field.click()
    await page.waitForTimeout(300)
    await page.evaluate(() => window.__typing.take())
    for (const key of TYPED) {
      await page.keyboard.type(key)
      await page.waitForTimeout(120)
    }
    await page.keyboard.press('Backspace')
    await page.waitForTimeout(800)
    const events = await page.evaluate(() => window.__typing.take())
    const typed = await field.inputValue()
    const worst = events.reduce((max, e) => Math.max(max, e.script), 0)

    console.log(`\nSearch field with ${rows} short posts shown, ${CPU_SLOWDOWN}x CPU slowdown`)
    console.log(`typed "${typed}" (${TYPED.length} keys and a backspace)`)
    console.log(`events of 16 ms or more to the next paint: ${events.length}`)
    for (const e of events) console.log(`  ${e.name.padEnd(12)} ${String(e.duration).padStart(4)} ms to paint, ${String(e.script).padStart(3)} ms of script`)
    console.log(`longest script time of one keystroke: ${worst} ms (budget under ${FRAME} ms)`)
    process.exitCode = worst >= FRAME ? 1 : 0
  } finally {
    await phone.close()
    await app.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
