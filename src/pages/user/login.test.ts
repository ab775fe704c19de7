/*
 * Runs the sign-in screen against a mock back end and an inspectable device store, checking the
 * request, the stored session, the toasts and the route. The rule behind these tests is that
 * `userinfo` and `token` are written together or not at all, so refusals, malformed replies and a
 * full store must leave both absent. `stored()` reads the two keys as one value for that
 * comparison. Failing replies and the storage limit are set up before the tap that submits the
 * form, because the request and the writes follow from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { fillAll } from './account/screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

async function openLogin(): Promise<void> {
  screen = await openApp('pages/user/login')
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * A missing key becomes null, so a single comparison covers both keys.
 */
const stored = () => ({ userinfo: m.storage.data.get('userinfo') ?? null, token: m.storage.data.get('token') ?? null })

describe('sign-in screen', () => {
  it('signs in, stores the whole user with its token under both keys, and goes back', async () => {
    // The spies go in before the screen opens, so that the whole sign-in is recorded. They still
    // let the output through and only keep the arguments for the check at the end.
    const log = vi.spyOn(console, 'log')
    const debug = vi.spyOn(console, 'debug')
    await openLogin()
    await fillAll(screen, { 用户名: 'writer', 用户密码: 'writer123' })
    await screen.tap('.login__submit')

    const [asked] = backend.sent('userLogin')
    expect(asked.method).toBe('POST')
    expect(asked.fields).toEqual({ params: { name: 'writer', password: 'writer123' } })
    const writer = backend.db.users.find((u) => u.name === 'writer')!
    expect(stored().token).toBe(writer.token)
    // `userinfo` is stored as JSON text and has to be parsed. The match is partial, so further
    // fields in the stored user are allowed.
    expect(JSON.parse(stored().userinfo!)).toMatchObject({
      uid: writer.uid,
      name: 'writer',
      screenName: writer.screenName,
      group: 'contributor',
      token: writer.token,
      experience: writer.experience,
      lv: writer.lv,
    })
    expect(screen.route()).toBe('pages/home/index')
    expect(toastTexts()).toEqual(['登录成功'])
    // The route has already changed here, while the loading cover stays until a second has passed.
    expect(m.loading.current).toBe('加载中')
    await advance(1000)
    expect(m.loading.current).toBeNull()

    // Joins the arguments of all recorded calls into one text, so the password would be found in
    // whichever call or position it was printed. The word 'params' would give away a logged
    // request body.
    const printed = [...log.mock.calls, ...debug.mock.calls].flat().map(String).join('\n')
    expect(printed).not.toContain('writer123')
    expect(printed).not.toContain('params')
  })

  it('accepts the e-mail address in place of the user name', async () => {
    await openLogin()
    await fillAll(screen, { 用户名: 'reader@demo.kestrova.test', 用户密码: 'reader123' })
    await screen.tap('.login__submit')
    expect(JSON.parse(stored().userinfo!)).toMatchObject({ name: 'reader' })
  })

  it.each([
    ['a wrong password', { 用户名: 'writer', 用户密码: 'nope' }, '用户名或密码错误'],
    ['a banned account', { 用户名: 'spammer', 用户密码: 'spam123' }, '你的账号已被封禁'],
  ])('writes nothing and stays for %s', async (_case, values, msg) => {
    await openLogin()
    await fillAll(screen, values)
    await screen.tap('.login__submit')
    expect(toastTexts()).toEqual([msg])
    expect(stored()).toEqual({ userinfo: null, token: null })
    expect(screen.route()).toBe('pages/user/login')
  })

  // The object replies all say code 1 with a success message, so the code alone must not count as
  // a sign-in: a uid and a non-empty token are needed as well.
  it.each([
    ['no user record', { code: 1, msg: '登录成功' }],
    ['a user without a token', { code: 1, msg: '登录成功', data: { uid: 3, name: 'writer', token: '' } }],
    ['a user without a uid', { code: 1, msg: '登录成功', data: { name: 'writer', token: 'tk' } }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('treats a reply with %s as a refusal', async (_case, body) => {
    // A string stands for a body that is not JSON and is sent as it is; objects go through the
    // normal reply path.
    if (typeof body === 'string') backend.rawOnce('userLogin', body)
    else backend.replyOnce('userLogin', body)
    await openLogin()
    await fillAll(screen, { 用户名: 'writer', 用户密码: 'writer123' })
    await screen.tap('.login__submit')
    expect(stored()).toEqual({ userinfo: null, token: null })
    expect(toastTexts().at(-1)).toBe('登录失败，请稍后重试')
    expect(screen.route()).toBe('pages/user/login')
    await advance(1000)
    expect(m.loading.current).toBeNull()
  })

  it('keeps neither key when the store cannot take the sign-in', async () => {
    // Keeps warnings printed during the failed write out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openLogin()
    // The limit is set once the screen is open, so it bears on the sign-in's writes. The stored
    // user is far longer than a token, so a token left behind alone is the half-finished state
    // this test rules out.
    m.storage.quotaChars = 200
    await fillAll(screen, { 用户名: 'writer', 用户密码: 'writer123' })
    await screen.tap('.login__submit')
    expect(stored()).toEqual({ userinfo: null, token: null })
    expect(toastTexts().at(-1)).toBe('无法保存登录状态，请清理存储空间后重试')
    expect(screen.route()).toBe('pages/user/login')
  })

  it('checks for both fields before asking, and keeps the input when no reply comes', async () => {
    await openLogin()
    await fillAll(screen, { 用户名: 'writer' })
    await screen.tap('.login__submit')
    expect(m.toasts).toEqual([{ title: '请输入正确的参数', icon: 'none', duration: 1000, position: 'bottom' }])
    expect(backend.sent('userLogin')).toHaveLength(0)

    backend.failOnce('userLogin')
    // Only the password is filled in now; the user name is still there from the first attempt.
    // Both values must then survive the failed request.
    await fillAll(screen, { 用户密码: 'writer123' })
    await screen.tap('.login__submit')
    expect(toastTexts().at(-1)).toBe('网络开小差了哦')
    expect(screen.findAll('input').map((i) => (i as HTMLInputElement).value)).toEqual(['writer', 'writer123'])
    expect(stored()).toEqual({ userinfo: null, token: null })
  })

  it('opens registration from the bar and password reset from the link', async () => {
    await openLogin()
    expect(screen.findAll('.title-bar')[0].textContent).toContain('用户登录')
    await screen.tap('.login__register')
    expect(screen.route()).toBe('pages/user/register')
    // Returns to the sign-in screen first, because the reset link is on that screen and not on the
    // registration one.
    await screen.tap('.title-bar__back')
    await screen.tap('.login__foget')
    expect(screen.route()).toBe('pages/user/foget')
  })
})
