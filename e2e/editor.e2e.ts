/*
 * Drives the article editor, a page inside an iframe of the host screen, and checks both the form
 * it sends and what the app shows afterwards. Controls are reached through a frame locator, while
 * history steps and closing are observed on the outer page. A wait for a request or response is
 * set up before the tap that causes it, and the form is then decoded and compared. Three of the
 * tests start from `openNewArticle`, which leaves home beneath the host; the last one measures
 * script sizes in a browser context of its own.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { gzipSync } from 'node:zlib'
import type { FrameLocator, Page, Request } from 'playwright-core'
import { appUrl, eventually, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()

const host = pageOf('pages/edit/articlePost')
const article = pageOf('pages/contents/info')
const home = pageOf('pages/home/index')
/**
 * Flattens a form body into a record. A request without a body gives an empty record, and a
 * repeated name keeps its last value. `params` is itself JSON, so it stays a string here and the
 * tests parse it.
 */
function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
}

test('an editor edits an HTML article from its page: the host hands over the article, the update is saved and the host closes', async () => {
  const { page } = phone
  await signInByKeys(page, 'editor', 'editor123')
  // "用编辑器页面写的富文本示例", written in the editor page by this account.
  await page.goto(`${appUrl}#/pages/contents/info?cid=10`)
  await page.locator(`${article} .edit-link`).tap()
  await page.locator(host).waitFor()

  const editor = page.frameLocator(`${host} iframe`)
  const title = editor.locator('.editor-title')
  // The article reaches the frame some time after the host appears, so the title is polled. This
  // wait must also come before the `fill` below, or the arriving title could replace the revised
  // one.
  await assertEventually(async () => (await title.inputValue()) === '用编辑器页面写的富文本示例', 'the article title arrives')
  await editor.locator('.editor-choice--category', { hasText: '技术分享' }).waitFor()
  // A browser leaves the part after # out of the request it sends, so data placed there doesn't
  // reach the server with the page's address. The two matches check that it sits there and not at
  // the start of a query.
  const src = (await page.locator(`${host} iframe`).getAttribute('src')) ?? ''
  assert.match(src, /hybrid\/html\/index\.html#data=/)
  assert.doesNotMatch(src, /\?data=/, 'the token never rides in the query')

  await title.fill('用编辑器页面写的富文本示例（修订）')
  // Registered before the tap, because a request that goes out before anyone listens is missed and
  // the wait would run into its timeout.
  const update = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsUpdate'))
  await editor.locator('.editor-bar__save').tap()
  const fields = formOf(await update)
  // The id travels as the host's query gave it.
  assert.deepEqual(JSON.parse(fields.params), {
    cid: '10',
    title: '用编辑器页面写的富文本示例（修订）',
    category: ',2',
    tag: ',25',
    // Its paid part, kept with the update.
    sid: 6,
  })
  assert.equal(fields.isMd, '0')
  assert.equal(fields.isPaid, '1')
  assert.match(fields.text, /富文本编辑器示例/)
  await editor.locator('.editor-toast--success').waitFor()

  // The page asks to be closed a second later; the article page is shown again.
  await page.locator(host).waitFor({ state: 'detached' })
  // The article was left beneath the host in history, so closing the host uncovers it without
  // another navigation by the test.
  await page.locator(article).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})

test('a new article is published with its category, tags and switches; foreign messages leave the host in place and the goods editor request opens the goods editor', async () => {
  const { page } = phone
  const editor = await openNewArticle(page)

  // A message from the app's own window, not from the frame, is not the page's.
  await page.evaluate(() => window.postMessage({ type: 'back', data: 1 }, location.origin))
  // The page's one route request opens the goods editor above the host.
  await page.evaluate(() => {
    ;(window as unknown as { seen: unknown[] }).seen = []
    window.addEventListener('message', (e) => (window as unknown as { seen: unknown[] }).seen.push(e.data))
  })
  await editor.locator('.editor-choice--shop').tap()
  await editor.locator('.shop-list__add').tap()
  // The recorded messages are compared as JSON text, so the route is found wherever in a message
  // it sits. Polling is needed because `postMessage` delivers asynchronously.
  await assertEventually(
    async () => (await page.evaluate(() => JSON.stringify((window as unknown as { seen: unknown[] }).seen))).includes('/pages/edit/addshop'),
    'the route request reaches the host',
  )
  const goodsEditor = page.locator(pageOf('pages/edit/addshop'))
  await goodsEditor.waitFor({ state: 'visible' })
  // Still one host: the foreign "back" message has not closed it, and the goods editor has not
  // taken its place. The sheet closed a few steps below was opened before this trip, so the frame
  // has to survive it.
  assert.equal(await page.locator(host).count(), 1)
  await page.goBack()
  await goodsEditor.waitFor({ state: 'detached' })
  await page.locator(host).waitFor({ state: 'visible' })
  await editor.locator('.editor-sheet__close').tap()

  await editor.locator('.editor-title').fill('周末的前端小实验')
  await editor.locator('.editor-main .ql-editor').tap()
  await page.keyboard.type('第一段 <b>不是标签</b>')
  // The back key with one of the page's sheets open closes the sheet; the host stays
  // with what was typed.
  await editor.locator('.editor-choice--tags').tap()
  await editor.locator('.editor-sheet').waitFor()
  await page.goBack()
  await editor.locator('.editor-sheet').waitFor({ state: 'detached' })
  await page.locator(host).waitFor({ state: 'visible' })
  assert.equal(await editor.locator('.editor-title').inputValue(), '周末的前端小实验')
  await editor.locator('.editor-choice--category').tap()
  await editor.locator('.category-list__top', { hasText: '技术分享' }).tap()
  // The sub-category joins the top one instead of replacing it, which is why two ids are expected
  // in the saved form.
  await editor.locator('.category-list__sub', { hasText: '前端开发' }).tap()
  await editor.locator('.editor-sheet__close').tap()
  await editor.locator('.editor-choice--tags').tap()
  await editor.locator('.tag-list__tag', { hasText: 'Vue' }).tap()
  await editor.locator('.tag-list__tag', { hasText: 'TypeScript' }).tap()
  await editor.locator('.editor-sheet__close').tap()
  await editor.locator('.editor-switch--space').tap()

  const publish = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsAdd'))
  await editor.locator('.editor-bar__save').tap()
  const fields = formOf(await publish)
  // Every id has a comma in front, the first included: categories 2 and 3 give ",2,3", and tags 20
  // and 21 give ",20,21". `sid` is 0 because the goods sheet was closed without picking any.
  assert.deepEqual(JSON.parse(fields.params), { title: '周末的前端小实验', category: ',2,3', tag: ',20,21', sid: 0 })
  assert.equal(fields.isSpace, '1')
  assert.equal(fields.isDraft, '0')
  assert.match(fields.token, /^demo-token-editor/)
  await editor.locator('.editor-toast--success', { hasText: '发布成功' }).waitFor()
  await page.locator(host).waitFor({ state: 'detached' })
  // `openNewArticle` put the host on top of home, so home is what closing it reveals.
  await page.locator(home).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})

test('both editors take text; a picture is uploaded, a formula and code are written; the article page shows them all', async () => {
  const { page } = phone
  const editor = await openNewArticle(page)
  await editor.locator('.editor-title').fill('编辑器全功能演示')
  await editor.locator('.editor-choice--category').tap()
  await editor.locator('.category-list__top', { hasText: '站务公告' }).tap()
  await editor.locator('.editor-sheet__close').tap()

  const body = editor.locator('.editor-main .ql-editor')
  await body.tap()
  await page.keyboard.type('开头的一段话。')
  await page.keyboard.press('Enter')

  // A picture from the device, uploaded to the stand-in and inserted at the caret.
  await editor.locator('.editor-insert--image').tap()
  // The chooser and the upload are both awaited from before their cause: the chooser event comes
  // with the tap, the response after `setFiles`.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.media-choose').tap()
  const upload = page.waitForResponse((r) => r.url().endsWith('upload/full'))
  // `PNG` is a `const` declared near the end of the module; it can be used here because this
  // callback runs after the module has been evaluated.
  await (await chooser).setFiles({ name: 'sunrise.png', mimeType: 'image/png', buffer: PNG })
  // The address in the server's answer identifies the picture from here on, in the editor and
  // later on the article page.
  const uploaded = (await (await upload).json()).data.url as string
  await editor.locator('.editor-toast--success', { hasText: '上传成功' }).waitFor()
  await editor.locator('.editor-sheet__close').tap()
  await body.locator(`img[src="${uploaded}"]`).waitFor()

  // A formula through the toolbar's formula box, then a code block at the end.
  await body.tap()
  // A tap puts the caret wherever it lands; this moves it to the end of the text, so that the
  // formula follows the picture.
  await page.keyboard.press('Control+End')
  await editor.locator('.editor-main .ql-toolbar .ql-formula').tap()
  const formulaBox = editor.locator('.editor-main .ql-tooltip input[type=text]')
  // The doubled backslash is one character in the string, so the box receives a single one, as
  // does the `data-value` checked below.
  await formulaBox.fill('e^{i\\pi}+1=0')
  await formulaBox.press('Enter')
  await body.locator('.ql-formula .katex').waitFor()
  await body.tap()
  await page.keyboard.press('Control+End')
  // A code block formats the whole line the caret is on, so without a new line it would take in
  // the line holding the formula.
  await page.keyboard.press('Enter')
  await editor.locator('.editor-main .ql-toolbar .ql-code-block').tap()
  await page.keyboard.type('const answer = 42')

  // The paid part has its own editor.
  await editor.locator('.editor-switch--paid').tap()
  await editor.locator('.editor-paid__price').fill('12')
  await editor.locator('.editor-paid__editor .ql-editor').tap()
  await page.keyboard.type('只有购买者能看到的内容')

  const publish = page.waitForResponse((r) => r.url().endsWith('typechoContents/contentsAdd'))
  await editor.locator('.editor-bar__save').tap()
  // The response is awaited, not just the request, because both sides are needed: its `request()`
  // gives the form that was sent, and its body gives the id of the new article.
  const published = await publish
  const fields = formOf(published.request())
  assert.match(fields.text, /<pre class="ql-syntax"[^>]*>const answer = 42<\/pre>/)
  // A formula is saved as an empty span carrying its source. The drawn KaTeX markup stays out of
  // the text, and the article page has to render it again, which the wait for `.katex` below
  // confirms.
  assert.match(fields.text, /<span class="ql-formula" data-value="e\^\{i\\pi\}\+1=0"><\/span>/)
  // These belong to editing only, such as the language `select` that Quill places in a code block,
  // and must not end up in the article.
  assert.doesNotMatch(fields.text, /ql-ui|contenteditable|<select/)
  assert.match(fields.shopText, /只有购买者能看到的内容/)
  const cid = (await published.json()).data.cid as number
  await page.locator(host).waitFor({ state: 'detached' })

  // The id is passed as an argument because this function runs in the browser, where variables of
  // the test don't exist.
  await page.evaluate((id) => {
    location.hash = `#/pages/contents/info?cid=${id}`
  }, cid)
  const shown = page.locator(`${article} .rich-text`)
  await shown.locator('.katex').first().waitFor()
  // The whole group is retried together, since the picture, the highlighted code and the text may
  // not be in place at the same moment.
  await eventually(async () => {
    assert.equal(await shown.locator(`img[src="${uploaded}"]`).count(), 1)
    assert.match(await shown.locator('pre.hl-pre').innerText(), /const answer = 42/)
    assert.match(await shown.innerText(), /开头的一段话。/)
  })
  assert.deepEqual(phone.errors, [])
})

test('the editor page speaks Chinese in the app font under one title bar, and a VIP snippet after a link is saved outside it', async () => {
  const { page } = phone
  const editor = await openNewArticle(page)
  // One title bar: the page's own, whose "取消" goes back.
  assert.equal(await page.locator(`${host} .title-bar`).count(), 0)
  assert.equal((await editor.locator('.editor-bar__title').textContent())?.trim(), '发布文章')
  // Form controls don't inherit the body's font by default, so the title input is read separately
  // from the body.
  const fonts = await editor.locator('.editor-title').evaluate((input) => [getComputedStyle(document.body).fontFamily, getComputedStyle(input).fontFamily])
  for (const font of fonts) assert.match(font, /PingFang SC/)

  // Every control and tooltip text of the toolbar, drawn or named.
  const toolbar = editor.locator('.editor-main .ql-toolbar')
  // Opening the formula box puts the tooltip in the state whose label, 输入公式：, is looked for below.
  await editor.locator('.editor-main .ql-toolbar .ql-formula').tap()
  const words = await toolbar.evaluate((bar) => {
    // (No named helpers in here: the test runner's transform would refer to its own.)
    const tooltip = document.querySelector('.editor-main .ql-tooltip')!
    const texts: string[] = [(tooltip.querySelector('input') as HTMLInputElement).placeholder]
    for (const el of [...bar.querySelectorAll('*'), tooltip, ...tooltip.querySelectorAll('a')]) {
      texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('title') ?? '')
      // Quill draws many labels as CSS generated content, which `textContent` doesn't include. The
      // computed value comes with quotes around it, so "正文" is stripped to 正文 before it is
      // compared.
      for (const pseudo of ['::before', '::after']) texts.push(getComputedStyle(el, pseudo).content.replace(/^"|"$/g, ''))
    }
    // A pseudo-element without content computes to `none` or `normal`; those words are CSS, not
    // text on the screen, and would fail the check for Latin letters.
    return texts.filter((t) => t !== '' && t !== 'none' && t !== 'normal')
  })
  assert.ok(words.includes('正文') && words.includes('输入公式：') && words.includes('保存'), words.join(' | '))
  // Two Latin letters in a row count as text left in English: "Normal" would fail, while "H1"
  // passes. The sample formula needs its exception because of the "mc" in it.
  assert.deepEqual(words.filter((w) => /[A-Za-z]{2,}/.test(w) && w !== 'e=mc^2'), [])
  await editor.locator('.editor-main .ql-tooltip input[type=text]').press('Escape')

  await editor.locator('.editor-title').fill('说明文档在哪里')
  await editor.locator('.editor-choice--category').tap()
  await editor.locator('.category-list__top', { hasText: '站务公告' }).tap()
  await editor.locator('.editor-sheet__close').tap()
  const body = editor.locator('.editor-main .ql-editor')
  await body.tap()
  await page.keyboard.type('请看')
  await editor.locator('.editor-insert--link').tap()
  await editor.locator('.media-link input[type=url]').fill('https://docs.example/guide')
  await editor.locator('.media-link input[type=text]').fill('说明文档')
  await editor.locator('.media-link button[type=submit]').tap()
  await editor.locator('.editor-sheet__close').tap()
  await body.locator('a', { hasText: '说明文档' }).waitFor()
  await editor.locator('.editor-insert--expand').tap()
  await editor.locator('.media-choose--vip').tap()
  await body.locator('p', { hasText: '[/vip]' }).waitFor()

  const publish = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsAdd'))
  await editor.locator('.editor-bar__save').tap()
  const text = formOf(await publish).text
  // The pattern wants `[vip]` directly after the closing tag. If the link's format spread to the
  // inserted snippet, the closing tag would come after it and the match would fail.
  assert.match(text, /<a [^>]*>说明文档<\/a>\[vip\]VIP用户可见的内容\[\/vip\]/)
  await page.locator(host).waitFor({ state: 'detached' })
  assert.deepEqual(phone.errors, [])
})

