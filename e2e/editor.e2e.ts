import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()

const host = pageOf('pages/edit/articlePost')
const article = pageOf('pages/contents/info')
const home = pageOf('pages/home/index')
const mockUrl = process.env.MOCK_URL ?? 'http://127.0.0.1:4174/'

/** Signs a demo account in at the stand-in and leaves the sign-in keys as the sign-in screen would. */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  const res = await fetch(`${mockUrl}api-mock/typechoUsers/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify({ name, password }) }),
  })
  const user = (await res.json()).data
  await page.addInitScript((u) => {
    localStorage.setItem('userinfo', JSON.stringify(u))
    localStorage.setItem('token', u.token)
    localStorage.setItem('isAnnouncement', String(Date.now()))
  }, user)
}

function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
}

test('an editor edits an HTML article from its page: the host hands over the article, the update is saved and the host closes', async () => {
  const { page } = phone
  await signIn(page, 'editor', 'editor123')
  // "用编辑器页面写的富文本示例", written in the editor page by this account.
  await page.goto(`${appUrl}#/pages/contents/info?cid=10`)
  await page.locator(`${article} .edit-link`).tap()
  await page.locator(host).waitFor()

  const editor = page.frameLocator(`${host} iframe`)
  const title = editor.locator('.editor-title')
  await assertEventually(async () => (await title.inputValue()) === '用编辑器页面写的富文本示例', 'the article title arrives')
  await editor.locator('.editor-choice--category', { hasText: '技术分享' }).waitFor()
  const src = (await page.locator(`${host} iframe`).getAttribute('src')) ?? ''
  assert.match(src, /hybrid\/html\/index\.html#data=/)
  assert.doesNotMatch(src, /\?data=/, 'the token never rides in the query')

  await title.fill('用编辑器页面写的富文本示例（修订）')
  const update = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsUpdate'))
  await editor.locator('.editor-bar__save').tap()
  const fields = formOf(await update)
  // The id travels as the host's query gave it.
  assert.deepEqual(JSON.parse(fields.params), {
    cid: '10',
    title: '用编辑器页面写的富文本示例（修订）',
    category: ',2',
    tag: ',25',
    sid: 0,
  })
  assert.equal(fields.isMd, '0')
  assert.match(fields.text, /富文本编辑器示例/)
  await editor.locator('.editor-toast--success').waitFor()

  // The page asks to be closed a second later; the article page is shown again.
  await page.locator(host).waitFor({ state: 'detached' })
  await page.locator(article).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})

test('a new article is published with its category, tags and switches; foreign messages and the goods editor request leave the host in place', async () => {
  const { page } = phone
  await page.goto(`${appUrl}#/pages/edit/articlePost?type=add`)
  await page.locator(host).waitFor()
  const editor = page.frameLocator(`${host} iframe`)
  await editor.locator('.editor-page--ready').waitFor()

  // A message from the app's own window, not from the frame, is not the page's.
  await page.evaluate(() => window.postMessage({ type: 'back', data: 1 }, location.origin))
  // The goods editor is not built yet: the request reaches the host and opens nothing.
  await page.evaluate(() => {
    ;(window as unknown as { seen: unknown[] }).seen = []
    window.addEventListener('message', (e) => (window as unknown as { seen: unknown[] }).seen.push(e.data))
  })
  await editor.locator('.editor-choice--shop').tap()
  await editor.locator('.shop-list__add').tap()
  await assertEventually(
    async () => (await page.evaluate(() => JSON.stringify((window as unknown as { seen: unknown[] }).seen))).includes('/pages/edit/addshop'),
    'the route request reaches the host',
  )
  await page.waitForTimeout(300)
  assert.equal(await page.locator(host).count(), 1)
  await editor.locator('.editor-sheet__close').tap()

  await editor.locator('.editor-title').fill('周末的前端小实验')
  await editor.locator('.plain-editor').fill('第一段\n\n第二段 <b>不是标签</b>')
  await editor.locator('.editor-choice--category').tap()
  await editor.locator('.category-list__top', { hasText: '技术分享' }).tap()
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
  assert.deepEqual(JSON.parse(fields.params), { title: '周末的前端小实验', category: ',2,3', tag: ',20,21', sid: 0 })
  assert.equal(fields.isSpace, '1')
  assert.equal(fields.isDraft, '0')
  assert.match(fields.token, /^demo-token-editor/)
  await editor.locator('.editor-toast--success', { hasText: '发布成功' }).waitFor()
  await page.locator(host).waitFor({ state: 'detached' })
  await page.locator(home).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})

async function assertEventually(check: () => Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`not seen: ${what}`)
}
