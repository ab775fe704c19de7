import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from 'playwright-core'
import { appUrl, eventually, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()

const composer = pageOf('pages/user/post')
const ownArticles = pageOf('pages/user/userpost')
const categories = pageOf('pages/contents/allcategory')
const tags = pageOf('pages/contents/alltag')
const article = pageOf('pages/contents/info')
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

const formOf = (request: Request): Record<string, string> => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** What the rendered body holds that the journey wrote: a heading, code, a formula and the picture. */
async function bodyParts(page: Page, box: string) {
  const root = page.locator(box)
  await root.locator('.katex').first().waitFor()
  return {
    heading: (await root.locator('h2').first().textContent())?.trim(),
    code: (await root.locator('pre').first().textContent())?.trim(),
    formula: await root.locator('.katex').count(),
    picture: await root.locator('img:not(.tImg)').first().getAttribute('src'),
  }
}

test('a contributor writes a markdown article with a picture, previews and publishes it, reads it and edits it from its page', async () => {
  const { page } = phone
  await signInByKeys(page, 'writer', 'writer123')
  await page.goto(`${appUrl}#/pages/user/userpost`)
  await page.locator(`${ownArticles} .userpost__add`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .title-bar__title`, { hasText: /^\s*发布文章\s*$/ }).waitFor()

  const title = `随笔：组合式函数的边界 ${Date.now()}`
  await page.locator(`${composer} .post__title`).fill(title)
  await page.locator(`${composer} .post__category`).tap()
  await page.locator(`${categories} .category-entry__choose`).first().tap()
  await page.locator(categories).waitFor({ state: 'detached' })
  await page.locator(`${composer} .post__value`, { hasText: '已选择' }).waitFor()
  await page.locator(`${composer} .post-tool--tag`).tap()
  await page.locator(`${tags} .tag-chip`).first().tap()
  await page.locator(`${tags} .alltag__confirm`).tap()
  await page.locator(`${composer} .post-tool--tag.is-marked`).waitFor()

  const area = page.locator(`${composer} .post__text`)
  await area.fill('## 为什么要拆分\n把逻辑放进组合式函数。\n```js\nconst count = ref(0)\n```\n$$E=mc^2$$\n')
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${composer} .post-tool[aria-label="图片"]`).tap()
  await page.locator('.post-picture-choice--upload').tap()
  await (await chooser).setFiles([fixture('space-sky.png')])
  await page.waitForFunction((sel) => /!\[图片名称\]\(/.test((document.querySelector(sel) as HTMLTextAreaElement).value), `${composer} .post__text`)
  const typed = await area.inputValue()
  const picture = /!\[图片名称\]\(([^)]+)\)/.exec(typed)![1]

  await page.locator(`${composer} .post-tool--preview`).tap()
  const preview = await bodyParts(page, `${composer} .post__preview`)
  assert.deepEqual(preview, { heading: '为什么要拆分', code: 'const count = ref(0)', formula: preview.formula, picture })
  assert.ok(preview.formula >= 1)
  await page.locator(`${composer} .post-tool--preview`).tap()

  const add = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsAdd'))
  await page.locator(`${composer} .post__submit`).tap()
  const sent = formOf(await add)
  assert.equal(sent.text, typed.replaceAll('\n', '||rn||'))
  assert.equal(JSON.parse(sent.params).sid, -1)
  await page.locator(composer).waitFor({ state: 'detached' })

  // The own list shows it under review once the tab is read again.
  await page.locator(`${ownArticles} .userpost__tab`, { hasText: '已发布' }).tap()
  await page.locator(`${ownArticles} .userpost__tab`, { hasText: '待审核' }).tap()
  const row = page.locator(`${ownArticles} .post-row`, { hasText: title })
  await row.waitFor()
  const cid = await row.getAttribute('data-cid')

  await page.evaluate((id) => {
    location.hash = `#/pages/contents/info?cid=${id}`
  }, cid)
  await page.locator(article).waitFor()
  await eventually(async () => assert.deepEqual(await bodyParts(page, `${article} .rich-text`), preview))

  await page.locator(`${article} .edit-link`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .title-bar__title`, { hasText: /^\s*修改文章\s*$/ }).waitFor()
  // The form fills in once the article's record has arrived.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement).value !== '', `${composer} .post__title`)
  await eventually(async () => assert.equal(await page.locator(`${composer} .post__text`).inputValue(), sent.text))
  await page.locator(`${composer} .post__title`).fill(`${title}（修订）`)
  const update = page.waitForRequest((r) => r.url().endsWith('typechoContents/contentsUpdate'))
  await page.locator(`${composer} .post__submit`).tap()
  const updated = formOf(await update)
  assert.equal(JSON.parse(updated.params).cid, cid)
  assert.equal(JSON.parse(updated.params).title, `${title}（修订）`)
  assert.equal(updated.isSpace, undefined)
  await page.locator(composer).waitFor({ state: 'detached' })
  await page.locator(article).waitFor({ state: 'visible' })
  assert.deepEqual(phone.errors, [])
})
