/*
 * Drives the article composer through three journeys: writing, publishing and then editing an
 * article; going out through its dialogs and goods panel and back; and opening it while signed
 * out. The first two run on the shared phone page and sign in as the writer before they load a
 * route, while the third uses a browser context of its own. What the journey typed is the
 * yardstick: the textarea's value is compared with the posted form, and the parts read from the
 * preview are compared again on the article page. Promises for requests and for the file chooser
 * are created before the tap that causes them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from 'playwright-core'
import { appUrl, eventually, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()

/**
 * These selectors are put in front of the class names below, because a page can stay in the DOM
 * while another one lies over it.
 */
const composer = pageOf('pages/user/post')
const ownArticles = pageOf('pages/user/userpost')
const categories = pageOf('pages/contents/allcategory')
const tags = pageOf('pages/contents/alltag')
const article = pageOf('pages/contents/info')
/**
 * Resolves against this module, not the working directory, so the tests can be started from
 * anywhere.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

/**
 * Decodes a form-encoded body. A request without a body gives an empty object, and an absent field
 * reads as undefined.
 */
const formOf = (request: Request): Record<string, string> => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** What the rendered body holds that the journey wrote: a heading, code, a formula and the picture. */
async function bodyParts(page: Page, box: string) {
  const root = page.locator(box)
  await root.locator('.katex').first().waitFor()
  // count() does not wait, so without the wait for the first formula above, this could report 0
  // formulas while the typesetting is still under way.
  return {
    heading: (await root.locator('h2').first().textContent())?.trim(),
    code: (await root.locator('pre').first().textContent())?.trim(),
    formula: await root.locator('.katex').count(),
    picture: await root.locator('img:not(.tImg)').first().getAttribute('src'),
  }
}

