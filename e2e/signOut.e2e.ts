/*
 * Signs in as the administrator, waits until the personal parts of the tabs are on screen, signs
 * out from the settings and then looks for leftovers in the tabs, in local storage and after a
 * reload. Seeing those parts first is what gives the later checks for absence their meaning.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { eventually, pageOf, signIn, skipStartCover, usePhone } from './browser'

const phone = usePhone()
const home = pageOf('pages/home/index')
/**
 * Scopes a lookup to one tab of the home page, so a bell or badge in another tab that is still in
 * the document is not counted.
 */
const tab = (name: string): string => `${home} .home-host__tab[data-tab="${name}"]`

async function chooseTab(page: Page, label: string): Promise<void> {
  await page.locator(`${home} .tab-bar__item`, { hasText: label }).tap()
}

/**
 * Reads whatever is there at once, without waiting, which is why the comparisons with it are
 * wrapped in `eventually`.
 */
const counters = (page: Page) => page.locator(`${tab('user')} .user-counters__item b`).allInnerTexts()

test('after signing out, no tab shows anything of the last user', async () => {
  const { page } = phone
  await signIn(page, 'admin', 'admin123')
  await skipStartCover(page)

  // The administrator's own: the bell's count, the counters and the administration entry.
  await page.locator(`${tab('home')} .notice-bell__badge`).waitFor()
  await chooseTab(page, '板块')
  await page.locator(`${tab('find')} .notice-bell__badge`).waitFor()
  await chooseTab(page, '我的')
  await page.locator(`${tab('user')} .user-counters__item b`, { hasText: '8.8k' }).waitFor()
  await page.locator(`${tab('user')} .user-menu__label`, { hasText: '神秘中心' }).waitFor()
  await page.locator(`${tab('user')} .user-tab__badge`).waitFor()

  await page.locator(`${tab('user')} .user-menu__label`, { hasText: '账户和设置' }).tap()
  await page.locator(`${pageOf('pages/user/setup')} .setup-logout`).tap()
  await page.locator(pageOf('pages/user/setup')).waitFor({ state: 'detached' })

  await page.locator(`${tab('user')} .user-card__name`, { hasText: '点击登录' }).waitFor()
  await eventually(async () => assert.deepEqual(await counters(page), ['0', '0', '0', '0']))
  // `count` does not wait either. These three checks can be immediate because the signed-out card
  // and the zeroed counters have already been awaited.
  assert.equal(await page.locator(`${tab('user')} .user-menu__label`, { hasText: '神秘中心' }).count(), 0)
  assert.equal(await page.locator(`${tab('user')} .user-card__clock`).count(), 0)
  assert.equal(await page.locator(`${tab('user')} .user-tab__badge`).count(), 0)
  // Collects the names of those keys that are still stored; none may be left, so the length must
  // be 0.
  assert.equal(await page.evaluate(() => ['userinfo', 'token', 'noticeSum'].filter((k) => localStorage.getItem(k) !== null)).then((k) => k.length), 0)

  // Every other tab is shown again, and none keeps the count on its bell.
  for (const [label, name] of [['首页', 'home'], ['板块', 'find'], ['发现', 'square']] as const) {
    await chooseTab(page, label)
    await page.locator(tab(name)).waitFor({ state: 'visible' })
    // Polls for absence, as a tab may drop its badge only after it has become visible.
    await page.waitForFunction((sel) => document.querySelector(sel) === null, `${tab(name)} .notice-bell__badge`)
  }
  // A toast only tells: a tap on its text reaches what lies under it.
  await chooseTab(page, '我的')
  await page.locator(`${tab('user')} .user-menu__label`, { hasText: '我的帖子' }).tap()
  const toast = page.locator('.van-toast', { hasText: '请先登录哦' })
  await toast.waitFor()
  // Asks the browser which element is hit at the centre of the toast. The answer must lie outside
  // the toast, although the toast is drawn there.
  const under = await toast.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return { inToast: !!hit && el.contains(hit), pointerEvents: getComputedStyle(el).pointerEvents }
  })
  assert.deepEqual(under, { inToast: false, pointerEvents: 'none' })

  // A fresh start signed out still shows none of it.
  await page.reload()
  // The reload lands on the home page, so the user tab has to be chosen again before it can be
  // read.
  await chooseTab(page, '我的')
  await page.locator(`${tab('user')} .user-card__name`, { hasText: '点击登录' }).waitFor()
  await eventually(async () => assert.deepEqual(await counters(page), ['0', '0', '0', '0']))
  assert.deepEqual(phone.errors, [])
})
