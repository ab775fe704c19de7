/*
 * Follows one purchase of physical goods from the filtered shop list to the order list. The same
 * goods are bought twice through `confirmPurchase`: the first attempt ends at the address form
 * because the reader has none, the second goes through once the address is saved. The order of
 * steps matters, since the first attempt relies on no address having been stored before.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openRoute, pageOf, signIn, usePhone } from './browser'

const phone = usePhone()

const shop = pageOf('pages/shop/shop')
const detail = pageOf('pages/shop/shopinfo')
const confirmPage = pageOf('pages/shop/orderpay')
const address = pageOf('pages/user/address')
const orders = pageOf('pages/user/order')

/**
 * Stops at the confirming tap and leaves the outcome to the caller, since the same steps lead once
 * to the address form and once to the order list.
 */
async function confirmPurchase(page: Page): Promise<void> {
  // Waiting for the price makes sure the goods have loaded into the confirmation before the buy
  // button is tapped.
  await page.locator(`${confirmPage} .order-pay__price`, { hasText: '9积分' }).waitFor()
  await page.locator(`${confirmPage} .order-pay__buy`).tap()
  const question = page.locator('.van-dialog', { hasText: '确定购买此商品吗?' })
  await question.waitFor()
  await question.locator('.van-dialog__confirm').tap()
}

test('a reader filters the shop, is asked for an address, adds it, buys and sees the order', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/shop/shop')

  await page.locator(`${shop} .shop-kinds__tab`, { hasText: '实物' }).tap()
  await page.locator(`${shop} .category-boxes__box`).first().tap()
  await page.locator(`${shop} .category-boxes__entry`, { hasText: '数码' }).tap()
  // The first box takes on the name of the chosen category, which shows that the choice
  // registered.
  await page.locator(`${shop} .category-boxes__box`).first().filter({ hasText: '数码' }).waitFor()
  // The stand's row is in both lists; the postcard going shows the filtered reply arrived.
  await page.locator(`${shop} .shop-item`, { hasText: '明信片' }).first().waitFor({ state: 'detached' })
  await page.locator(`${shop} .shop-item`, { hasText: '铝合金折叠手机支架' }).waitFor()
  await page.locator(`${shop} .shop-item`, { hasText: '铝合金折叠手机支架' }).tap()

  await page.locator(`${detail} .goods-detail__title`, { hasText: '铝合金折叠手机支架' }).waitFor()
  // The phrase must sit in a `b` element, so this checks that the description is rendered as
  // markup.
  await page.locator(`${detail} .goods-detail__text b`, { hasText: '放进口袋' }).waitFor()
  await page.locator(`${detail} .goods-bar__button`, { hasText: '立即购买' }).tap()

  // No address yet: the confirmation gives way to the address form.
  await confirmPurchase(page)
  await page.locator('.van-toast', { hasText: '购买实体商品前，需要先设置收货地址' }).waitFor()
  await page.locator(address).waitFor()
  await page.locator(confirmPage).waitFor({ state: 'detached' })
  await page.locator(`${address} input[name="name"]`).fill('张三')
  await page.locator(`${address} input[name="phone"]`).fill('13900000000')
  await page.locator(`${address} input[name="address"]`).fill('北京市海淀区中关村大街 1 号')
  await page.locator(`${address} .address-form__submit`).tap()
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  // The form closes itself after saving; the goods page's button can be tapped only once it is out
  // of the way.
  await page.locator(address).waitFor({ state: 'detached' })

  // Back on the goods: buy it again, now with somewhere to send it.
  await page.locator(`${detail} .goods-bar__button`, { hasText: '立即购买' }).tap()
  await confirmPurchase(page)
  await page.locator('.van-toast', { hasText: '购买成功' }).waitFor()
  await page.locator(orders).waitFor()
  const first = page.locator(`${orders} .order-box`).first()
  await first.filter({ hasText: '铝合金折叠手机支架' }).waitFor()
  // Anchored at both ends, so that a price such as 19 积分, which also contains the text, does not
  // pass.
  await first.locator('.order-box__price', { hasText: /^9 积分$/ }).waitFor()

  assert.deepEqual(phone.errors, [])
})
