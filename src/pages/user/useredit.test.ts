// The profile screen and the three it opens: background, social bindings and e-mail.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { pickedFile } from '@/platform/memory'
import { readUser } from '@/services/deviceStore'

/**
 * Each test signs in an account, opens real screens over a simulated back end, acts through taps
 * and typed values, and then checks four places: the requests sent, the toasts, the back end's
 * records and the user kept on the device. The back end and the screen recorder are shared by the
 * whole module. Tests read sent requests from index 0 and compare whole toast lists, so both
 * records must start empty for each test. Replies and picked files have to be queued before the
 * step that uses them.
 */
const backend = useBackend()
const m = useScreenTest()
/**
 * A function rather than a value, so the list is read when a check runs and includes toasts shown
 * since the screen opened.
 */
const toastTexts = () => m.toasts.map((t) => t.title)

function input(screen: Screen, name: string): HTMLInputElement | HTMLTextAreaElement {
  const el = screen.view().querySelector<HTMLInputElement>(`[name="${name}"]`)
  // Failing here names the missing field; a null passed on would only break later, at some
  // property read.
  if (!el) throw new Error(`no field ${name}`)
  return el
}

async function fill(screen: Screen, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const el = input(screen, name)
    el.value = value
    // Setting `value` from a script fires no event, so without this one the form's state would
    // keep the old text and the save would send that.
    el.dispatchEvent(new Event('input'))
  }
  // Waits once after the last field, so a following tap finds the screen updated with the complete
  // set of values.
  await advance(0)
}

/** Opens the profile over the settings screen, so that its back step has somewhere to go. */
async function openProfile(): Promise<Screen> {
  const screen = await openApp('pages/user/setup')
  await screen.open('pages/user/useredit')
  return screen
}

