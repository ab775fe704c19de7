/*
 * Drives the registration screen through the app against a scripted back end, checking what is
 * posted, which toasts appear and where the user ends up. `openRegister` reaches the screen by way
 * of sign-in, and the form is filled by placeholder text, so the placeholders double as field
 * names. Replies are scripted before the step that asks for them. The countdown tests move time
 * with `advance` instead of waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import type { QueryInput } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { DEMO_MAIL_CODE } from '@mock/handlers/account'
import { fill, fillAll, placeholders } from './account/screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Starting from sign-in puts that page beneath registration, so going back has somewhere to land.
 * The register link is tapped without a query; to pass one, the helper goes back and opens the
 * screen a second time.
 */
async function openRegister(query?: QueryInput): Promise<void> {
  screen = await openApp('pages/user/login')
  await screen.tap('.login__register')
  if (query) {
    await screen.tap('.title-bar__back')
    await screen.open('pages/user/register', query)
  }
}

const toastTexts = () => m.toasts.map((t) => t.title)
const CODE_ROW = '请输入验证码'
const INVITE_ROW = '请输入邀请码(必填)'
/**
 * Holds no mail code, so tests that use it unchanged submit with the code row empty.
 */
const filled = {
  '请输入用户名(必填)': 'newcomer',
  '请输入邮箱(必填)': 'newcomer@example.com',
  请输入密码: 'Secret1!',
  再次输入密码: 'Secret1!',
}

