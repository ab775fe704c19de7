/*
 * Takes one phone page through the search screen, entered from an article. A word is looked up in
 * each of the four tabs and the results are counted, then the word is cleared so the comments can
 * be paged in with the wheel. The comment ids and the scroll offset are noted just before a
 * comment's article is opened, and the state after coming back is compared with them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { eventually, openRoute, pageOf, settle, startApp, usePhone } from './browser'

const phone = usePhone()

const article = pageOf('pages/contents/info')
const search = pageOf('pages/contents/search')

test('a reader searches a word found in all four tabs, pages the comments, opens one and comes back to the same place', async () => {
  const { page } = phone
  await startApp(page)
  await openRoute(page, 'pages/contents/info?cid=3')
  await page.locator(`${article} .info-search`).tap()
  await page.locator(search).waitFor()
  await page.locator(`${search} .article-item`).first().waitFor()

  const tab = (label: string) => page.locator(`${search} .search__tab`, { hasText: label })
  const cover = page.locator(`${search} .loading-cover`)
  await page.locator(`${search} .search-bar__input`).fill('会员')
  await page.locator(`${search} .search__go`).tap()
  // This also passes when no cover is up yet, so the retried count below is what proves the new
  // results are in.
  await cover.waitFor({ state: 'detached' })
  await page.locator(`${search} .article-item`, { hasText: '会员' }).first().waitFor()
  await eventually(async () => assert.equal(await page.locator(`${search} .article-item`).count(), 1))

  await tab('评论').tap()
  await page.locator(`${search} .comment-item`, { hasText: '会员' }).first().waitFor()
  await eventually(async () => assert.equal(await page.locator(`${search} .comment-item`).count(), 3))
  await tab('动态').tap()
  await page.locator(`${search} .space-entry`, { hasText: '会员也想去一趟' }).waitFor()
  await eventually(async () => assert.equal(await page.locator(`${search} .space-entry`).count(), 1))
  await tab('用户').tap()
  await page.locator(`${search} .user-row`).nth(2).waitFor()
  await eventually(async () => assert.equal(await page.locator(`${search} .user-row`).count(), 3))

  // Everything again, then two more pages of comments by scrolling.
  await page.locator(`${search} .search-bar__clear`).tap()
  // A tenth row cannot come from the three users found for the word, so it proves the cleared
  // search has answered.
  await page.locator(`${search} .user-row`).nth(9).waitFor()
  await tab('评论').tap()
  const comments = page.locator(`${search} .comment-item`)
  await comments.nth(4).waitFor()
  // Each wheel's scroll (and the page it asks) gets its frame before the next.
  await page.mouse.move(195, 500)
  // The deadline turns a list that stops growing into a failed assertion that names the count
  // reached, instead of an endless loop.
  const until = Date.now() + 60_000
  while ((await comments.count()) < 15) {
    assert.ok(Date.now() < until, `paged in by scrolling: ${await comments.count()} comments`)
    await page.mouse.wheel(0, 1200)
    await settle(page)
  }

  // The thirteenth comment lies well down the list, so the offset to restore is not zero.
  const chosen = comments.nth(12)
  await chosen.scrollIntoViewIfNeeded()
  // A page the scroll asked for may still be on its way: its footer says so until it is in.
  await settle(page)
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() !== '正在加载中...', `${search} .list-footer`)
  // Taken once the footer is quiet: a page arriving later would lengthen the list and break the
  // comparison after the return.
  const coids = await comments.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.coid))
  assert.equal(new Set(coids).size, coids.length, 'each comment once')
  const scrolled = await page.locator(search).evaluate((el) => el.scrollTop)
  assert.ok(scrolled > 0)
  await chosen.locator('.comment-item__article').tap()
  await page.locator(article).waitFor()
  await page.locator(`${article} .title-bar__back`).tap()
  await page.locator(article).waitFor({ state: 'detached' })

  await page.locator(`${search} .search__tab.active`, { hasText: /^评论$/ }).waitFor()
  await eventually(async () => {
    // Compares order as well as content, and retries because the list and its offset may settle
    // after the tab shows.
    assert.deepEqual(await comments.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.coid)), coids)
    assert.equal(await page.locator(search).evaluate((el) => el.scrollTop), scrolled)
  })
  assert.deepEqual(phone.errors, [])
})
