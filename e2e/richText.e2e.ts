/*
 * Checks how an article's body is drawn on the reader page: list markers, typeset formulas,
 * coloured code, and bodies whose markup tries to leave its box or replace the document. The tests
 * open an article by id through one helper and then measure the live DOM with computed styles,
 * boxes and hit tests. Two of them swap the body text in the back end's reply and remove that
 * interception afterwards, as the page is shared. Checks that depend on late typesetting are
 * retried until they hold.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, pageOf, usePhone } from './browser'

const phone = usePhone()
const article = pageOf('pages/contents/info')
const body = `${article} .rich-text`

/**
 * Going to a blank page first forces a full load; an address that differs only in its hash would
 * not reload the app. On return the body is there and the loading cover is gone, but formulas may
 * still be untypeset.
 */
async function openArticle(cid: number): Promise<void> {
  const { page } = phone
  await page.goto('about:blank')
  await page.goto(`${appUrl}#/pages/contents/info?cid=${cid}`)
  await page.locator(body).waitFor()
  await page.locator(`${article} .loading-cover`).waitFor({ state: 'detached' })
}

test("an article's lists show their numbers and bullets", async () => {
  const { page } = phone
  // The welcome article (markdown) has numbered steps.
  await openArticle(1)
  // The styles are read inside the page and come back as plain objects, since elements cannot
  // cross to the test. Each item is judged by its direct parent, so an item in a nested list
  // counts for the inner list.
  const lists = await page.locator(body).evaluate((el) =>
    Array.from(el.querySelectorAll('ol > li, ul > li'), (li) => ({
      kind: li.parentElement!.localName,
      marker: getComputedStyle(li).listStyleType,
      display: getComputedStyle(li).display,
      // The marker sits in the list's left padding, inside the body's box.
      room: parseFloat(getComputedStyle(li.parentElement!).paddingLeft),
    })),
  )
  // Without this check an article with no lists would pass, because the loop below would have
  // nothing to look at.
  assert.ok(lists.some((l) => l.kind === 'ol'), 'the article has an ordered list')
  for (const l of lists) {
    assert.equal(l.display, 'list-item')
    assert.equal(l.marker, l.kind === 'ol' ? 'decimal' : 'disc')
    assert.ok(l.room >= 16, `room for the marker: ${l.room}px`)
  }
})

test('an article with code and maths shows its formulas typeset, its code coloured and its entities decoded', async () => {
  const { page } = phone
  // The Fourier article (markdown): two display and two inline formulas, a Python block.
  await openArticle(5)
  await page.locator(`${body} pre .hl-keyword`).first().waitFor()
  // Colouring and typesetting need not finish together, so the wait for a coloured keyword does
  // not cover the formulas.
  await eventually(async () => {
    const seen = await page.locator(body).evaluate((el) => ({
      formulas: el.querySelectorAll('.katex').length,
      sources: (el.textContent ?? '').includes('$$'),
      keyword: el.querySelector('pre .hl-keyword')?.textContent,
      text: el.textContent ?? '',
    }))
    assert.equal(seen.formulas, 5)
    // A "$$" left in the text would mean a display formula still stands there as source.
    assert.equal(seen.sources, false)
    assert.equal(seen.keyword, 'import')
    assert.ok(seen.text.includes('信号 ∈ 希尔伯特空间'), 'the named reference reads as its character')
  })
})

/**
 * The pieces are joined into one body. The last one, 10000 px wide, puts the page-width check to
 * the test, and the formula does so for the cap on the rule's height.
 */
const HOSTILE_HTML = [
  '<p>正文开始</p>',
  // Borrowed maths class names with a page-covering box.
  '<span class="katex"><span class="vlist" style="top:-2000px;left:0;width:390px;height:3000px;background-color:rgb(255,0,0)">盖住</span></span>',
  '<span class="vlist-t" style="top:-2000px;height:3000px;background-color:rgb(0,0,255)">x</span>',
  // A link whose padding would catch taps far above and below it.
  '<a href="https://example.com/" style="margin-top:-300px;padding:300px 0">链接</a>',
  // A formula with a huge rule, typeset from its source.
  '<p><span class="ql-formula" data-value="\\rule{100em}{100em}\\raisebox{60em}{y}"></span></p>',
  '<div style="width:10000px">宽</div>',
].join('')

