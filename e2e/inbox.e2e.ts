import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, signIn, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const centre = pageOf('pages/inbox/home')
const notices = pageOf('pages/inbox/message')

const noticeSum = () => phone.page.evaluate(() => localStorage.getItem('noticeSum'))

test('reader signs in with 12 unread notices, reads the message centre, and reading all clears the count', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await page.locator(home).waitFor({ state: 'visible' })
  // The tab host counts the unread notices each time it is shown; the tabs' bell reads it.
  await page.waitForFunction(() => localStorage.getItem('noticeSum') === '12')

  await openRoute(page, 'pages/inbox/home')
  await page.locator(`${centre} .chat-row`).first().waitFor()
  const badge = (kind: string) => page.locator(`${centre} .inbox-tile[data-kind="${kind}"] .inbox-tile__badge`)
  await eventually(async () =>
    assert.deepEqual(await Promise.all(['fan', 'comment', 'finance', 'system'].map((kind) => badge(kind).textContent())), ['2', '5', '2', '3']),
  )
  const photographer = page.locator(`${centre} .chat-row`, { hasText: '追光者' })
  await photographer.locator('.chat-row__badge', { hasText: /^99\+$/ }).waitFor()
  await page.locator(`${centre} .chat-row__line`, { hasText: '[对方屏蔽了你]' }).waitFor({ state: 'visible' })

  // The comments received, with the articles they are about; a notice's markup stays inert.
  await page.locator(`${centre} .inbox-tile`, { hasText: '评论' }).tap()
  await page.locator(`${notices} .notice-entry`).first().waitFor()
  await page.locator(`${notices} .title-bar__title`, { hasText: /^\s*收到的评论\s*$/ }).waitFor()
  await eventually(async () => assert.ok((await page.locator(`${notices} .notice-entry__box`).count()) >= 3))
  await page.goBack()
  await page.locator(centre).waitFor({ state: 'visible' })
  // The next notices page is a page of its own, not the one just left.
  await page.locator(notices).waitFor({ state: 'detached' })
  await openRoute(page, 'pages/inbox/message?type=system')
  await page.locator(`${notices} .notice-entry`).first().waitFor()
  await eventually(async () => assert.equal(await page.locator(`${notices} .notice-entry__text img:not(.tImg)`).count(), 1))
  assert.equal(await page.locator(`${notices} [onerror]`).count(), 0)
  await page.goBack()

  await page.locator(centre).waitFor({ state: 'visible' })
  await page.locator(`${centre} .inbox-home__read-all`).tap()
  await page.locator('.van-toast', { hasText: '已全部标记为已读' }).waitFor()
  await page.locator(`${centre} .inbox-tile__badge`).first().waitFor({ state: 'detached' })
  assert.equal(await noticeSum(), '0')

  // Back on the tab host, which counts again when shown, the count stays clear: the back end agrees.
  const recounted = page.waitForResponse((res) => res.url().includes('unreadNum'))
  await page.goBack()
  await page.locator(home).waitFor({ state: 'visible' })
  assert.equal((await (await recounted).json()).data?.total, 0)
  assert.equal(await noticeSum(), '0')
  assert.deepEqual(phone.errors, [])
})