/**
 * Counted in units of 1024 bytes, so the limit is 250 × 1024 = 256,000 bytes, and a total of
 * exactly that still passes.
 */
const EDITOR_BUDGET_KIB = 250

test(`the editor page's first load stays within ${EDITOR_BUDGET_KIB} KiB of gzipped JavaScript, none of which the app loads before the host opens`, async () => {
  // Collects the gzipped size of each script a page receives, keyed by path, so a script fetched
  // twice counts once. It has to be called before `goto`, or the first responses are missed.
  const scriptsOf = (target: Page): Map<string, number> => {
    const scripts = new Map<string, number>()
    target.on('response', async (res) => {
      if (!new URL(res.url()).pathname.endsWith('.js')) return
      // A body that can't be read is left out instead of failing the test from inside an event
      // handler. Compressing here makes the figure independent of whether the server compresses.
      const body = await res.body().catch(() => null)
      if (body) scripts.set(new URL(res.url()).pathname, gzipSync(body).length)
    })
    return scripts
  }
  const listing = (scripts: Map<string, number>) => [...scripts].map(([p, n]) => `${p} ${(n / 1024).toFixed(1)} KiB`).join(', ')

  // The app up to its first rows: no editor code.
  const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const app = await context.newPage()
    const appScripts = scriptsOf(app)
    await app.goto(appUrl)
    await app.locator(`${home} .tab-bar`).waitFor()
    await app.waitForLoadState('networkidle')
    // The name must follow a slash and end in a dash: `/editor-x.js` is caught, `/editorial-x.js`
    // is not. Scripts are recognised by file name, so renaming these chunks would leave the check
    // with nothing to find.
    assert.ok(![...appScripts.keys()].some((p) => /\/(editor|editorHandOff)-/.test(p)), listing(appScripts))
    await app.close()

    // The editor page alone, cold: its entry, the editor, KaTeX and highlight.js.
    const frame = await context.newPage()
    const frameScripts = scriptsOf(frame)
    await frame.goto(new URL('hybrid/html/index.html', appUrl).href)
    await frame.locator('.editor-main .ql-editor').waitFor()
    await frame.waitForLoadState('networkidle')
    const total = [...frameScripts.values()].reduce((a, b) => a + b, 0)
    console.log(`editor page first load: ${(total / 1024).toFixed(1)} KiB gzipped JavaScript (${listing(frameScripts)})`)
    assert.ok(total <= EDITOR_BUDGET_KIB * 1024, `${(total / 1024).toFixed(1)} KiB: ${listing(frameScripts)}`)
  } finally {
    // Runs after a failed assertion too; the browser is the one the other tests use, so the
    // context must not be left open in it.
    await context.close()
  }
})

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * A fresh start, then the host by address: the tab host below, the editor host on top;
 * gives the editor page once it is ready.
 */
async function openNewArticle(page: Page): Promise<FrameLocator> {
  await page.goto(appUrl)
  await page.locator(home).waitFor()
  // Only the hash changes, so the app keeps running and home stays in history under the host.
  // Opening the host's address directly would leave nothing beneath it to return to.
  await page.evaluate(() => {
    location.hash = '#/pages/edit/articlePost?type=add'
  })
  await page.locator(host).waitFor()
  const editor = page.frameLocator(`${host} iframe`)
  // The host element can be there before the page in its frame has started, so readiness is read
  // from inside the frame.
  await editor.locator('.editor-page--ready').waitFor()
  return editor
}

/**
 * Turns a yes-or-no check into an assertion, so a false answer throws as the other callbacks given
 * to `eventually` do. `what` names the awaited thing in the failure message.
 */
async function assertEventually(check: () => Promise<boolean>, what: string): Promise<void> {
  await eventually(async () => assert.ok(await check(), `not seen: ${what}`))
}
