import { test } from 'node:test'
import assert from 'node:assert/strict'
import { gzipSync } from 'node:zlib'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()
const BUDGET_KIB = 78

test(`a cold start loads at most ${BUDGET_KIB} KiB of gzipped JavaScript before the home tab's first rows, and no renderer`, async () => {
  const { page } = phone
  const scripts = new Map<string, number>()
  const later: string[] = []
  let rowsShown = false
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return
    const path = new URL(res.url()).pathname
    // Once the rows are up: the other tabs, fetched when the browser is idle.
    if (rowsShown) return void later.push(path)
    const body = await res.body().catch(() => null)
    if (body) scripts.set(path, gzipSync(body).length)
  })
  await page.goto(appUrl)
  await page.locator(`${pageOf('pages/home/index')} .home-host__tab[data-tab="home"] .article-item`).first().waitFor()
  rowsShown = true
  await page.waitForLoadState('networkidle')

  const total = [...scripts.values()].reduce((a, b) => a + b, 0)
  const listing = [...scripts].map(([path, size]) => `${path} ${(size / 1024).toFixed(1)} KiB`).join(', ')
  assert.ok(total <= BUDGET_KIB * 1024, `${(total / 1024).toFixed(1)} KiB: ${listing}`)
  assert.ok(![...scripts.keys(), ...later].some((path) => /RichTextView|katex|highlight/i.test(path)), `${listing}; later ${later.join(', ')}`)
})
