/*
 * Takes a signed-in writer through one chain of steps: editing the profile, marking an article as
 * a favourite and deleting an own article. Changes are confirmed away from where they were made,
 * such as in local storage, on the user tab, in the user list and among the favourites. The order
 * matters at the start, because the saved nickname is what the user list is searched by.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, signIn, skipStartCover, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const profile = pageOf('pages/user/useredit')
const users = pageOf('pages/user/userlist')
const article = pageOf('pages/contents/info')
const marks = pageOf('pages/user/usermark')
const posts = pageOf('pages/user/userpost')

test('a writer edits the profile, favourites an article and deletes an own article', async () => {
  const { page } = phone
  await signIn(page, 'writer', 'writer123')
  // Four base-36 digits of the millisecond clock repeat after 36^4 = 1,679,616 ms, about 28
  // minutes, so runs close together get different names.
  const nickname = `写手${Date.now().toString(36).slice(-4)}`

  // From the user tab to the profile: a new nickname and introduction, saved and kept
  // on the device.
  await page.locator(home).waitFor({ state: 'visible' })
  await skipStartCover(page)
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${home} .user-menu__entry`, { hasText: '个人信息' }).tap()
  const nameField = page.locator(`${profile} input[name="screenName"]`)
  await nameField.waitFor()
  // The test never types the mail, so its value shows that the stored profile has reached the
  // form. A nickname filled in earlier could be overwritten when it arrives.
  await page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === 'writer@demo.kestrova.test',
    `${profile} input[name="mail"]`,
  )
  await nameField.fill(nickname)
  await page.locator(`${profile} textarea[name="introduce"]`).fill('今天开始写游记。')
  await page.locator(`${profile} .useredit__save`).tap()
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
  await page.locator(profile).waitFor({ state: 'detached' })
  await eventually(async () => assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.screenName), nickname))

  // Back on the user tab, which shows the new name.
  await page.locator(`${home} .user-card__name`, { hasText: nickname }).waitFor()

  // Others see the name and introduction in the user list.
  await openRoute(page, 'pages/user/userlist')
  const row = page.locator(`${users} .user-list-item`, { hasText: nickname })
  // Filtering the same row demands that the name and the introduction belong to one user.
  await row.filter({ hasText: '今天开始写游记。' }).waitFor()

  // A favourite shows up in the favourites.
  await openRoute(page, 'pages/contents/info?cid=5')
  await page.locator(`${article} .loading-cover`).waitFor({ state: 'detached' })
  await page.locator(`${article} .reader-footer__mark`).tap()
  await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
  await openRoute(page, 'pages/user/usermark')
  await page.locator(`${marks} .mark-row[data-cid="5"]`).waitFor()

  // An own article under review goes after the question.
  await openRoute(page, 'pages/user/userpost')
  const waiting = page.locator(`${posts} .post-row`)
  await waiting.first().waitFor()
  // Taken after the first row is there, since count() does not wait.
  const count = await waiting.count()
  // The id is read before the deletion, because the locator is resolved anew on each use and
  // first() would then mean another row.
  const cid = await waiting.first().getAttribute('data-cid')
  await waiting.first().locator('.post-row__delete').tap()
  await page.locator('.van-dialog', { hasText: '确定要删除该文章吗' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
  await page.locator(`${posts} .post-row[data-cid="${cid}"]`).waitFor({ state: 'detached' })
  await eventually(async () => assert.equal(await waiting.count(), count - 1))

  assert.deepEqual(phone.errors, [])
})
