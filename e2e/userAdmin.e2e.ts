/*
 * Exercises account administration with two roles: an administrator who lifts bans, changes
 * groups, credits points and bans, and an editor who is held to banning. The user list serves both
 * as a page of its own and as the picker that the recharge and ban forms open. Changes are checked
 * where they take effect, such as a tab of the list, the reader's wallet or the banned user's home
 * page. The helpers return once the expected page has appeared or gone, so a test can go straight
 * on with its next step.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { eventually, openRoute, pageOf, signIn, skipStartCover, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const menu = pageOf('pages/user/manage')
const users = pageOf('pages/manage/users')
const edit = pageOf('pages/manage/usersedit')
const userTab = `${home} .home-host__tab[data-tab="user"]`

/**
 * Starts from the home page with an account whose user tab lists the administration entry.
 */
async function openMenu(page: Page): Promise<void> {
  await skipStartCover(page)
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${userTab} .user-menu__entry`, { hasText: '神秘中心' }).tap()
  await page.locator(menu).waitFor()
}

async function confirm(page: Page, question: string): Promise<void> {
  await page.locator('.van-dialog', { hasText: question }).waitFor()
  await page.locator('.van-dialog__confirm').tap()
}

/**
 * Needs the account editor open and leaves it closed: the final wait means the user list is in
 * front again for the caller.
 */
async function chooseGroup(page: Page, label: string): Promise<void> {
  await page.locator(`${edit} .usersedit__group`).tap()
  await page.locator('.choice-dialog__row', { hasText: label }).tap()
  await page.locator(`${edit} .usersedit__save`).tap()
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  await page.locator(edit).waitFor({ state: 'detached' })
}

test('an administrator lifts a ban from the ban tab and changes a writer\'s group in the account editor', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await openMenu(page)
  await page.locator(`${menu} .manage-tile`, { hasText: '用户管理' }).tap()
  await page.locator(users).waitFor()

  // The banned spammer, found on the ban tab, offered only "解封".
  await page.locator(`${users} .van-tab`, { hasText: '封禁' }).tap()
  // A locator is a query, not a fixed element, so it serves both to find the row and, after the
  // ban is lifted, to see it leave the tab.
  const spammer = page.locator(`${users} .user-row`, { hasText: '广告机器人' })
  await spammer.waitFor()
  assert.equal(await spammer.locator('.user-row__icon').count(), 0)
  await spammer.locator('.user-row__button', { hasText: '解封' }).tap()
  await confirm(page, '确定要解封该用户吗')
  await page.locator('.van-toast', { hasText: '解封成功' }).waitFor()
  await spammer.waitFor({ state: 'detached' })

  // The writer, found by typing, becomes an editor and shows up on the editors' tab.
  await page.locator(`${users} .van-tab`, { hasText: '全部' }).tap()
  await page.locator(`${users} .moderation-search input`).fill('writer')
  const writer = page.locator(`${users} .user-row`, { hasText: '青柠写手' })
  await writer.waitFor()
  await writer.locator('.user-row__icon--edit').tap()
  await page.locator(edit).waitFor()
  // Polls until the field holds the stored group, so the account is loaded before another group is
  // chosen. While the input does not exist yet, `?.` yields undefined and the polling goes on.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '贡献者', `${edit} input[name="groupText"]`)
  await chooseGroup(page, '编辑')

  // The search for "writer" is closed first, so that the editors' tab is reached without that
  // filter.
  await page.locator(`${users} .moderation-search__close`).tap()
  await page.locator(`${users} .van-tab`, { hasText: '编辑' }).tap()
  await page.locator(`${users} .user-row`, { hasText: '青柠写手' }).waitFor()

  // Back to a contributor, as the other journeys expect.
  await page.locator(`${users} .user-row`, { hasText: '青柠写手' }).locator('.user-row__icon--edit').tap()
  await page.locator(edit).waitFor()
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '编辑', `${edit} input[name="groupText"]`)
  await chooseGroup(page, '贡献者')
  // The list still stands on the editors' tab, so the row leaving it shows that the group change
  // arrived there.
  await page.locator(`${users} .user-row`, { hasText: '青柠写手' }).waitFor({ state: 'detached' })

  assert.deepEqual(phone.errors, [])
})

test('an editor sees only the ban action and cannot open the account editor', async () => {
  const { page } = phone
  await signIn(page, 'editor', 'editor123')
  await skipStartCover(page)
  await openRoute(page, 'pages/manage/users')
  const row = page.locator(`${users} .user-row`).first()
  await row.waitFor()
  // The comma makes one query of both icons, so a count of 0 rules out editing and deleting
  // together. The row awaited above keeps an empty list from passing.
  assert.equal(await page.locator(`${users} .user-row__icon--edit, ${users} .user-row__icon--delete`).count(), 0)
  assert.ok((await page.locator(`${users} .user-row__icon--ban`).count()) > 0)
  // Changing the hash asks for the route without any button, so the refusal has to come from the
  // app and not from a hidden icon. `void` keeps the assigned string from being returned.
  await page.evaluate(() => void (location.hash = '#/pages/manage/usersedit?uid=3'))
  await page.locator('.van-toast', { hasText: '没有权限哦' }).waitFor()
  assert.equal(await page.locator(edit).count(), 0)
})

const recharge = pageOf('pages/manage/recharge')
const banForm = pageOf('pages/manage/banuser')
const wallet = pageOf('pages/user/assets')
const userHome = pageOf('pages/contents/userinfo')

/** Picks the user found by `search` in the picker the form opens; returns the row's balance. */
async function pickUser(page: Page, form: string, search: string, shownName: string): Promise<number> {
  await page.locator(`${form} .manage-form__pick`).tap()
  await page.locator(users).waitFor()
  await page.locator(`${users} .moderation-search input`).fill(search)
  const row = page.locator(`${users} .user-row`, { hasText: shownName })
  await row.waitFor()
  // Read before the tap, since the row goes away with the picker. The credit test builds its
  // expected balance on this number; the ban test ignores it.
  const meta = await row.locator('.user-row__assets').innerText()
  await row.locator('.user-row__button--pick').tap()
  await page.locator(users).waitFor({ state: 'detached' })
  return Number(meta)
}

test('an administrator credits 100 points to the reader, who then finds them in the wallet', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await openMenu(page)
  await page.locator(`${menu} .manage-tile`, { hasText: '充值扣款' }).tap()
  await page.locator(recharge).waitFor()
  const before = await pickUser(page, recharge, 'reader', '路人甲')
  // The picked id reaches the form after the picker closes, and `inputValue()` reads just once, so
  // the check is retried until it matches.
  await eventually(async () => assert.equal(await page.locator(`${recharge} input[name="toid"]`).inputValue(), '4'))
  await page.locator(`${recharge} input[name="num"]`).fill('100')
  await page.locator(`${recharge} .manage-form__action`, { hasText: '确认' }).tap()
  await page.locator('.van-toast', { hasText: '充值成功' }).waitFor()

  await signIn(page, 'reader', 'reader123')
  await openRoute(page, 'pages/user/assets')
  // The balance kept on the device may show first; the back end's follows.
  const assets = page.locator(`${wallet} .wallet__assets`)
  // Compared with the balance seen in the picker, not a fixed sum: 1300 there would have to become
  // 1400 here.
  await eventually(async () => assert.equal(Number(await assets.innerText()), before + 100))
  assert.deepEqual(phone.errors, [])
})

test('an administrator bans the newcomer for a day, and their home page shows the ban', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await openMenu(page)
  await page.locator(`${menu} .manage-tile`, { hasText: '封禁用户' }).tap()
  await page.locator(banForm).waitFor()
  await pickUser(page, banForm, 'newbie', '新来的')
  await eventually(async () => assert.equal(await page.locator(`${banForm} input[name="toid"]`).inputValue(), '8'))
  await page.locator(`${banForm} .menu-row`, { hasText: '封禁时间' }).tap()
  await page.locator('.choice-dialog__row', { hasText: '一天' }).tap()
  // The row found by its label before is now found by the chosen length, so the choice has reached
  // the form before it is sent.
  await page.locator(`${banForm} .menu-row`, { hasText: '一天' }).waitFor()
  await page.locator(`${banForm} .manage-form__submit`).tap()
  await page.locator('.van-toast', { hasText: '封禁成功' }).waitFor()

  // The `uid` is the same 8 that the picker put into the form.
  await openRoute(page, 'pages/contents/userinfo?uid=8&name=newbie')
  await page.locator(`${userHome} .home-ban`, { hasText: '该账号已被封禁' }).waitFor()
  assert.deepEqual(phone.errors, [])
})
