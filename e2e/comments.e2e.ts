/*
 * Walks through commenting on an article: writing while signed out leads to sign-in, and after it
 * a comment with an emoji is published and looked for on the article. Each screen has to close
 * before the next step touches the one beneath it. The text made at the start ties what was typed
 * to the row found afterwards and to the entry in local storage.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, pageOf, usePhone, eventually } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')
const login = pageOf('pages/user/login')
const composer = pageOf('pages/contents/commentsadd')

test('a reader opens an article, signs in to comment, writes one and sees it back on the article', async () => {
  const { page } = phone
  // The clock in base 36 makes the text differ from run to run, so a comment left by an earlier
  // run can't pass for this one.
  const text = `说得好 ${Date.now().toString(36)}`

  // An init script runs before the page's own scripts, so the value is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('isAnnouncement', String(Date.now())))
  await page.goto(appUrl)
  await page.locator(home).waitFor()
  await page.evaluate(() => {
    location.hash = '#/pages/contents/info?cid=3'
  })
  await page.locator(`${article} .comment-item`).first().waitFor()

  // Signed out, writing opens sign-in at once.
  await page.locator(`${article} .comment-section__write`).tap()
  await page.locator(login).waitFor()
  await page.locator(`${login} input[placeholder="用户名"]`).fill('reader')
  await page.locator(`${login} input[placeholder="用户密码"]`).fill('reader123')
  await page.locator(`${login} .login__submit`).tap()
  await page.locator(login).waitFor({ state: 'detached' })

  await page.locator(`${article} .reader-footer__box`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .composer-label`, { hasText: /^文章：$/ }).waitFor()
  await page.locator(`${composer} textarea`).fill(text)
  await page.locator(`${composer} .composer-emoji`).tap()
  await page.locator(`${composer} .emoji-cell`).first().tap()
  await page.locator(`${composer} .composer-publish`).tap()

  // The composer goes back by itself; the article reads its first comments again.
  await page.locator(composer).waitFor({ state: 'detached' })
  const mine = page.locator(`${article} .comment-item`, { hasText: text })
  await mine.waitFor()
  await mine.locator('.comment-item__author', { hasText: /^路人甲$/ }).waitFor()
  await eventually(async () => assert.equal(await mine.locator('img.tImg').count(), 1))
  await page.waitForFunction((t) => (localStorage.getItem('commentsList_3') ?? '').includes(t), text)

  assert.deepEqual(phone.errors, [])
})
