/*
 * Drives the screen that asks a user to confirm or refuse a sign-in scanned from a code, with the
 * app running against a mock back end. A test stores a user on the device where it needs one,
 * opens the screen with the code as the `text` parameter, taps an answer, and then checks the
 * request, the toasts and the route. The user has to be stored before the screen opens. Replies
 * are scripted before the tap that sends the request. Going back takes a second on the test clock,
 * so the route is checked after advancing it.
 */
import { describe, expect, it } from 'vitest'
import { saveSignIn } from '@/services'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { currentUserRecord } from '@mock/handlers/account'
import type { CurrentUser } from '@/services'
import { fillAll } from './account/screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

function signInAs(name: string): CurrentUser {
  const user = currentUserRecord(backend.db.users.find((u) => u.name === name)!) as unknown as CurrentUser
  saveSignIn(user)
  return user
}

/**
 * Leaving `text` out opens the route with no such parameter at all, while an empty string still
 * passes one. The test of unreadable codes needs both forms.
 */
async function openScan(text?: string): Promise<void> {
  screen = await openApp('pages/user/scan', text === undefined ? {} : { text })
}

const toastTexts = () => m.toasts.map((t) => t.title)

describe('scanned sign-in screen', () => {
  it('asks nothing on opening, shows whose sign-in is asked for, and confirms on the explicit tap', async () => {
    const writer = signInAs('writer')
    await openScan('c0de-42')
    expect(backend.requests).toHaveLength(0)
    expect(screen.text()).toContain(writer.screenName!)
    expect(screen.text()).toContain(`迷你号: ${writer.uid}`)
    expect(screen.findAll('.scan__code-text')[0].textContent).toBe('c0de-42')
    expect(screen.findAll('.scan__warning')[0].textContent).toContain('链接')

    await screen.tap('.scan__confirm')
    const [asked] = backend.sent('scanLogin')
    expect(asked.method).toBe('POST')
    expect(asked.fields).toEqual({ token: writer.token, params: { code: 'c0de-42', agree: 1 } })
    expect(toastTexts()).toEqual(['已确认登录'])
    expect(screen.findAll('.scan__confirm')).toHaveLength(0)
    expect(screen.text()).toContain('已确认')
    await advance(1000)
    expect(screen.route()).toBe('pages/home/index')
  })

  it('refuses with agree 0 and goes back', async () => {
    signInAs('reader')
    await openScan('c0de-43')
    await screen.tap('.scan__refuse')
    expect(backend.sent('scanLogin')[0].fields.params).toEqual({ code: 'c0de-43', agree: 0 })
    expect(screen.text()).toContain('已拒绝本次登录')
    await advance(1000)
    expect(screen.route()).toBe('pages/home/index')
  })

  // The scripts are wrapped in functions because this table is built while tests are collected.
  // Called inside the test, they queue their reply for that test's own request.
  it.each([
    ['an expired code', () => backend.replyOnce('scanLogin', { code: 0, msg: '二维码已过期' }), '二维码已过期'],
    ['no reply', () => backend.failOnce('scanLogin'), '网络开小差了哦'],
  ])('stays with both answers after %s', async (_case, script, text) => {
    signInAs('reader')
    script()
    await openScan('c0de-44')
    await screen.tap('.scan__confirm')
    expect(toastTexts()).toEqual([text])
    await advance(1000)
    expect(screen.route()).toBe('pages/user/scan')
    expect(screen.findAll('.scan__confirm')).toHaveLength(1)
  })

  it('ignores a second tap while the answer is on its way', async () => {
    signInAs('reader')
    await openScan('c0de-45')
    // The reply is held so that three taps fall within one running request. The first two use a
    // plain click, which does not wait for anything, and the refusal among them must be ignored as
    // well.
    const release = backend.holdOnce('scanLogin')
    screen.findAll('.scan__confirm')[0].click()
    screen.findAll('.scan__refuse')[0].click()
    await screen.tap('.scan__confirm')
    release()
    await advance(0)
    expect(backend.sent('scanLogin')).toHaveLength(1)
  })

  it('offers sign-in to a signed-out user and shows the answers once signed in', async () => {
    await openScan('c0de-46')
    expect(screen.findAll('.scan__confirm')).toHaveLength(0)
    await screen.tap('.scan__login')
    expect(screen.route()).toBe('pages/user/login')
    await fillAll(screen, { 用户名: 'editor', 用户密码: 'editor123' })
    await screen.tap('.login__submit')
    expect(screen.route()).toBe('pages/user/scan')
    expect(screen.findAll('.scan__confirm')).toHaveLength(1)
    expect(screen.findAll('.scan__code-text')[0].textContent).toBe('c0de-46')
  })

  it.each([[undefined], ['']])('shows "无法解析的内容！" and no answer for the code %j', async (text) => {
    signInAs('reader')
    await openScan(text)
    expect(screen.text()).toContain('无法解析的内容！')
    expect(screen.findAll('.scan__confirm, .scan__refuse')).toHaveLength(0)
  })

  it('shows a crafted code as cut plain text, never as markup', async () => {
    signInAs('reader')
    const crafted = '<img src=x onerror=alert(1)>官方活动：确认即可领取积分奖励，快点确认吧'
    await openScan(crafted)
    const shown = screen.findAll('.scan__code-text')[0]
    expect(shown.querySelector('img')).toBeNull()
    // The crafted text has 49 characters, of which the first 40 are shown, followed by one
    // ellipsis. The tag takes up the first 28, so it survives the cut whole and would produce an
    // `img` element if it were rendered as markup.
    expect(shown.textContent).toBe(`${crafted.slice(0, 40)}…`)
  })
})
