import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { appUrl, eventually, mockUrl, openPhone, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

const centre = pageOf('pages/inbox/home')
const chat = pageOf('pages/inbox/chat')
const adminChats = pageOf('pages/manage/chat')
const messages = `${chat} .chat-screen__messages`
const SENT_TEXT = '晚上好，照片收到啦'

/** A message written by another account, straight to the stand-in, as that user's phone would. */
async function writeAs(name: string, password: string, chatid: number, text: string): Promise<void> {
  // Sending needs the writer's own token, so each call signs in first and leaves the phone's
  // session alone.
  const login = await fetch(`${mockUrl}api-mock/typechoUsers/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify({ name, password }) }),
  })
  const token = (await login.json()).data.token as string
  const res = await fetch(`${mockUrl}api-mock/typechoChat/sendMsg`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ chatid: String(chatid), type: '0', text, token }),
  })
  // The reply's own `code` tells success, so a refused message fails here rather than as a later
  // timeout.
  assert.equal((await res.json()).code, 1)
}

/**
 * The locator is looked up afresh at each use. Combined with a `data-state`, it matches only if
 * the newest message with this text is in that state.
 */
const lastMessage = (page: Page, text: string) => page.locator(`${chat} .chat-message`, { hasText: text }).last()

test('reader reads the chat with 150 unread, pages back, writes, resends a refused text and sees the reply come in', async () => {
  const { page } = phone
  // The keys are written by an init script, so this has to come before the navigation.
  await signInByKeys(page, 'reader', 'reader123')
  await page.goto(`${appUrl}#/pages/inbox/home`)
  const row = page.locator(`${centre} .chat-row`, { hasText: '追光者' })
  await row.locator('.chat-row__badge', { hasText: '99+' }).waitFor()
  await row.tap()

  // Opened at the newest page, scrolled to its end.
  await page.locator(`${chat} .chat-message`).nth(19).waitFor()
  // Anchored at both ends: a participant sees the other's name alone, while the onlooker's title
  // below holds both.
  await page.locator(`${chat} .title-bar__title`, { hasText: /^\s*追光者\s*$/ }).waitFor()
  // The box must overflow first, or an empty one would pass as scrolled to its end. With a height
  // of 1800 and 700 visible, scrollTop has to exceed 1098; the margin allows for fractional
  // positions.
  await page.waitForFunction((sel) => {
    const box = document.querySelector(sel)
    return !!box && box.scrollHeight > box.clientHeight && box.scrollHeight - box.scrollTop - box.clientHeight < 2
  }, messages)

  // Up to the top: the older page comes in above, and the message that was first stays put.
  const firstId = await page.locator(`${chat} .chat-message`).first().getAttribute('data-id')
  await page.locator(messages).evaluate((box) => box.scrollTo(0, 0))
  // Index 39 is the fortieth message, so twenty more than the first wait asked for.
  await page.locator(`${chat} .chat-message`).nth(39).waitFor()
  await page.waitForFunction(
    ({ sel, id }) => {
      // Older messages inserted above would push this one far down unless the scroll position
      // moved with them. Its top must therefore lie within 80 px of the box's top, with scrollTop
      // no longer 0.
      const box = document.querySelector(sel)!
      const el = box.querySelector(`[data-id="${id}"]`)!
      return box.scrollTop > 0 && Math.abs(el.getBoundingClientRect().top - box.getBoundingClientRect().top) < 80
    },
    { sel: messages, id: firstId },
  )

  // A text and a picture, each shown as sending and then sent.
  const field = page.locator(`${chat} .chat-composer__field`)
  await field.fill(SENT_TEXT)
  await page.locator(`${chat} .chat-composer__send`).tap()
  await eventually(async () => assert.equal(await field.inputValue(), ''))
  await lastMessage(page, SENT_TEXT).and(page.locator('[data-state="sent"]')).waitFor()
  // Listening starts before the tap, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${chat} [aria-label="发送图片"]`).tap()
  await (await chooser).setFiles(fixture('space-sky.png'))
  await page.locator(`${chat} .chat-message[data-state="sent"] img.chat-message__picture[src*="upload/"]`).waitFor()

  // A refused send keeps its text with "重发"; once the back end takes it, it is sent.
  await page.route('**/typechoChat/sendMsg', (route) => route.fulfill({ json: { code: 0, msg: '服务器繁忙，请稍后再试' } }), { times: 1 })
  await field.fill('这条先失败')
  await page.locator(`${chat} .chat-composer__send`).tap()
  const failed = lastMessage(page, '这条先失败')
  await failed.and(page.locator('[data-state="failed"]')).waitFor()
  await page.locator('.van-toast', { hasText: '服务器繁忙，请稍后再试' }).waitFor()
  await failed.getByRole('button', { name: '重发' }).tap()
  await failed.and(page.locator('[data-state="sent"]')).waitFor()

  // The photographer answers; the next poll brings it and marks it read.
  const readAfterReply = page.waitForResponse((res) => res.url().includes('typechoChat/readChat'), { timeout: 20_000 })
  await writeAs('photographer', 'photo123', 2, '不客气，下次一起去拍')
  await lastMessage(page, '不客气，下次一起去拍').waitFor({ timeout: 15_000 })
  // The read call must be answered before going back, since the list is then expected to show no
  // unread badge.
  await readAfterReply

  await page.goBack()
  await row.waitFor()
  await row.locator('.chat-row__badge').waitFor({ state: 'detached' })
  await row.locator('.chat-row__line', { hasText: '不客气' }).waitFor()
  // The faked refusal came with HTTP status 200 and `code` 0, so it adds no entry for a failed
  // response.
  assert.deepEqual(phone.errors, [])
})

test('an administrator reads the same chat as an onlooker; a subscriber cannot open it by its address', async () => {
  // A browser of its own keeps the reader's stored sign-in keys out of this session.
  const admin = await openPhone()
  try {
    await signInByKeys(admin.page, 'admin', 'admin123')
    await admin.page.goto(`${appUrl}#/pages/manage/chat`)
    // This list names the accounts, whereas the chat's title shows their display names.
    await admin.page.locator(`${adminChats} .chat-row`, { hasText: 'photographer和reader' }).tap()
    await admin.page.locator(`${chat} .chat-message`, { hasText: SENT_TEXT }).waitFor()
    await admin.page.locator(`${chat} .title-bar__title`, { hasText: /^\s*追光者和路人甲\s*$/ }).waitFor()
    // `count` looks once without waiting, so it comes after the message and title have shown the
    // chat is drawn.
    assert.equal(await admin.page.locator(`${chat} .chat-composer`).count(), 0)
    await admin.page.locator(`${chat} .chat-screen__onlooker`).waitFor()
    assert.deepEqual(admin.errors, [])
  } finally {
    // Runs after a failed assertion too, so no browser is left open.
    await admin.close()
  }

  const other = await openPhone()
  try {
    await signInByKeys(other.page, 'vipforever', 'vip123')
    await other.page.goto(`${appUrl}#/pages/inbox/chat?chatid=2`)
    await other.page.locator(chat, { hasText: '你没有权限查看该聊天' }).waitFor()
    // Both counts mean something only once the refusal is on screen; before that, an unfinished
    // page would also have none.
    assert.equal(await other.page.locator(`${chat} .chat-message`).count(), 0)
    assert.equal(await other.page.locator(`${chat} .chat-composer`).count(), 0)
    assert.deepEqual(other.errors, [])
  } finally {
    await other.close()
  }
})
