/*
 * Follows two administrator tasks through to what others see: a new category reaches the public
 * category list, and a generated code is redeemed by a reader. The tests share one phone, so the
 * second clears local storage before each sign-in to change accounts. The code read from the list
 * is held in a variable and outlives that change, which is how it passes from the administrator's
 * part to the reader's.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, openRoute, pageOf, signIn, usePhone } from './browser'

/**
 * The callback receives the opened phone and grants clipboard access to the app's origin; without
 * it, reading the clipboard back in the second test could be refused or wait on a prompt.
 */
const phone = usePhone((opened) =>
  opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin }),
)

const moderation = pageOf('pages/manage/contents')
const metas = pageOf('pages/manage/metas')
const metaForm = pageOf('pages/manage/metasedit')
const categories = pageOf('pages/contents/allcategory')
const menu = pageOf('pages/user/manage')
const codes = pageOf('pages/manage/tokenpay')
const recharge = pageOf('pages/user/userrecharge')
const chats = pageOf('pages/manage/chat')

test('an administrator adds a category from article moderation and finds it on the categories screen', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await openRoute(page, 'pages/manage/contents')
  await page.locator(`${moderation} .contents-manage__metas`).tap()
  await page.locator(`${metas} .meta-row`).first().waitFor()

  await page.locator(`${metas} .metas-manage__add`, { hasText: '添加圈子' }).tap()
  await page.locator(metaForm).waitFor()
  await page.locator(`${metaForm} .meta-form__kind.is-active`, { hasText: /^创建圈子$/ }).waitFor()
  await page.locator(`${metaForm} input[placeholder="请输入名称"]`).fill('城市漫游')
  await page.locator(`${metaForm} input[placeholder="用于url生成,建议英文"]`).fill('city-walk')
  await page.locator(`${metaForm} textarea[placeholder="请输入圈子和话题简介"]`).fill('街巷、老建筑与散步路线')
  await page.locator(`${metaForm} input[placeholder="数值越大,排序越高"]`).fill('85')
  await page.locator(`${metaForm} .meta-form__submit`, { hasText: '提交' }).tap()
  await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
  // The form closes itself after the toast, and the new row is then looked for on the list beneath
  // it.
  await page.locator(metaForm).waitFor({ state: 'detached' })
  await page.locator(`${metas} .meta-row__name`, { hasText: '城市漫游' }).waitFor()

  await openRoute(page, 'pages/contents/allcategory')
  await page.locator(`${categories} .category-entry__name`, { hasText: '城市漫游' }).waitFor()

  assert.deepEqual(phone.errors, [])
})

test('an administrator generates three codes, copies one and exports them; a reader redeems the copied code', async () => {
  const { page } = phone
  // The first test leaves the administrator signed in; clearing storage drops that session, so
  // signIn starts from a signed-out app.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, 'admin', 'admin123')
  await openRoute(page, 'pages/user/manage')
  await page.locator(`${menu} .manage-tile`, { hasText: '卡密管理' }).tap()
  await page.locator(`${codes} .code-row`).first().waitFor()
  const before = await page.locator(`${codes} .code-row`).count()
  // This is a function because the first row changes: each call reads whichever code is on top at
  // that moment.
  const firstCode = () => page.locator(`${codes} .code-row`).first().locator('.code-row__value').innerText().then((t) => t.trim())
  // The top code is remembered before generating, so that the new one can be told apart from it
  // later.
  const newest = await firstCode()

  await page.locator(`${codes} .tokenpay__head`, { hasText: '生成' }).tap()
  const generate = page.locator('[data-dialog="tokenModal"]')
  await generate.locator('input[placeholder="充值码数量,一次最大100"]').fill('3')
  await generate.locator('input[placeholder="充值码等同积分"]').fill('50')
  await generate.locator('.reason-dialog__button--main').tap()
  await page.locator('.van-toast', { hasText: '成功生成3个充值码' }).waitFor()
  await generate.waitFor({ state: 'hidden' })
  // The list is expected to show at most ten rows: 5 before give 8 after, while 8 before give 10
  // and not 11. With a full list the count stays at 10, so it cannot prove a refresh by itself.
  await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length === n, [`${codes} .code-row`, Math.min(before + 3, 10)] as const)

  // The list is read again: a new code comes first.
  const code = await eventually(async () => {
    const shown = await firstCode()
    // While the old code is still on top this throws and eventually reads again, so the value
    // returned is a newly generated one.
    assert.notEqual(shown, newest)
    return shown
  })
  assert.match(code, /^KS-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/)
  const first = page.locator(`${codes} .code-row`).first()
  await first.locator('.code-row__copy').tap()
  await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
  // The clipboard is read through the browser itself, so the toast alone is not taken as proof of
  // the copy.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code))

  await page.locator(`${codes} .tokenpay__head`, { hasText: '导出' }).tap()
  const exporting = page.locator('[data-dialog="tokenExcel"]')
  await exporting.locator('input[placeholder="导出条数"]').fill('3')
  // Promise.all begins the wait for the download before the tap, so a file that arrives at once is
  // still caught.
  const [download] = await Promise.all([page.waitForEvent('download'), exporting.locator('.reason-dialog__button--main').tap()])
  // The name carries a group of eight digits and one of four, and only their shape is checked
  // because they may differ on each run.
  assert.match(download.suggestedFilename(), /^充值码-\d{8}-\d{4}\.xlsx$/)
  await page.locator('.van-toast', { hasText: '导出成功' }).waitFor()

  // Private chats: both parties of every chat.
  await openRoute(page, 'pages/manage/chat')
  await page.locator(`${chats} .chat-row__name`, { hasText: 'writer和photographer' }).waitFor()

  // The administrator's session is dropped here, and the reader then signs in within the same
  // browser context.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/user/userrecharge')
  await page.locator(`${recharge} .recharge__method`).tap()
  await page.locator('.recharge-methods__row', { hasText: '卡密充值' }).tap()
  await page.locator(`${recharge} input[placeholder="请输入充值码"]`).fill(code)
  await page.locator(`${recharge} .recharge__submit`).tap()
  // The 50 points are the value entered when the codes were generated, so the amount is followed
  // from creation to redemption.
  await page.locator('.van-toast', { hasText: '充值成功，获得50积分' }).waitFor()

  // The administrators' screens stay closed to the reader.
  await page.evaluate(() => void (location.hash = '#/pages/manage/tokenpay'))
  await page.locator('.van-toast', { hasText: '没有权限哦' }).waitFor()
  // count() does not wait, so the toast comes first as the sign that the refusal has taken place.
  assert.equal(await page.locator(codes).count(), 0)

  assert.deepEqual(phone.errors, [])
})