test('a hostile body leaves the title, author row and footer visible and tappable', async () => {
  const { page } = phone
  await page.route('**/typechoContents/contentsInfo**', async (route) => {
    const reply = await route.fetch()
    const record = (await reply.json()) as Record<string, unknown>
    // Only the two overridden fields change. The title, author and the rest stay as the back end
    // sent them, so the surroundings under test are real.
    await route.fulfill({ response: reply, json: { ...record, markdown: 0, text: HOSTILE_HTML } })
  })
  try {
    await openArticle(1)
    await page.locator(`${article} .author-row`).waitFor()
    const chrome = [
      `${article} .article-header__title`,
      `${article} .author-row__avatar`,
      `${article} .author-row__action`,
      `${article} .title-bar`,
      `${article} .reader-footer__box`,
      `${article} .article-footer__share`,
    ]
    // Checked once the body is as it stays: its formula is typeset as the typesetter arrives.
    await eventually(async () => {
      for (const selector of chrome) {
        // Tests the element's centre: a box at left 10 with width 40 is probed at x = 30. A child
        // found there, such as an icon inside a button, counts as the element itself, and whatever
        // else is found is named in the failure message.
        const hit = await page.locator(selector).first().evaluate((el) => {
          const box = el.getBoundingClientRect()
          const x = box.left + box.width / 2
          const y = box.top + box.height / 2
          const top = document.elementFromPoint(x, y)
          return {
            inView: box.width > 0 && box.height > 0 && y >= 0 && y <= innerHeight,
            tappable: top !== null && (el === top || el.contains(top)),
            over: top ? `${top.localName}.${top.className}` : null,
          }
        })
        assert.equal(hit.inView, true, `${selector} is on screen`)
        assert.equal(hit.tappable, true, `${selector} is the element under a tap (found ${hit.over})`)
      }
      const contained = await page.locator(body).evaluate((el) => {
        const box = el.getBoundingClientRect()
        return {
          pageWide: document.documentElement.scrollWidth <= document.documentElement.clientWidth,
          clipped: getComputedStyle(el).overflowX !== 'visible' && getComputedStyle(el).overflowY !== 'visible',
          rule: Math.max(...Array.from(el.querySelectorAll('.katex .katex-rule, .katex .rule'), (r) => r.getBoundingClientRect().height), 0),
          boxTop: box.top,
        }
      })
      assert.equal(contained.pageWide, true, 'nothing widens the page')
      assert.equal(contained.clipped, true, 'the body clips what it holds')
      // The maximum falls back to 0 when no rule exists, so an untypeset formula fails here and is
      // retried. The upper bound proves the cap: at a 16 px font the 100em asked for would be 1600
      // px.
      assert.ok(contained.rule > 0 && contained.rule <= 200, `the rule is capped: ${contained.rule}px`)
    })
  } finally {
    // Runs on failure too; otherwise the replaced body would be served to later tests on the same
    // page.
    await page.unroute('**/typechoContents/contentsInfo**')
  }
})

test('a body that opens with a frameset draws its text and logs no page error', async () => {
  const { page } = phone
  // The error list is shared by the tests in this file, so only entries added from here on are
  // judged.
  const errorsBefore = phone.errors.length
  await page.route('**/typechoContents/contentsInfo**', async (route) => {
    const reply = await route.fetch()
    const record = (await reply.json()) as Record<string, unknown>
    const text = '<frameset cols="50%,50%"><frame src="https://evil.example/a"><frame src="b.html"></frameset><p>框架之后的正文</p>'
    await route.fulfill({ response: reply, json: { ...record, markdown: 0, text } })
  })
  try {
    await openArticle(1)
    // The paragraph after the frameset is the telling part: when HTML is parsed as a whole
    // document, a leading frameset takes the place of the body and text after it is dropped.
    await page.locator(body, { hasText: '框架之后的正文' }).waitFor()
    assert.equal(await page.locator(`${body} frame, ${body} frameset, ${body} iframe`).count(), 0)
    assert.deepEqual(phone.errors.slice(errorsBefore), [])
  } finally {
    await page.unroute('**/typechoContents/contentsInfo**')
  }
})
