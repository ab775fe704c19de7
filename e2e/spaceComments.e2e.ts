/*
 * Walks through the moderation screens as an editor: locks the first published short post, goes
 * back to the administration menu, then approves the first waiting comment. Each action is
 * followed through its dialog and toast to the list, where the row must leave the current tab and
 * turn up under the next one. The comment half depends on the browser history leading from the
 * short posts straight back to the menu.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, signIn, skipStartCover, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const menu = pageOf('pages/user/manage')
const spaces = pageOf('pages/manage/space')
const comments = pageOf('pages/manage/comments')

test('an editor locks a short post and approves a waiting comment from the administration menu', async () => {
  const { page } = phone
  await signIn(page, 'editor', 'editor123')
  await skipStartCover(page)
  await openRoute(page, 'pages/user/manage')

  // Short posts: waiting ones first, markup shown as text beside the emoji.
  await page.locator(`${menu} .manage-tile`, { hasText: '动态管理' }).tap()
  await page.locator(spaces).waitFor()
  await page.locator(`${spaces} .space-manage__row`).first().waitFor()
  // Emoji pictures carry the class `tImg`, so another `img` in the text would mean markup was
  // rendered. `count()` does not wait, hence the wait for a first row before it.
  assert.equal(await page.locator(`${spaces} .space-text img:not(.tImg)`).count(), 0)
  assert.equal(await page.locator(`${spaces} .space-manage__action--delete`).count(), 0)
  const forwarding = page.locator(`${spaces} .space-manage__row`, { hasText: '新文章还在审核' })
  await forwarding.locator('.space-entry__card').tap()
  await page.locator('.van-toast', { hasText: '文章正在审核中，请稍后再试！' }).waitFor()

  await page.locator(`${spaces} .van-tab`, { hasText: '已发布' }).tap()
  const shown = page.locator(`${spaces} .space-manage__row`).first()
  await shown.waitFor()
  // Taken before the lock, because `shown` is looked up again on each use and would mean the next
  // row once this one has gone.
  const id = await shown.getAttribute('data-id')
  await shown.locator('.space-manage__action', { hasText: '锁定' }).tap()
  await page.locator('.van-dialog', { hasText: '确定要锁定动态吗？' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '操作成功，动态已锁定' }).waitFor()
  await page.locator(`${spaces} .space-manage__row[data-id="${id}"]`).waitFor({ state: 'detached' })
  await page.locator(`${spaces} .van-tab`, { hasText: '已锁定' }).tap()
  await page.locator(`${spaces} .space-manage__row[data-id="${id}"] .space-manage__action`, { hasText: '解锁' }).waitFor()

  // Comments: approve the first waiting one and find it published.
  await page.goBack()
  await page.locator(menu).waitFor({ state: 'visible' })
  await page.locator(`${menu} .manage-tile`, { hasText: '评论管理' }).tap()
  await page.locator(comments).waitFor()
  const waiting = page.locator(`${comments} .comment-item`).first()
  await waiting.waitFor()
  assert.equal(await page.locator(`${comments} .comment-item__text img:not(.tImg)`).count(), 0)
  const coid = await waiting.getAttribute('data-coid')
  await waiting.locator('.comments-manage__audit').tap()
  await page.locator('.van-dialog', { hasText: '确定要通过该评论吗？' }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '操作成功，评论已通过' }).waitFor()
  await page.locator(`${comments} .comment-item[data-coid="${coid}"]`).waitFor({ state: 'detached' })
  await page.locator(`${comments} .van-tab`, { hasText: '已发布' }).tap()
  const approved = page.locator(`${comments} .comment-item[data-coid="${coid}"]`)
  await approved.waitFor()
  // The same row is now published, so it must no longer offer the approve button.
  assert.equal(await approved.locator('.comments-manage__audit').count(), 0)

  assert.deepEqual(phone.errors, [])
})