describe('the profile screen', () => {
  it('shows the account\'s values, e-mail and address included; no e-mail reads "未设置"', async () => {
    const writer = backend.db.users.find((u) => u.name === 'writer')!
    // Emptied before sign-in and before the screen opens, so neither can pick up the old address.
    writer.mail = ''
    signInAs('writer')
    const screen = await openProfile()
    expect(input(screen, 'name').value).toBe('writer')
    expect(input(screen, 'screenName').value).toBe('青柠写手')
    expect(input(screen, 'url').value).toBe('https://writer.kestrova.example')
    // The value stays empty and "未设置" is only the placeholder, so the hint can't be taken for an
    // address.
    expect(input(screen, 'mail').value).toBe('')
    expect(input(screen, 'mail').getAttribute('placeholder')).toBe('未设置')
    expect(input(screen, 'password').type).toBe('password')
  })

  it('saves without a password when both fields are empty, keeps the new name on the device and goes back', async () => {
    const reader = signInAs('reader')
    const screen = await openProfile()
    // The blanks around the name are deliberate: `profileFields` trims `screenName` and `url` but
    // passes `introduce` on as typed.
    await fill(screen, { screenName: ' 新名字 ', introduce: '喜欢读书。' })
    await screen.tap('.useredit__save')
    const [sent] = backend.sent('userEdit')
    expect(sent.method).toBe('POST')
    // An exact comparison: a `password` key holding empty text would fail it. An untouched
    // password must be left out of the request, not sent blank.
    expect(sent.fields).toEqual({ token: reader.token, screenName: '新名字', url: '', introduce: '喜欢读书。' })
    expect(toastTexts()).toEqual(['修改成功'])
    // The device's copy takes the new values but must keep its token, or the user would be signed
    // out by saving a profile.
    expect(readUser()).toMatchObject({ screenName: '新名字', introduce: '喜欢读书。', token: reader.token })
    expect(backend.db.users.find((u) => u.uid === reader.uid)!.password).toBe('reader123')
    // The screen goes back only after a delay, which leaves time to read the toast; the route is
    // checked once that second has passed.
    await advance(1000)
    expect(screen.route()).toBe('pages/user/setup')
  })

  // The first pair passes the rule and differs in its last character only. The second matches but
  // has letters alone. In the third just one field is empty, so `checkProfile` can't take its
  // "keep the password" path, and the rule's text rather than the mismatch text shows that the
  // rule is tested first.
  it.each([
    [{ password: 'Abcdef1!', repassword: 'Abcdef1?' }, '两次密码不一致'],
    [{ password: 'abcdefgh', repassword: 'abcdefgh' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    [{ password: '', repassword: 'Abcdef1!' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
  ])('checks a new password %j before sending: "%s"', async (values, text) => {
    signInAs('reader')
    const screen = await openProfile()
    await fill(screen, values)
    await screen.tap('.useredit__save')
    expect(toastTexts()).toEqual([text])
    expect(backend.sent('userEdit')).toHaveLength(0)
  })

  it('sends a new password that passes the rule, and empties the fields', async () => {
    const reader = signInAs('reader')
    const screen = await openProfile()
    await fill(screen, { password: 'Abcdef1!', repassword: 'Abcdef1!' })
    await screen.tap('.useredit__save')
    expect(backend.sent('userEdit')[0].fields.password).toBe('Abcdef1!')
    expect(backend.db.users.find((u) => u.uid === reader.uid)!.password).toBe('Abcdef1!')
    // Searches the whole stored record as text, so the password would be found under any key or
    // nesting depth.
    expect(JSON.stringify(readUser())).not.toContain('Abcdef1!')
    expect(input(screen, 'password').value).toBe('')
  })

  it('keeps what was typed when the back end refuses', async () => {
    signInAs('reader')
    const screen = await openProfile()
    // The device's checks look at the passwords only, so this address does reach the back end and
    // the toast shows its refusal.
    await fill(screen, { url: 'javascript:alert(1)' })
    await screen.tap('.useredit__save')
    expect(toastTexts()).toEqual(['网址格式不正确'])
    expect(input(screen, 'url').value).toBe('javascript:alert(1)')
    // The same second after which a successful save leaves the screen; still being here proves
    // that no back step was scheduled.
    await advance(1000)
    expect(screen.route()).toBe('pages/user/useredit')
  })

  it('opens Gravatar in the system browser from the avatar dialog', async () => {
    signInAs('reader')
    const screen = await openProfile()
    await screen.tap('.useredit__avatar-button')
    ;(document.querySelector('.useredit__gravatar') as HTMLElement).click()
    expect(m.opened).toEqual(['https://gravatar.com/'])
  })
})

describe('the background screen', () => {
  it('shows the current background, uploads a new one and saves its address', async () => {
    const reader = signInAs('reader')
    const screen = await openProfile()
    await screen.open('pages/user/userBg')
    await advance(0)
    const current = backend.db.users.find((u) => u.uid === reader.uid)!.userBg
    expect(screen.findAll('.user-bg__picture img')[0].getAttribute('src')).toBe(current)
    // The picker hands out queued files, so this has to come before the tap that opens it.
    m.pickers.nextImages.push([pickedFile('bg.png')])
    await screen.tap('.user-bg__picture')
    // Lets the upload finish; read any earlier, `src` could still be the old background.
    await advance(0)
    const uploaded = screen.findAll('.user-bg__picture img')[0].getAttribute('src')!
    expect(uploaded).toMatch(/\/static\/upload\/.+\.png$/)
    await screen.tap('.user-bg__save')
    // Only the token and the new address may travel: this screen shares `userEdit` with the
    // profile form and must not send that form's other fields.
    expect(backend.sent('userEdit')[0].fields).toEqual({ token: reader.token, userBg: uploaded })
  })

  it('offers "点击设置主页背景" without one', async () => {
    backend.db.users.find((u) => u.name === 'reader')!.userBg = ''
    signInAs('reader')
    const screen = await openApp('pages/user/userBg')
    await advance(0)
    expect(screen.findAll('.user-bg__empty')[0].textContent).toBe('点击设置主页背景')
  })
})

describe('the social binding screen', () => {
  it('reads any non-zero flag as "已绑定"', async () => {
    signInAs('reader')
    // Covers both types a flag can have: the number 2 and the text "1" are bound, the number 0 is
    // not.
    backend.replyOnce('userBindInfo', { code: 1, msg: '', data: { qqBind: 2, weixinBind: 0, weiboBind: '1' } })
    const screen = await openApp('pages/user/userbind')
    expect(screen.findAll('.bind-row').map((r) => r.querySelector('.bind-row__state')!.textContent)).toEqual(['已绑定', '未绑定', '已绑定'])
    await screen.tap('.bind-row')
    expect(toastTexts()).toEqual(['暂未开放'])
  })

  it('reads an openid text as bound, and "0" or an absent flag as not', async () => {
    signInAs('reader')
    // The openid contains digits, even a 0, but isn't a number as a whole, so `isBound` accepts
    // it. "0" parses to zero, and `weiboBind` is left out to give an undefined flag.
    backend.replyOnce('userBindInfo', { code: 1, msg: '', data: { qqBind: 'oT8aX5c0Zq1', weixinBind: '0' } })
    const screen = await openApp('pages/user/userbind')
    expect(screen.findAll('.bind-row').map((r) => r.querySelector('.bind-row__state')!.textContent)).toEqual(['已绑定', '未绑定', '未绑定'])
  })
})

describe('the e-mail screen', () => {
  it('sends the code with its countdown, saves the address with it and keeps it on the device', async () => {
    const reader = signInAs('reader')
    const screen = await openProfile()
    // Opened on top of the profile, because the end of the test checks what the profile shows
    // after the return.
    await screen.open('pages/user/mailedit')
    expect(input(screen, 'name').value).toBe('reader')
    await fill(screen, { mail: 'new@example.com' })
    await screen.tap('.code-send')
    // The address is nested under `params` here, unlike the flat fields of `userEdit`.
    expect(backend.sent('RegSendCode')[0].fields).toEqual({ params: { mail: 'new@example.com' } })
    expect(screen.findAll('.code-times')[0].textContent).toBe('60s')
    await fill(screen, { code: '123456' })
    await screen.tap('.mailedit__confirm')
    expect(backend.sent('userEdit')[0]).toMatchObject({ method: 'POST', fields: { token: reader.token, mail: 'new@example.com', code: '123456' } })
    expect(readUser()?.mail).toBe('new@example.com')
    await advance(1000)
    expect(screen.route()).toBe('pages/user/useredit')
    // The profile was opened before the change, so it must take up the new address when it is
    // shown again.
    expect(input(screen, 'mail').value).toBe('new@example.com')
  })

  it('hides the code row while the back end asks for no code', async () => {
    signInAs('reader')
    backend.replyOnce('regConfig', { code: 1, msg: '', data: { isEmail: 0, isInvite: 0 } })
    const screen = await openApp('pages/user/mailedit')
    // Queried directly because `input` throws for a missing field, and missing is the expected
    // result here.
    expect(screen.view().querySelector('[name="code"]')).toBeNull()
  })
})
