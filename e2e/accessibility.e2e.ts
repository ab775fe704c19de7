/*
 * Brings one screen after another to a settled state in a browser page, runs the axe engine on it
 * and asserts that no critical or serious finding is left. `openFresh` loads a route in a new
 * document, and `seriousFindings` adds the engine where it is absent and reduces its result to
 * readable lines, which a failed assertion then prints. The engine judges the DOM of that moment,
 * so the tests wait for real content before each scan.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { appUrl, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()
/**
 * An ES module has no `require` of its own; this one finds the installed bundle's path, which
 * `addScriptTag` needs.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const home = pageOf('pages/home/index')

/**
 * What is used of an engine result. It crosses from the page to Node, so it has to stay plain
 * serialisable data.
 */
interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[]; failureSummary?: string }[]
}

/**
 * The engine's critical and serious findings on the page as it stands. Colour
 * contrast is left out: the theme colour stays as the product has it.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // The engine sits on `window`: it survives a change of hash but not a new document, so several
  // scans of one document load it once.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Finding[] }> } }).axe
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] })
    // At most three nodes per rule keep a failure short: a rule broken by 40 rows still gives one
    // line with three targets.
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 3).map(({ target, failureSummary }) => ({ target, failureSummary })),
    }))
  })
  // Findings with a lower impact, or with none, are dropped here.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`)
}

/** A fresh start of the app on `route` (a reload, so the page stack holds that page alone). */
async function openFresh(page: Page, route: string, ready: string): Promise<void> {
  // Going straight to an address that differs in its hash alone would keep the running document;
  // the blank page in between forces a real load.
  await page.goto('about:blank')
  await page.goto(`${appUrl}#/${route}`)
  await page.locator(ready).first().waitFor()
  // The query is cut off to name the page: `pages/contents/info?cid=5` gives
  // `pages/contents/info`. A wait for `detached` also succeeds when the element has not appeared
  // yet, which is why `ready` is awaited first.
  await page.locator(`${pageOf(route.split('?')[0])} .loading-cover`).waitFor({ state: 'detached' })
}

test('the tab host, with its home and user tabs, has no critical or serious findings; a page it covers is out of reach', async () => {
  const { page } = phone
  const homeTab = `${home} .home-host__tab[data-tab="home"]`
  await signInByKeys(page, 'reader', 'reader123')
  await page.goto(appUrl)
  await page.locator(`${home} .start-cover__skip`).tap()
  // The start cover has to be gone before the tab beneath it is scanned and tapped.
  await page.locator(`${home} .start-cover`).waitFor({ state: 'detached' })
  await page.locator(`${homeTab} .article-item`).first().waitFor()
  await page.locator(`${homeTab} .loading-cover`).waitFor({ state: 'detached' })
  assert.deepEqual(await seriousFindings(page), [])

  // An article opened from the tab covers the host: kept, but neither focusable nor read.
  await page.locator(`${homeTab} .article-rows .article-item`).first().tap()
  await page.locator(`${pageOf('pages/contents/info')} .rich-text`).waitFor()
  // `inert` takes the whole subtree out of both the focus order and the accessibility tree, so
  // this one property covers both claims.
  assert.equal(await page.locator(home).evaluate((el) => (el as HTMLElement).inert), true)
  assert.deepEqual(await seriousFindings(page), [])
  await page.goBack()
  // The assertion below reads the property once without retrying, so the uncovered state is
  // awaited first.
  await page.locator(`${home}:not(.rt-page--covered)`).waitFor()
  assert.equal(await page.locator(home).evaluate((el) => (el as HTMLElement).inert), false)

  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${home} .home-host__tab[data-tab="user"] .user-menu__entry`).first().waitFor()
  assert.deepEqual(await seriousFindings(page), [])
  assert.deepEqual(phone.errors, [])
})

test('an article with a table, code, maths and comments has no critical or serious findings', async () => {
  const { page } = phone
  const article = pageOf('pages/contents/info')
  // Highlighting is the awaited sign, so the scan sees the code blocks in their coloured form
  // rather than as bare text.
  await openFresh(page, 'pages/contents/info?cid=5', `${article} .rich-text pre.hl-pre .hl-keyword`)
  await page.locator(`${article} .comment-item`).first().waitFor()
  assert.deepEqual(await seriousFindings(page), [])

  // The wide table and the code blocks scroll, so the keyboard reaches them by name.
  const boxes = await page.locator(`${article} .rich-text`).evaluate((el) =>
    [...el.querySelectorAll('table, pre')].map((box) => `${box.nodeName} ${box.getAttribute('tabindex')} ${box.getAttribute('aria-label')}`),
  )
  // Each entry reads node name, tabindex, label; a missing attribute shows as `null`, as in `TABLE
  // null null`.
  assert.ok(boxes.includes('TABLE 0 表格') && boxes.includes('PRE 0 代码'), boxes.join(', '))
})

test('a short post with pictures and replies has no critical or serious findings', async () => {
  const { page } = phone
  const post = pageOf('pages/space/info')
  await openFresh(page, 'pages/space/info?id=1', `${post} .space-reply`)
  assert.deepEqual(await seriousFindings(page), [])
})

test('the market home has no critical or serious findings', async () => {
  const { page } = phone
  const market = pageOf('pages/app/index')
  await page.goto('about:blank')
  await page.goto(appUrl)
  // Storage belongs to an origin, so the app's address must be open before these are written; the
  // fresh start that follows lets the app begin with them in place.
  await page.evaluate(() => {
    localStorage.setItem('User', 'appdev')
    localStorage.setItem('Token', 'mk-appdev-7f3a91')
  })
  await openFresh(page, 'pages/app/index', `${market} .app-row`)
  assert.deepEqual(await seriousFindings(page), [])
})

test('article moderation has no critical or serious findings', async () => {
  const { page } = phone
  const moderation = pageOf('pages/manage/contents')
  await page.goto('about:blank')
  // `openFresh` replaces the document afterwards, so the sign-in has to outlast a reload.
  await signInByKeys(page, 'editor', 'editor123')
  await openFresh(page, 'pages/manage/contents', `${moderation} .article-card`)
  assert.deepEqual(await seriousFindings(page), [])
})
