/*
 * Takes a new user through registration, sign-in and the user tab, then measures how the send
 * button's text lines up with its input on two forms. The first test carries one name and password
 * through the forms and compares them with what the app stores. The second changes the hash of the
 * page as it finds it, so the app must already be open there.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, skipStartCover, startApp, submitSignIn, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const login = pageOf('pages/user/login')
const register = pageOf('pages/user/register')

// The stand-in's e-mailed code (mock/handlers/account.ts).
const MAIL_CODE = '123456'

test('a newcomer registers, signs in, and the user tab shows them signed in', async () => {
  const { page } = phone
  // The time in base 36 gives each run its own name, so an account left by an earlier run does not
  // collide with it.
  const name = `walker${Date.now().toString(36)}`
  const password = 'Walk1ng!'

  await startApp(page)
  await openRoute(page, 'pages/user/login')
  await page.locator(`${login} .login__register`).tap()
  await page.locator(register).waitFor()

  // The placeholder is matched whole, which keeps the password field apart from its repetition.
  const field = (placeholder: string) => page.locator(`${register} input[placeholder="${placeholder}"]`)
  await field('请输入用户名(必填)').fill(name)
  await field('请输入邮箱(必填)').fill(`${name}@example.com`)
  await page.locator(`${register} .code-send`).tap()
  await page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
  // The wait counts down from 60 seconds.
  const left = Number((await page.locator(`${register} .code-times`, { hasText: /^\d+s$/ }).innerText()).slice(0, -1))
  // `59s` loses its last character and becomes 59. The lower bound leaves a slow run 29 seconds,
  // and text that is no number becomes NaN and fails too.
  assert.ok(left <= 60 && left > 30, `${left}s left`)
  await field('请输入验证码').fill(MAIL_CODE)
  await field('请输入密码').fill(password)
  await field('再次输入密码').fill(password)
  await page.locator(`${register} .register__submit`).tap()

  // A registration returns to sign-in and stores nothing.
  await page.locator(register).waitFor({ state: 'detached' })
  await page.locator(login).waitFor({ state: 'visible' })
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)

  await submitSignIn(page, name, password)
  await page.locator(home).waitFor({ state: 'visible' })

  // Both keys are read in one call, so they belong to the same moment; the read repeats until the
  // token is there.
  const stored = await eventually(async () => {
    const keys = await page.evaluate(() => ({ token: localStorage.getItem('token'), userinfo: localStorage.getItem('userinfo') }))
    assert.match(keys.token ?? '', /^demo-token-/)
    return keys
  })
  // A missing user parses to null, and the next line then fails the test.
  const user = JSON.parse(stored.userinfo ?? 'null')
  assert.equal(user.name, name)
  assert.equal(user.token, stored.token)

  await skipStartCover(page)
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${home} .user-card__name`, { hasText: name }).waitFor()

  assert.deepEqual(phone.errors, [])
})

test('"发送" sits on the middle line of its code row, on registration and password reset', async () => {
  const { page } = phone
  for (const route of ['pages/user/register', 'pages/user/foget']) {
    // The callback runs in the browser and cannot see `route`, so it is passed in as an argument.
    await page.evaluate((r) => {
      location.hash = `#/${r}`
    }, route)
    const screen = pageOf(route)
    const send = page.locator(`${screen} .code-send`)
    await send.waitFor()
    // The text's own box against the row's input, whose text the browser centres in it.
    // Measured once the row is laid out as it stays.
    await eventually(async () => {
      const offset = await send.evaluate((button) => {
        const row = button.closest('.form-row')
        const input = row?.querySelector('input')
        // Null fails the assertion below, so `eventually` measures again.
        if (!input) return null
        // A range gives the box of the text itself, whereas the button's own box would include its
        // padding.
        const range = document.createRange()
        range.selectNodeContents(button)
        const text = range.getBoundingClientRect()
        const box = input.getBoundingClientRect()
        // Positive means the text sits too low: text at top 102 with height 20 has its middle at
        // 112, an input at top 95 with height 30 at 110, so the offset is 2 and fails the limit of
        // 1.
        return text.top + text.height / 2 - (box.top + box.height / 2)
      })
      assert.ok(offset !== null && Math.abs(offset) <= 1, `${route}: "发送" is ${offset}px off its row's middle`)
    })
  }
  assert.deepEqual(phone.errors, [])
})
