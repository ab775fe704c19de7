/*
 * Exercises article moderation in two roles: an editor who approves an article and a reader who is
 * turned away. Both tests share one phone and start with the local signIn. In the editor's test a
 * title read before the approval is followed through the dialog and the toast to the published
 * tab. The reader's test enters the address twice, by a hash change in the running app and by a
 * fresh load in a second tab, and expects the same toast and return to the home both times.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appUrl, eventually, pageOf, skipStartCover, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const login = pageOf('pages/user/login')
const menu = pageOf('pages/user/manage')
const moderation = pageOf('pages/manage/contents')
const userTab = `${home} .home-host__tab[data-tab="user"]`

async function signIn(page: Page, name: string, password: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the stamp is in storage
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('isAnnouncement', String(Date.now())))
  await page.goto(appUrl)
  await page.locator(home).waitFor()
  await page.evaluate(() => {
    location.hash = '#/pages/user/login'
  })
  await page.locator(`${login} input[placeholder="用户名"]`).fill(name)
  await page.locator(`${login} input[placeholder="用户密码"]`).fill(password)
  await page.locator(`${login} .login__submit`).tap()
  // The login page leaving the document is the sign that signing in has finished, so callers can
  // go on at once.
  await page.locator(login).waitFor({ state: 'detached' })
}

test('an editor opens the menu from the user tab, approves a waiting article and finds it published', async () => {
  const { page } = phone
  await signIn(page, 'editor', 'editor123')
  await skipStartCover(page)
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${userTab} .user-menu__entry`, { hasText: '神秘中心' }).tap()
  await page.locator(menu).waitFor()
  await page.locator(`${menu} .manage-tile`, { hasText: '文章管理' }).tap()
  await page.locator(moderation).waitFor()

  // The editor is offered reviews and edits only.
  const first = page.locator(`${moderation} .article-card`).first()
  await first.waitFor()
  assert.equal(await page.locator(`${moderation} .contents-manage__metas`).count(), 0)
  assert.equal(await page.locator(`${moderation} .article-card__action--delete`).count(), 0)
  // The title is read before approving because a locator is looked up afresh at each use: once
  // this card has gone, "first" means another article.
  const title = (await first.locator('.article-card__title').innerText()).trim()

  await first.locator('.article-card__action', { hasText: '通过' }).tap()
  await page.locator('.van-dialog', { hasText: '确定要审核通过该文章吗？' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '操作成功，文章已发布' }).waitFor()
  // The card must leave the current tab before the switch, or the search for the title on the next
  // tab could match the old row.
  await page.locator(`${moderation} .article-card__title`, { hasText: title }).waitFor({ state: 'detached' })

  await page.locator(`${moderation} .van-tab`, { hasText: '已发布' }).tap()
  const published = page.locator(`${moderation} .article-card`, { hasText: title })
  await published.waitFor()
  await published.locator('.article-card__badge', { hasText: /^已发布$/ }).waitFor()

  // Searching as the text is typed; the close mark brings every article back.
  await page.locator(`${moderation} .moderation-search input`).fill(title.slice(0, 4))
  await page.locator(`${moderation} .article-card`).first().waitFor()
  await page.locator(`${moderation} .moderation-search__close`).tap()
  // An input's value is a property with no locator wait of its own here, hence the retry.
  await eventually(async () => assert.equal(await page.locator(`${moderation} .moderation-search input`).inputValue(), ''))

  assert.deepEqual(phone.errors, [])
})

test('a reader who types the moderation address is sent back with a toast', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await skipStartCover(page)
  await page.evaluate(() => {
    location.hash = '#/pages/manage/contents'
  })
  await page.locator('.van-toast', { hasText: '没有权限哦' }).waitFor()
  await page.locator(home).waitFor({ state: 'visible' })
  // count() answers at once without waiting, so it is asked only after the home is visible.
  assert.equal(await page.locator(moderation).count(), 0)
  await page.waitForURL(/#\/pages\/home\/index/)

  assert.deepEqual(phone.errors, [])

  // Loading the address afresh (a new tab of the same browser, signed in the same) does the same.
  const tab = await phone.context.newPage()
  await tab.goto(new URL('#/pages/manage/contents', appUrl).href)
  await tab.locator('.van-toast', { hasText: '没有权限哦' }).waitFor()
  await tab.locator(home).waitFor({ state: 'visible' })
  assert.equal(await tab.locator(moderation).count(), 0)
  await tab.waitForURL(/#\/pages\/home\/index/)
  await tab.close()
})
