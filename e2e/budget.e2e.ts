import { test } from 'node:test'
import assert from 'node:assert/strict'
import { gzipSync } from 'node:zlib'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()
const BUDGET_KIB = 120

test(`a cold start of the tab host loads at most ${BUDGET_KIB} KiB of gzipped JavaScript, and no renderer`, async () => {
  const { page } = phone
  const scripts = new Map<string, number>()
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return
    const body = await res.body().catch(() => null)
    if (body) scripts.set(new URL(res.url()).pathname, gzipSync(body).length)
  })
  await page.goto(appUrl)
  await page.locator(`${pageOf('pages/home/index')} .tab-bar`).waitFor()
  await page.waitForLoadState('networkidle')

  const total = [...scripts.values()].reduce((a, b) => a + b, 0)
  const listing = [...scripts].map(([path, size]) => `${path} ${(size / 1024).toFixed(1)} KiB`).join(', ')
  assert.ok(total <= BUDGET_KIB * 1024, `${(total / 1024).toFixed(1)} KiB: ${listing}`)
  assert.ok(![...scripts.keys()].some((path) => /RichTextView|katex|highlight/i.test(path)), listing)
})