// Later steps depend on earlier results: the picture's address comes from the textarea, the
// expected body from the preview, and the article's id from the own list.
test('a contributor writes a markdown article with a picture, previews and publishes it, reads it and edits it from its page', async () => {
  const { page } = phone
  await signInByKeys(page, 'writer', 'writer123')
  await page.goto(`${appUrl}#/pages/user/userpost`)
  await page.locator(`${ownArticles} .userpost__add`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .title-bar__title`, { hasText: /^\s*发布文章\s*$/ }).waitFor()

  // The clock in the title keeps it unique, so the row searched for by title further down is this
  // run's article and not one left by an earlier run.
  const title = `随笔：组合式函数的边界 ${Date.now()}`
  await page.locator(`${composer} .post__title`).fill(title)
  await page.locator(`${composer} .post__category`).tap()
  await page.locator(`${categories} .category-entry__choose`).first().tap()
  // The category picker closes on the choice itself; the tag picker below needs its confirm
  // button.
  await page.locator(categories).waitFor({ state: 'detached' })
  await page.locator(`${composer} .post__value`, { hasText: '已选择' }).waitFor()
  await page.locator(`${composer} .post-tool--tag`).tap()
  await page.locator(`${tags} .tag-chip`).first().tap()
  await page.locator(`${tags} .alltag__confirm`).tap()
  await page.locator(`${composer} .post-tool--tag.is-marked`).waitFor()

  const area = page.locator(`${composer} .post__text`)
  await area.fill('## 为什么要拆分\n把逻辑放进组合式函数。\n```js\nconst count = ref(0)\n```\n$$E=mc^2$$\n')
  // Not awaited here: the chooser opens only after the two taps below, so awaiting it at this
  // point would block until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${composer} .post-tool[aria-label="图片"]`).tap()
  await page.locator('.post-picture-choice--upload').tap()
  await (await chooser).setFiles([fixture('space-sky.png')])
  // The upload finishes some time after the file is set. Reading the textarea before the picture's
  // markdown is in it would leave the picture out of both the expected text and the address.
  await page.waitForFunction((sel) => /!\[图片名称\]\(/.test((document.querySelector(sel) as HTMLTextAreaElement).value), `${composer} .post__text`)
  const typed = await area.inputValue()
  // The group takes what stands between the parentheses: "![图片名称](a/b.png)" gives "a/b.png".
  const picture = /!\[图片名称\]\(([^)]+)\)/.exec(typed)![1]

  await page.locator(`${composer} .post-tool--preview`).tap()
  const preview = await bodyParts(page, `${composer} .post__preview`)
  // The formula count is compared with itself, so this line decides on heading, code and picture
  // only; the count gets its own lower bound on the next line.
  assert.deepEqual(preview, { heading: '为什么要拆分', code: 'const count = ref(0)', formula: preview.formula, picture })
  assert.ok(preview.formula >= 1)
  await page.locator(`${composer} .post-tool--preview`).tap()

  const add = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsAdd'))
  await page.locator(`${composer} .post__submit`).tap()
  const sent = formOf(await add)
  // Line breaks travel as a marker: "a\nb" is sent as "a||rn||b".
  assert.equal(sent.text, typed.replaceAll('\n', '||rn||'))
  // The params field is JSON inside the form, so it needs a second parse.
  assert.equal(JSON.parse(sent.params).sid, -1)
  await page.locator(composer).waitFor({ state: 'detached' })

  // The own list shows it under review once the tab is read again.
  await page.locator(`${ownArticles} .userpost__tab`, { hasText: '已发布' }).tap()
  await page.locator(`${ownArticles} .userpost__tab`, { hasText: '待审核' }).tap()
  const row = page.locator(`${ownArticles} .post-row`, { hasText: title })
  await row.waitFor()
  const cid = await row.getAttribute('data-cid')

  // Changing only the hash moves within the running app, with no new load. The id is handed over
  // as an argument because the function runs in the page and cannot see cid.
  await page.evaluate((id) => {
    location.hash = `#/pages/contents/info?cid=${id}`
  }, cid)
  await page.locator(article).waitFor()
  // The whole comparison is retried while the article renders. It includes the formula count, so
  // the article must show as many formulas as the preview did.
  await eventually(async () => assert.deepEqual(await bodyParts(page, `${article} .rich-text`), preview))

  await page.locator(`${article} .edit-link`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .title-bar__title`, { hasText: /^\s*修改文章\s*$/ }).waitFor()
  // The form fills in once the article's record has arrived.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement).value !== '', `${composer} .post__title`)
  // Compared with the text as sent, not as typed: the form is expected to hold the "||rn||"
  // markers.
  await eventually(async () => assert.equal(await page.locator(`${composer} .post__text`).inputValue(), sent.text))
  await page.locator(`${composer} .post__title`).fill(`${title}（修订）`)
  const update = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsUpdate'))
  await page.locator(`${composer} .post__submit`).tap()
  const updated = formOf(await update)
  // The comparison is strict and cid was read from an attribute, so the request must carry the id
  // as a string; the number 5 would not equal "5".
  assert.equal(JSON.parse(updated.params).cid, cid)
  assert.equal(JSON.parse(updated.params).title, `${title}（修订）`)
  assert.equal(updated.isSpace, undefined)
  await page.locator(composer).waitFor({ state: 'detached' })
  await page.locator(article).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})

/** Whether the composer's dialog or goods panel is on screen. */
const popupShown = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.post-modal, .goods-panel')].some((el) => el.checkVisibility()))

/** The route of the page under the middle of the screen: what a tap there reaches. */
const routeUnderTap = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest<HTMLElement>('.rt-page')?.dataset.route ?? '')

// The unfinished title and first paragraph are the witnesses: they must still be there after the
// trips away from the composer.
test('the dialogs and the goods panel close before the screen they lead to, and the back key closes them alone', async () => {
  const { page } = phone
  await signInByKeys(page, 'writer', 'writer123')
  await page.goto(`${appUrl}#/pages/user/post`)
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .post__title`).fill('还没写完')
  const area = page.locator(`${composer} .post__text`)
  await area.fill('第一段')

  // The back key with the upload dialog open closes the dialog; title and body stay.
  await page.locator(`${composer} .post-tool[aria-label="图片"]`).tap()
  // The dialog must be open before the back key is used; otherwise the key would act on the
  // composer's own page.
  await page.locator('.post-picture-choice--library').waitFor()
  await page.goBack()
  await page.locator('.post-picture-choice--library').waitFor({ state: 'hidden' })
  await page.locator(composer).waitFor({ state: 'visible' })
  assert.equal(await page.locator(`${composer} .post__title`).inputValue(), '还没写完')
  assert.equal(await area.inputValue(), '第一段')

  // "图库选择": the library takes the tap on a picture, and the composer gets it.
  await page.locator(`${composer} .post-tool[aria-label="图片"]`).tap()
  await page.locator('.post-picture-choice--library').tap()
  await page.locator(pageOf('pages/contents/imagetoday')).waitFor({ state: 'visible' })
  // popupShown looks once and does not retry, so the dialog has to be gone by the time the library
  // is visible.
  assert.equal(await popupShown(page), false)
  await page.locator(`${pageOf('pages/contents/imagetoday')} .image-library__picture`).first().tap()
  await page.locator(composer).waitFor({ state: 'visible' })
  // The picture must land at the very end, on a line of its own after "第一段".
  await page.waitForFunction((sel) => /\n!\[图片名称\]\(https?:\/\/[^)]+\)$/.test((document.querySelector(sel) as HTMLTextAreaElement).value), `${composer} .post__text`)
  assert.equal(await popupShown(page), false)

  // "添加商品": the goods editor opens with nothing over it and takes what is typed.
  await page.locator(`${composer} .post-tool--goods`).tap()
  await page.locator('.goods-panel__add').tap()
  const goodsEditor = pageOf('pages/user/addshop')
  await page.locator(goodsEditor).waitFor({ state: 'visible' })
  assert.equal(await popupShown(page), false)
  // popupShown knows two selectors only. This also notices another layer over the middle of the
  // screen, since the route found there would differ or be empty.
  assert.equal(await routeUnderTap(page), 'pages/user/addshop')
  // The tap requires that the field receives pointer events, which fill does not check.
  await page.locator(`${goodsEditor} .goods-editor__title`).tap()
  await page.locator(`${goodsEditor} .goods-editor__title`).fill('旧书一本')
  await page.goBack()
  await page.locator(composer).waitFor({ state: 'visible' })
  assert.equal(await page.locator(`${composer} .post__title`).inputValue(), '还没写完')
  assert.deepEqual(phone.errors, [])
})

test('a signed-out visit to the composer by its address lands on the sign-in screen about a second later', async () => {
  // A new context has its own storage, so the writer's sign-in from the tests above does not reach
  // it.
  const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // When the tab host and the sign-in screen appear, on the page's own clock: the tab
  // host is built just after the composer was refused.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {}
    ;(window as unknown as { seen: typeof seen }).seen = seen
    // The script runs before the app's own, so the observer is in place when the first page is
    // added. Each route keeps only its first time, even if its page is drawn again.
    new MutationObserver(() => {
      for (const route of ['pages/home/index', 'pages/user/login']) {
        if (!(route in seen) && document.querySelector(`.rt-page[data-route="${route}"]`)) seen[route] = performance.now()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  try {
    await page.goto(`${appUrl}#/pages/user/post`)
    await page.locator('.van-toast', { hasText: '请先登录' }).waitFor()
    await page.locator(pageOf('pages/user/login')).waitFor({ state: 'visible' })
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen)
    // Pages first seen at 400 ms and 1400 ms give 1000 and pass; 400 and 1150 give 750 and fail.
    // If either was not recorded the result is NaN, which fails too.
    const later = seen['pages/user/login'] - seen['pages/home/index']
    assert.ok(later >= 800, `sign-in opened ${later} ms after the tab host`)
    assert.equal(await page.locator(composer).count(), 0)
  } finally {
    await context.close()
  }
})
