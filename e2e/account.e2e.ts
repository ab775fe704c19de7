/*
 * Takes a new account through registration and sign-in, then measures where the code button's text
 * sits on two forms. The journeys share one phone, and their order matters: the first starts the
 * app, while the second only changes the address's hash and so needs the page the first left
 * loaded. Both end on the session's error list, which gathers console errors, page errors and
 * failed responses across the whole file.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, pageOf, startApp, submitSignIn, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const login = pageOf('pages/user/login')
const register = pageOf('pages/user/register')

// The stand-in's e-mailed code (mock/handlers/account.ts).
const MAIL_CODE = '123456'

test('a newcomer registers, signs in, and the user tab shows them signed in', async () => {
  const { page } = phone
  // The time in base 36 gives a different name on another run, so registration doesn't meet a name
  // that is already taken.
  const name = `walker${Date.now().toString(36)}`
  const password = 'Walk1ng!'

  await startApp(page)
  await openRoute(page, 'pages/user/login')
  await page.locator(`${login} .login__register`).tap()
  await page.locator(register).waitFor()

  const field = (placeholder: string) => page.locator(`${register} input[placeholder="${placeholder}"]`)
  await field('请输入用户名(必填)').fill(name)
  await field('请输入邮箱(必填)').fill(`${name}@example.com`)
  await page.locator(`${register} .code-send`).tap()
  await page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
  // The countdown may have ticked once by the time the toast is seen, so 59 is accepted beside 60.
  assert.match(await page.locator(`${register} .code-times`).innerText(), /^(60|59)s$/)
  await field('请输入验证码').fill(MAIL_CODE)
  await field('请输入密码').fill(password)
  await field('再次输入密码').fill(password)
  await page.locator(`${register} .register__submit`).tap()

  // A registration returns to sign-in and stores nothing.
  await page.locator(register).waitFor({ state: 'detached' })
  // Registration was opened from sign-in, so closing it uncovers the same sign-in screen, ready
  // for submitSignIn, which doesn't navigate by itself.
  await page.locator(login).waitFor({ state: 'visible' })
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)

  await submitSignIn(page, name, password)
  await page.locator(home).waitFor({ state: 'visible' })

  // Both keys are read in one evaluate call, so the token and the user record come from the same
  // moment.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), userinfo: localStorage.getItem('userinfo') }))
  assert.match(stored.token ?? '', /^demo-token-/)
  const user = JSON.parse(stored.userinfo ?? 'null')
  assert.equal(user.name, name)
  assert.equal(user.token, stored.token)

  // The start cover may already be gone, so the skip button is tapped only if it shows. Waiting
  // for "hidden" also passes when the element is absent, and the tab bar is tapped only after
  // that.
  const skipStart = page.locator(`${home} .start-cover__skip`)
  if (await skipStart.isVisible()) await skipStart.tap()
  await page.locator(`${home} .start-cover`).waitFor({ state: 'hidden' })
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${home} .user-card__name`, { hasText: name }).waitFor()

  assert.deepEqual(phone.errors, [])
})

test('"发送" sits on the middle line of its code row, on registration and password reset', async () => {
  const { page } = phone
  for (const route of ['pages/user/register', 'pages/user/foget']) {
    // The callback runs in the browser and can't see Node's variables, so the route is passed in
    // as an argument.
    await page.evaluate((r) => {
      location.hash = `#/${r}`
    }, route)
    const screen = pageOf(route)
    const send = page.locator(`${screen} .code-send`)
    await send.waitFor()
    // The text's own box against the row's input, whose text the browser centres in it.
    const offset = await send.evaluate((button) => {
      const row = button.closest('.form-row')
      const input = row?.querySelector('input')
      // Null marks a missing row or input and fails the assertion below; a 0 here would pass as
      // perfectly centred.
      if (!input) return null
      const range = document.createRange()
      range.selectNodeContents(button)
      const text = range.getBoundingClientRect()
      const box = input.getBoundingClientRect()
      // Text at top 100 with height 20 has its middle at 110; an input at top 90 with height 42
      // has it at 111. The offset is -1, just within the limit.
      return text.top + text.height / 2 - (box.top + box.height / 2)
    })
    assert.ok(offset !== null && Math.abs(offset) <= 1, `${route}: "发送" is ${offset}px off its row's middle`)
  }
  assert.deepEqual(phone.errors, [])
})
