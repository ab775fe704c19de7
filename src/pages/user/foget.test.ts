/*
 * Drives the password-reset screen from the sign-in screen's link through to the mock back end,
 * checking what is sent, which toasts appear and where the user ends up. Inputs are found by their
 * placeholder texts, so `filled` serves both as a valid form and as the base that failing cases
 * override. A case that needs a failed reply arms it before the tap that sends the request. The
 * code button and its countdown replace each other, so the presence of `.code-send` tells whether
 * a code can be asked for.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { DEMO_MAIL_CODE } from '@mock/handlers/account'
import { fill, fillAll, placeholders } from './account/screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Goes through the sign-in screen instead of opening the reset screen directly, so that a
 * successful reset has that screen to return to.
 */
async function openFoget(): Promise<void> {
  screen = await openApp('pages/user/login')
  await screen.tap('.login__foget')
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * Keys are the exact placeholders of the four inputs. The code is the one the mock account handler
 * accepts, and both passwords are equal and pass the strength check.
 */
const filled = {
  '请输入用户名/邮箱(必填)': 'reader',
  请输入邮箱验证码: DEMO_MAIL_CODE,
  输入新密码: 'N3w_pass!',
  再次输入密码: 'N3w_pass!',
}

describe('password-reset screen', () => {
  it('resets the password with a GET of the three fields and goes back; the new password signs in', async () => {
    await openFoget()
    expect(placeholders(screen)).toEqual(['请输入用户名/邮箱(必填)', '请输入邮箱验证码', '输入新密码', '再次输入密码'])
    expect(screen.findAll('.title-bar__back--close')).toHaveLength(1)
    expect(screen.findAll('.page-frame')[0].className).toBe('page-frame') // no theme class on its root
    await fillAll(screen, filled)
    await screen.tap('.foget__submit')

    const [asked] = backend.sent('userFoget')
    expect(asked.method).toBe('GET')
    expect(asked.fields).toEqual({ params: { name: 'reader', code: DEMO_MAIL_CODE, password: 'N3w_pass!' } })
    expect(toastTexts()).toEqual(['密码修改成功'])
    expect(screen.route()).toBe('pages/user/login')
    // A reset signs nobody in: storage is still empty here, so the token found at the end can come
    // only from the sign-in that follows.
    expect(m.storage.data.size).toBe(0)

    await fillAll(screen, { 用户名: 'reader', 用户密码: 'N3w_pass!' })
    await screen.tap('.login__submit')
    expect(m.storage.data.get('token')).toBe(backend.db.users.find((u) => u.name === 'reader')!.token)
  })

  // Each case spoils one thing in a valid form. The password without a digit is put in both
  // fields, so the strength check has to stop it and not the comparison of the two.
  it.each([
    ['an empty code', { 请输入邮箱验证码: '' }, '请输入正确的参数'],
    ['a password without a digit', { 输入新密码: 'Newpass!', 再次输入密码: 'Newpass!' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    ['a repeat that differs', { 再次输入密码: 'N3w_pass?' }, '两次密码不一致'],
  ])('sends nothing for %s', async (_case, change, text) => {
    await openFoget()
    await fillAll(screen, { ...filled, ...change })
    await screen.tap('.foget__submit')
    expect(m.toasts).toEqual([{ title: text, icon: 'none', duration: 1000, position: 'bottom' }])
    expect(backend.sent('userFoget')).toHaveLength(0)
  })

  it('shows "无法连接到服务器" when the reset or the code request gets no reply', async () => {
    // Both failures are armed up front, one per operation, so each request uses up its own and the
    // order of the taps does not matter.
    backend.failOnce('SendCode')
    backend.failOnce('userFoget')
    await openFoget()
    await fillAll(screen, filled)
    await screen.tap('.code-send')
    await advance(1000)
    await screen.tap('.foget__submit')
    expect(toastTexts()).toEqual(['无法连接到服务器', '无法连接到服务器'])
    // The button is still there because a code request without a reply starts no countdown; the
    // user can ask again at once.
    expect(screen.findAll('.code-send')).toHaveLength(1)
    expect(screen.route()).toBe('pages/user/foget')
  })

  it('asks for a code only with a name (user name or mail) and counts down after a sent one', async () => {
    await openFoget()
    await screen.tap('.code-send')
    expect(toastTexts()).toEqual(['请输入用户名'])
    expect(backend.sent('SendCode')).toHaveLength(0)

    // An unknown name passes the screen's own check, which only wants the field filled. The
    // refusal comes from the back end, so this request counts among those sent.
    await fill(screen, '请输入用户名/邮箱(必填)', 'nobody')
    await screen.tap('.code-send')
    expect(toastTexts().at(-1)).toBe('用户不存在')
    expect(screen.findAll('.code-send')).toHaveLength(1)
    await advance(1000)

    await fill(screen, '请输入用户名/邮箱(必填)', 'reader@demo.kestrova.test')
    await screen.tap('.code-send')
    // Two requests for three taps: the first tap, with an empty name, never left the screen. A
    // mail address travels in the same `name` field as a user name.
    expect(backend.sent('SendCode').map((r) => r.fields)).toEqual([
      { params: { name: 'nobody' } },
      { params: { name: 'reader@demo.kestrova.test' } },
    ])
    expect(backend.sent('SendCode')[1].method).toBe('GET')
    expect(screen.findAll('.code-times')[0].textContent).toBe('60s')
    // The countdown starts at 60s, so sixty seconds of test time bring the button back.
    await advance(60_000)
    expect(screen.findAll('.code-send')).toHaveLength(1)
  })

  it('shows the back end\'s refusal and keeps the form', async () => {
    await openFoget()
    // A wrong code that is not empty gets past the form check, so the back end has to judge it.
    await fillAll(screen, { ...filled, 请输入邮箱验证码: '000000' })
    await screen.tap('.foget__submit')
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(screen.route()).toBe('pages/user/foget')
    expect(screen.findAll('input').map((i) => (i as HTMLInputElement).value)).toEqual(['reader', '000000', 'N3w_pass!', 'N3w_pass!'])
  })
})
