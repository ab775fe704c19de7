/*
 * Follows points in and out of a reader's wallet: buying VIP, redeeming a code, asking for a
 * withdrawal, and starting a payment at a gateway. Expected sums are worked out from a balance
 * read at the start of the test, because the tests change the same account and would break on
 * fixed numbers. After a purchase or a recharge the form closes by itself, and the wallet
 * underneath must show the new sum.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { eventually, openRoute, pageOf, signIn, usePhone } from './browser'

const phone = usePhone()

const wallet = pageOf('pages/user/assets')
const buyVip = pageOf('pages/user/buyvip')

/**
 * Waits for some text first, because `Number('')` is 0 and an empty field would pass for a balance
 * of zero.
 */
async function balance(page: Page): Promise<number> {
  const assets = page.locator(`${wallet} .wallet__assets`)
  await page.waitForFunction((el) => (el?.textContent ?? '') !== '', await assets.elementHandle())
  return Number(await assets.innerText())
}

test('a reader opens the wallet, buys 30 days of VIP, and sees the balance drop once and the end date', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/user/assets')
  const before = await balance(page)
  await page.locator(`${wallet} .vip-card`, { hasText: '开通VIP，可享受全站商品8折优惠' }).waitFor()
  // The rewarded video needs a native host; a browser offers none.
  assert.equal(await page.locator(`${wallet} .wallet__video`).count(), 0)

  await page.locator(`${wallet} .vip-card__button`).tap()
  await page.locator(buyVip).waitFor()
  const monthly = page.locator(`${buyVip} .buy-vip__offer`).first()
  await monthly.locator('.buy-vip__price', { hasText: '300积分' }).waitFor()
  await monthly.locator('.buy-vip__buy').tap()
  const question = page.locator('.van-dialog', { hasText: '确定要购买30天VIP吗' })
  await question.waitFor()
  await question.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: 'VIP开通成功' }).waitFor()

  // Back on the wallet a second later, which reads the new state when shown.
  await page.locator(buyVip).waitFor({ state: 'detached' })
  await page.locator(`${wallet} .vip-card`, { hasText: '欢迎您，尊贵的VIP用户' }).waitFor()
  await page.locator(`${wallet} .vip-card__end`, { hasText: /^到期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor()
  // With 1300 points before, this waits for 1000. A second charge would leave 700 and fail.
  await eventually(async () => assert.equal(await balance(page), before - 300))
  await page.locator(`${wallet} .pay-log__row`).first().filter({ hasText: '开通30天VIP' }).waitFor()
  // One log row for the purchase, which also means the account must have no earlier purchase of
  // this kind.
  await eventually(async () => assert.equal(await page.locator(`${wallet} .pay-log__row`, { hasText: '开通30天VIP' }).count(), 1))

  assert.deepEqual(phone.errors, [])
})

const recharge = pageOf('pages/user/userrecharge')
const withdraw = pageOf('pages/user/userwithdraw')
const payForm = pageOf('pages/user/pay')
const withdrawList = pageOf('pages/user/userwithdrawlist')

test('a reader redeems a recharge code, saves a payment account, and finds the withdrawal in the list', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/user/assets')
  // Read afresh, as the purchase in the test above has already lowered the balance.
  const before = await balance(page)

  await page.locator(`${wallet} .wallet__recharge`).tap()
  await page.locator(recharge).waitFor()
  await page.locator(`${recharge} .recharge__method`).tap()
  await page.locator('.recharge-methods__row', { hasText: '卡密充值' }).tap()
  await page.locator(`${recharge} input[placeholder="请输入充值码"]`).fill('KS-DEMO-6000')
  await page.locator(`${recharge} .recharge__submit`).tap()
  await page.locator('.van-toast', { hasText: '充值成功，获得6000积分' }).waitFor()
  await page.locator(recharge).waitFor({ state: 'detached' })
  // Compares the whole text inside the page, so the wallet must show exactly the old balance plus
  // 6000: 1000 becomes "7000". `as const` types the argument as a pair, so both names are plain
  // strings in the callback.
  await page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector)?.textContent === expected,
    [`${wallet} .wallet__assets`, String(before + 6000)] as const,
  )

  await page.locator(`${wallet} .wallet__withdraw`).tap()
  await page.locator(withdraw).waitFor()
  // The withdrawal form has to show the raised balance too, before any account is saved.
  await page.locator(`${withdraw} .withdraw__assets`, { hasText: String(before + 6000) }).waitFor()
  await page.locator(`${withdraw} .withdraw__link`).tap()
  await page.locator(payForm).waitFor()
  await page.locator(`${payForm} .pay-form__type`).tap()
  await page.locator('.pay-types__row', { hasText: '支付宝' }).tap()
  await page.locator(`${payForm} input[placeholder="请输入真实信息"]`).fill('路人甲')
  // The value contains a bar and a comma, and saving has to succeed with both in it.
  await page.locator(`${payForm} input[placeholder="请输入账户信息"]`).fill('reader|pay,demo@example.com')
  await page.locator(`${payForm} .pay-form__save`).tap()
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  await page.locator(payForm).waitFor({ state: 'detached' })

  // Covered by the 6000 points just redeemed, whatever the balance was before; without that step
  // the request would depend on the older points.
  await page.locator(`${withdraw} input[placeholder="请输入提现积分"]`).fill('5000')
  await page.locator(`${withdraw} .withdraw__submit`).tap()
  await page.locator('.van-toast', { hasText: '提现申请已提交，请等待审核' }).waitFor()
  await page.locator(`${withdraw} .withdraw__records`).tap()
  await page.locator(withdrawList).waitFor()
  const row = page.locator(`${withdrawList} .withdraw-row`).first()
  // The row converts at 100 points to one yuan: 5000 / 100 = 50.
  await row.locator('.withdraw-row__amount', { hasText: '5000 积分 = ￥ 50' }).waitFor()
  // Anchored at both ends, so a longer state that merely contains these words does not match.
  await row.locator('.withdraw-row__state', { hasText: /^审核中$/ }).waitFor()

  assert.deepEqual(phone.errors, [])
})

test('a gateway order opens the gateway page in the system browser', async () => {
  // The context is needed besides the page, because a newly opened page is announced there.
  const { page, context } = phone
  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/user/userrecharge')
  await page.locator(`${recharge} .recharge__method`).tap()
  await page.locator('.recharge-methods__row', { hasText: '官方支付' }).tap()
  await page.locator(`${recharge} input[placeholder="请输入充值金额"]`).fill('10')
  await page.locator(`${recharge} .recharge__submit`).tap()
  const question = page.locator('.van-dialog', { hasText: '充值金额10元' })
  await question.waitFor()
  await question.locator('.van-dialog__confirm').tap()
  // Set up before the tap, so the new page cannot open unnoticed.
  const opened = context.waitForEvent('page')
  await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).tap()
  const gateway = await opened
  await gateway.waitForLoadState()
  // An order number in the address shows that the order was created before the gateway page was
  // opened.
  assert.match(gateway.url(), /\/demoPay\/submit\?out_trade_no=/)
  await gateway.locator('text=完成支付').waitFor()
  // Closes the extra page, leaving the app's own page for the last check.
  await gateway.close()
  assert.deepEqual(phone.errors, [])
})
