/*
 * Takes two staff accounts through the management screens, with each change confirmed by its toast
 * and then by the list it affects. The administrator's journey follows one goods title from the
 * waiting tab to the approved tab and the shop, then handles two withdrawal requests. The editor's
 * journey renews an ad and checks that the menu offers no withdrawal tile. Both go through the
 * menu screen, and the counts of zero rely on a visible element having been awaited first.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, pageOf, signIn, usePhone } from './browser'

const phone = usePhone()

const menu = pageOf('pages/user/manage')
const goods = pageOf('pages/manage/shop')
const ads = pageOf('pages/manage/ads')
const withdraw = pageOf('pages/manage/withdraw')
const shop = pageOf('pages/shop/shop')

test('an administrator approves waiting goods, finds them in the shop and marks a withdrawal paid', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await openRoute(page, 'pages/user/manage')

  await page.locator(`${menu} .manage-tile`, { hasText: '商品管理' }).tap()
  await page.locator(goods).waitFor()
  await page.locator(goods, { hasText: '闲置可视化中心' }).waitFor()
  const first = page.locator(`${goods} .goods-card`).first()
  await first.waitFor()
  await first.locator('.goods-card__badge', { hasText: /^待审核$/ }).waitFor()
  // Read before the approval: `first` is looked up again at each use, so once this card leaves the
  // list it would point to another one. From here on the goods are found by this title.
  const title = (await first.locator('.goods-card__title').innerText()).trim()
  // Two columns of cards.
  const columns = await page.locator(`${goods} .goods-manage`).evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length)
  // The computed template lists the size of each track, so two columns read like "180px 180px" and
  // split into two parts.
  assert.equal(columns, 2)

  await first.locator('.goods-card__action', { hasText: '审核' }).tap()
  const question = page.locator('.van-dialog', { hasText: '确定要审核通过该商品吗？' })
  await question.waitFor()
  await question.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '操作成功，商品已上架' }).waitFor()
  // `hasText` matches a substring, so the wait ends when no card title in view contains the
  // approved one.
  await page.locator(`${goods} .goods-card__title`, { hasText: title }).waitFor({ state: 'detached' })

  await page.locator(`${goods} .van-tab`, { hasText: '已上架闲置' }).tap()
  await page.locator(`${goods} .goods-card`, { hasText: title }).locator('.goods-card__badge', { hasText: '已上架' }).waitFor()

  await openRoute(page, 'pages/shop/shop')
  await page.locator(`${shop} .shop-item`, { hasText: title }).waitFor()

  // Withdrawals: the payee's account, then "已打款" after the question.
  await page.goBack()
  // The steps back unwind the routes one at a time, shop to goods and goods to menu; each screen
  // is awaited before the next step so that the second one doesn't start from the shop.
  await page.locator(goods).waitFor()
  await page.goBack()
  await page.locator(menu).waitFor()
  await page.locator(`${menu} .manage-tile`, { hasText: '提现审核' }).tap()
  await page.locator(withdraw).waitFor()
  // The writer's account carries a QR picture, shown in the viewer.
  const writerRequest = page.locator(`${withdraw} .review-row`, { hasText: 'UID：3' }).first()
  // Both amounts in this test follow 100 points to one yuan: 6000 / 100 = 60 here and 5000 / 100 =
  // 50 for the other request.
  await writerRequest.locator('.review-row__amount', { hasText: '6000 积分 = ￥ 60' }).waitFor()
  await writerRequest.locator('.review-row__pay').tap()
  const dialog = page.locator('.pay-dialog')
  await dialog.locator('.pay-dialog__line', { hasText: '真实姓名：林青' }).waitFor()
  await dialog.locator('.pay-dialog__link').tap()
  await page.locator('.van-image-preview').waitFor()
  await page.locator('.van-image-preview').tap()
  // `hidden` also accepts a viewer that stays in the DOM undisplayed, where `detached` would go on
  // waiting. It has to be gone before the dialog beneath can take the tap on its close control.
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  await dialog.locator('.pay-dialog__close').tap()
  await dialog.waitFor({ state: 'hidden' })

  const request = page.locator(`${withdraw} .review-row`, { hasText: 'UID：10' }).first()
  await request.locator('.review-row__amount', { hasText: '5000 积分 = ￥ 50' }).waitFor()
  await request.locator('.review-row__pay').tap()
  // `dialog` is the locator made for the first payee; it is resolved again here and so finds the
  // dialog opened for this one.
  await dialog.locator('.pay-dialog__line', { hasText: '支付账号：6222 0000 1111 2222' }).waitFor()
  await dialog.locator('.pay-dialog__close').tap()
  await dialog.waitFor({ state: 'hidden' })

  await request.locator('.review-row__action', { hasText: '已打款' }).tap()
  const paid = page.locator('.van-dialog', { hasText: '确定已向该用户打款吗？' })
  await paid.waitFor()
  await paid.locator('.van-dialog__confirm').tap()
  await page.locator('.van-toast', { hasText: '操作成功，已标记为打款' }).waitFor()
  await page.locator(`${withdraw} .review-row`, { hasText: 'UID：10' }).waitFor({ state: 'detached' })

  await page.locator(`${withdraw} .van-tab`, { hasText: '已通过' }).tap()
  const done = page.locator(`${withdraw} .review-row`, { hasText: 'UID：10' })
  await done.waitFor()
  // `count()` doesn't wait, so the row is awaited first: on a list not yet drawn, zero actions
  // would prove nothing.
  assert.equal(await done.locator('.review-row__action').count(), 0)

  assert.deepEqual(phone.errors, [])
})

test('an editor renews a published ad and sees no withdrawal review', async () => {
  const { page } = phone
  // Empties this origin's storage before signing in, so nothing an administrator's session may
  // have kept there carries over to the editor.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, 'editor', 'editor123')
  await openRoute(page, 'pages/user/manage')
  const adTile = page.locator(`${menu} .manage-tile`, { hasText: '广告管理' })
  await adTile.waitFor()
  // The ad tile awaited above shows that the menu is drawn; without it this zero could come from
  // an empty screen.
  assert.equal(await page.locator(`${menu} .manage-tile`, { hasText: '提现审核' }).count(), 0)

  await adTile.tap()
  await page.locator(ads).waitFor()
  await page.locator(`${ads} .ad-entry`).first().waitFor()
  await page.locator(`${ads} .van-tab`, { hasText: '已发布' }).tap()
  const ad = page.locator(`${ads} .ad-entry`, { hasText: '云服务器限时特惠' })
  await ad.locator('.ad-entry__action', { hasText: '续期' }).tap()
  const dialog = page.locator('[data-dialog="renewal"]')
  await dialog.locator('input').fill('7')
  await dialog.locator('button', { hasText: '确定' }).tap()
  await page.locator('.van-toast', { hasText: '续期成功，已延长7天' }).waitFor()
  await dialog.waitFor({ state: 'hidden' })

  assert.deepEqual(phone.errors, [])
})