describe('registration screen', () => {
  it('registers with the e-mailed code, posts the fields in order, and returns to sign-in', async () => {
    await openRegister()
    expect(screen.findAll('.title-bar')[0].textContent).toContain('用户注册')
    expect(placeholders(screen)).toEqual(['请输入用户名(必填)', '请输入邮箱(必填)', CODE_ROW, '请输入密码', '再次输入密码'])
    expect(m.device.statusBarStyles).toEqual(['dark'])
    await fillAll(screen, { ...filled, [CODE_ROW]: DEMO_MAIL_CODE })
    await screen.tap('.register__submit')

    const [asked] = backend.sent('userRegister')
    expect(asked.method).toBe('POST')
    // `toEqual` on an object ignores key order, so the order of the posted fields needs this check
    // of its own.
    expect(Object.keys(asked.fields.params as object)).toEqual(['name', 'code', 'password', 'mail'])
    expect(asked.fields.params).toEqual({ name: 'newcomer', code: DEMO_MAIL_CODE, password: 'Secret1!', mail: 'newcomer@example.com' })
    expect(toastTexts()).toEqual(['注册成功'])
    expect(screen.route()).toBe('pages/user/login')
    // Registering leaves nothing on the device: the user returns to sign-in without a stored
    // account.
    expect(m.storage.data.size).toBe(0)
    expect(backend.db.users.some((u) => u.name === 'newcomer')).toBe(true)
  })

  it('asks regConfig on every show and follows its switches', async () => {
    backend.replyOnce('regConfig', { code: 1, data: { isEmail: 0, isInvite: 2 } })
    await openRegister()
    expect(placeholders(screen)).not.toContain(CODE_ROW)
    expect(placeholders(screen)).not.toContain(INVITE_ROW) // only exactly 1 shows it

    // The switches come as text this time, and '1' must count like the number 1.
    backend.replyOnce('regConfig', { code: 1, data: { isEmail: '1', isInvite: '1' } })
    await screen.tap('.register__agreement-link')
    expect(screen.route()).toBe('pages/user/agreement')
    await screen.tap('.title-bar__back')
    // One request from opening the screen and one from returning to it from the agreement page.
    expect(backend.sent('regConfig')).toHaveLength(2)
    expect(placeholders(screen)).toContain(CODE_ROW)
    expect(placeholders(screen)).toContain(INVITE_ROW)
  })

  // The refusal carries switches opposite to the first ones, so applying them by mistake would
  // fail both row checks. Of the four cases, just the lost reply shows a toast.
  it.each([
    ['a refusal', () => backend.replyOnce('regConfig', { code: 0, msg: 'no', data: { isEmail: 0, isInvite: 1 } }), []],
    ['no reply', () => backend.failOnce('regConfig'), ['网络开小差了哦']],
    ['a body that is not JSON', () => backend.rawOnce('regConfig', 'oops'), []],
    ['data without the switches', () => backend.replyOnce('regConfig', { code: 1, data: { isEmail: 'x' } }), []],
  ])('keeps the first switches after %s', async (_case, script, toasts) => {
    // Must run before the screen opens, because opening it already asks `regConfig`.
    script()
    await openRegister()
    expect(placeholders(screen)).toContain(CODE_ROW)
    expect(placeholders(screen)).not.toContain(INVITE_ROW)
    expect(toastTexts()).toEqual(toasts)
  })

  it('posts without `code` when the code is left empty, and shows the back end\'s refusal', async () => {
    await openRegister()
    await fillAll(screen, filled)
    await screen.tap('.register__submit')
    // The key itself must be absent; an empty `code` would fail here.
    expect(backend.sent('userRegister')[0].fields.params).not.toHaveProperty('code')
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(screen.route()).toBe('pages/user/register')
  })

  it('sends the invitation code from the query even while its row is hidden', async () => {
    // The "&" and "=" would split the code in two if the query were not encoded on the way, so it
    // has to arrive whole.
    await openRegister({ inviteCode: 'INV-7&x=1' })
    expect(placeholders(screen)).not.toContain(INVITE_ROW)
    await fillAll(screen, filled)
    await screen.tap('.register__submit')
    expect(backend.sent('userRegister')[0].fields.params).toMatchObject({ inviteCode: 'INV-7&x=1' })
  })

  // Each row's changes are spread over `filled` and replace just the named inputs. 'Secret 1!' has
  // a letter, a digit and a special character, so the blank alone makes it fail.
  it.each([
    ['an empty name', { '请输入用户名(必填)': '' }, '请输入正确的参数'],
    ['an empty mail', { '请输入邮箱(必填)': '' }, '请输入正确的参数'],
    ['an empty password', { 请输入密码: '', 再次输入密码: '' }, '请输入正确的参数'],
    ['an empty repeat', { 再次输入密码: '' }, '请输入正确的参数'],
    ['a password without a special character', { 请输入密码: 'Secret12', 再次输入密码: 'Secret12' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    ['a password with a blank', { 请输入密码: 'Secret 1!', 再次输入密码: 'Secret 1!' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    ['a repeat that differs', { 再次输入密码: 'Secret1?' }, '两次密码不一致'],
  ])('sends nothing for %s', async (_case, change, text) => {
    await openRegister()
    await fillAll(screen, { ...filled, ...change })
    await screen.tap('.register__submit')
    // Comparing the whole list proves that a single toast appears, so the first failed check ends
    // the submit.
    expect(m.toasts).toEqual([{ title: text, icon: 'none', duration: 1000, position: 'bottom' }])
    expect(backend.sent('userRegister')).toHaveLength(0)
  })

  it('asks for a code only with a mail, then counts down 60 s before "发送" is back', async () => {
    await openRegister()
    await screen.tap('.code-send')
    expect(toastTexts()).toEqual(['请输入邮箱'])
    expect(backend.sent('RegSendCode')).toHaveLength(0)

    await fill(screen, '请输入邮箱(必填)', 'newcomer@example.com')
    await screen.tap('.code-send')
    const [asked] = backend.sent('RegSendCode')
    expect(asked.method).toBe('GET')
    expect(asked.fields).toEqual({ params: { mail: 'newcomer@example.com' } })
    expect(toastTexts().at(-1)).toContain('验证码已发送')
    // The counter takes the button's place, which leaves nothing to tap for a second code while it
    // runs.
    expect(screen.findAll('.code-send')).toHaveLength(0)
    expect(screen.findAll('.code-times')[0].textContent).toBe('60s')
    await advance(1000)
    expect(m.loading.current).toBeNull()
    expect(screen.findAll('.code-times')[0].textContent).toBe('59s')
    // 60 less the first second and these 58 leaves 1; the next second ends the count and brings
    // the button back.
    await advance(58_000)
    expect(screen.findAll('.code-times')[0].textContent).toBe('1s')
    await advance(1000)
    expect(screen.findAll('.code-times')).toHaveLength(0)
    expect(screen.findAll('.code-send')).toHaveLength(1)
  })

  // A countdown after a failed request would make the user wait for a code that was not sent, so
  // the button has to stay.
  it.each([
    ['a refusal', () => backend.replyOnce('RegSendCode', { code: 0, msg: '该邮箱已被注册' }), '该邮箱已被注册'],
    ['no reply', () => backend.failOnce('RegSendCode'), '网络开小差了哦'],
  ])('leaves "发送" in place after %s', async (_case, script, text) => {
    script()
    await openRegister()
    await fill(screen, '请输入邮箱(必填)', 'x@example.com')
    await screen.tap('.code-send')
    expect(toastTexts()).toEqual([text])
    expect(screen.findAll('.code-send')).toHaveLength(1)
    await advance(1000)
    expect(m.loading.current).toBeNull()
  })

  it('keeps the form when registration gets no reply', async () => {
    backend.failOnce('userRegister')
    await openRegister()
    await fillAll(screen, filled)
    await screen.tap('.register__submit')
    expect(toastTexts()).toEqual(['网络开小差了哦'])
    // Values come in screen order; the third is the code input, which `filled` leaves empty.
    expect(screen.findAll('input').map((i) => (i as HTMLInputElement).value)).toEqual([
      'newcomer',
      'newcomer@example.com',
      '',
      'Secret1!',
      'Secret1!',
    ])
  })

  it('stops the countdown when the screen closes', async () => {
    await openRegister()
    await fill(screen, '请输入邮箱(必填)', 'newcomer@example.com')
    await screen.tap('.code-send')
    await advance(1000)
    // One pending timer remains while the count runs. If closing the screen did not stop it, the
    // last check would find 1 instead of 0.
    expect(vi.getTimerCount()).toBe(1)
    await screen.tap('.title-bar__back')
    await settle()
    expect(screen.route()).toBe('pages/user/login')
    expect(vi.getTimerCount()).toBe(0)
  })
})
