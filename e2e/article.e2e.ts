/*
 * Opens articles in a browser page and checks how their bodies behave: when the renderer is
 * fetched, what it draws, that embedded payloads stay dead, and what a long press on code or a
 * picture does. `openArticle` gives most tests a new document with the body shown and the loading
 * cover gone; the renderer test instead moves by hash inside one document, because it compares
 * what was fetched before and after.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, pageOf, settle, usePhone } from './browser'

/**
 * The copy test reads the clipboard back from the page, which needs this permission; it is granted
 * for the app's origin alone.
 */
const phone = usePhone((opened) =>
  opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin }),
)

const article = pageOf('pages/contents/info')
const body = `${article} .rich-text`

async function openArticle(cid: number): Promise<void> {
  const { page } = phone
  // A fresh start each time: a change of the address's hash alone would stack pages.
  await page.goto('about:blank')
  await page.goto(`${appUrl}#/pages/contents/info?cid=${cid}`)
  await page.locator(body).waitFor()
  await page.locator(`${article} .loading-cover`).waitFor({ state: 'detached' })
}

/**
 * Looks through the resources the current document has fetched. The part after `richView-` is left
 * open, so a name such as `richView-abc.js` matches. A new document starts an empty list.
 */
const rendererLoaded = () =>
  phone.page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/richView-[^/]*\.js$/.test(r.name)))

test('the renderer loads with the first article, not with the tab host', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator(pageOf('pages/home/index')).waitFor()
  assert.equal(await rendererLoaded(), false)
  // Changing the hash keeps the document and its resource list, so the step from false to true is
  // due to the article. `void` keeps the callback from returning the assigned string.
  await page.evaluate(() => void (location.hash = '#/pages/contents/info?cid=5'))
  await page.locator(body).waitFor()
  assert.equal(await rendererLoaded(), true)
})

test('an article with code, maths, a table and a picture renders', async () => {
  const { page } = phone
  await openArticle(5)
  // Code is highlighted and formulas typeset as their tools arrive.
  await page.waitForFunction(
    (sel) => document.querySelector(`${sel} pre.hl-pre .hl-keyword`) !== null && document.querySelectorAll(`${sel} .math-block .katex-display`).length >= 2,
    body,
  )
  // Everything is read in one synchronous pass. The order of the properties matters:
  // `tableScrolls` widens a cell first, so `tableFits` then measures the widened table.
  const shown = await page.locator(body).evaluate((el) => {
    const table = el.querySelector('table')!
    const picture = el.querySelector<HTMLImageElement>('img:not(.tImg)')!
    return {
      keywords: el.querySelectorAll('pre.hl-pre .hl-keyword').length,
      formulas: el.querySelectorAll('.katex').length,
      displayFormulas: el.querySelectorAll('.math-block .katex-display').length,
      tableScrolls: (() => {
        // However wide its rows get, the table scrolls inside the page's width.
        const cell = table.querySelector('td')!
        // 23 characters repeated 8 times make 184, far more than a phone's width holds.
        cell.textContent = 'a-very-long-cell-value-'.repeat(8)
        return getComputedStyle(table).overflowX === 'auto' && table.scrollWidth > table.clientWidth
      })(),
      tableFits: table.getBoundingClientRect().right <= document.documentElement.clientWidth + 1 && document.documentElement.scrollWidth <= document.documentElement.clientWidth,
      pictureLazy: picture.hasAttribute('loading'),
      pictureSrc: picture.getAttribute('src'),
      selectable: getComputedStyle(el).userSelect,
      katexFont: getComputedStyle(el.querySelector('.katex')!).fontFamily,
    }
  })
  assert.ok(shown.keywords > 0, 'code is highlighted')
  assert.ok(shown.formulas >= 5, 'formulas are typeset')
  assert.equal(shown.displayFormulas, 2)
  assert.equal(shown.tableScrolls, true, 'the wide table scrolls sideways')
  assert.equal(shown.tableFits, true, 'the table stays inside the page')
  // Without a `loading` attribute the browser fetches the picture at once instead of waiting until
  // it is scrolled near.
  assert.equal(shown.pictureLazy, false)
  assert.match(shown.selectable, /text|auto/)
  assert.match(shown.katexFont, /KaTeX/)
  // The picture really loads.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.rt-page[data-route="pages/contents/info"] .rich-text img:not(.tImg)')
    // `complete` is also true for a picture that failed to load; a natural width above zero rules
    // that out.
    return !!img && img.complete && img.naturalWidth > 0
  })
  assert.deepEqual(phone.errors, [])
})

test('a body full of payloads runs none of them', async () => {
  const { page } = phone
  const dialogs: string[] = []
  // Registered before the article opens, so a dialog raised while it loads is recorded too. With a
  // listener in place Playwright leaves closing to it, and an open dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openArticle(12)
  // Some payloads would fire on a click rather than on load, so a link and a paragraph are clicked
  // before the state is read.
  await page.locator(`${body} a`, { hasText: '点我' }).click()
  await page.locator(`${body} p`, { hasText: '红色的段落' }).click()
  await settle(page)
  // Four traces are gathered: the flag a payload would set, script and iframe elements, attributes
  // beginning with `on`, and the visible text, where an escaped tag must still appear as written.
  const state = await page.evaluate(() => ({
    flag: (window as unknown as { __xss?: string }).__xss ?? null,
    scripts: document.querySelectorAll('.rich-text script, .rich-text iframe').length,
    handlers: Array.from(document.querySelectorAll('.rich-text *')).flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))),
    text: document.querySelector('.rich-text')!.textContent,
  }))
  assert.equal(state.flag, null)
  assert.deepEqual(dialogs, [])
  assert.equal(state.scripts, 0)
  assert.deepEqual(state.handlers, [])
  assert.match(state.text ?? '', /<img src=x onerror="window.__xss='escaped'">/)
  assert.equal(page.url().includes('javascript'), false)
})

test('holding a code block copies its code', async () => {
  const { page } = phone
  await openArticle(5)
  const block = page.locator(`${body} pre.hl-pre`).first()
  // The mouse is moved by viewport coordinates and does not scroll by itself, so the block must be
  // in view before its box is measured.
  await block.scrollIntoViewIfNeeded()
  const box = (await block.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Held until the press is taken (after its half second), then let go.
  await page.mouse.down()
  await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
  await page.mouse.up()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // Highlighting wraps the code in elements without adding characters, so the block's text content
  // is exactly what must be copied.
  assert.equal(copied, await block.textContent())
  assert.match(copied, /np\.fft\.rfft/)
})

test('holding a picture offers the full-screen view, which opens it', async () => {
  const { page } = phone
  await openArticle(5)
  const picture = page.locator(`${body} img:not(.tImg)`).first()
  await picture.scrollIntoViewIfNeeded()
  const box = (await picture.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const entry = page.locator('.van-action-sheet__item', { hasText: '查看大图' })
  // The button stays down until the sheet shows, so the test does not depend on how long a press
  // must last.
  await entry.waitFor()
  await page.mouse.up()
  // Letting go must neither close the sheet nor choose from it: its single entry is still there to
  // be clicked.
  await eventually(async () => assert.equal(await page.locator('.van-action-sheet__item').count(), 1))
  await entry.click()
  await page.locator('.van-image-preview').waitFor()
  const src = await picture.getAttribute('src')
  // Retried because the preview's container can appear before its picture has the address.
  await eventually(async () => assert.equal(await page.locator('.van-image-preview img').first().getAttribute('src'), src))
})
