/*
 * Follows a reader from an article to its author's home page, through the tabs, a follow, and a
 * reply to a short post, then tests the page's layout with an overlong badge. The follow is
 * checked twice, on the button and by asking the back end with the token that signing in returned.
 * The second test alters the profile answer on its way to the page, so the stored account stays as
 * it is.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, eventually, mockUrl, pageOf, signInByKeys, usePhone } from './browser'

const phone = usePhone()

const article = pageOf('pages/contents/info')
const userHome = pageOf('pages/contents/userinfo')
const spaceInfo = pageOf('pages/space/info')
const reply = pageOf('pages/space/reply')

/**
 * Asks the back end directly, past anything the page keeps. Code 1 means following; any other code
 * counts as not following.
 */
async function follows(token: string, touid: number): Promise<boolean> {
  const res = await fetch(`${mockUrl}api-mock/typechoUsers/isFollow?${new URLSearchParams({ token, touid: String(touid) })}`)
  return (await res.json()).code === 1
}

test("a reader goes from an article's author to the author's home page, follows, opens a short post and replies to it", async () => {
  const { page, errors } = phone
  const token = await signInByKeys(page, 'vipold', 'vip123')
  await page.goto(`${appUrl}#/pages/contents/info?cid=3`)
  await page.locator(`${article} .author-row__avatar`).tap()
  await page.locator(userHome).waitFor()

  // The profile, with the background drawn and no title until the page scrolls.
  await page.locator(`${userHome} .home-profile__name-text`).getByText('青柠写手').waitFor()
  // The computed style is `none` while no picture is set, so the pattern passes once a web address
  // has been put in.
  await eventually(async () =>
    assert.match(await page.locator(`${userHome} .home-profile__bg`).evaluate((el) => getComputedStyle(el).backgroundImage), /^url\("http/),
  )
  assert.equal((await page.locator(`${userHome} .title-bar__title`).innerText()).trim(), '')

  // Three tabs, each with that user's rows.
  await page.locator(`${userHome} .article-item`).first().waitFor()
  await page.locator(`${userHome} .user-home__tab`, { hasText: '评论' }).tap()
  await page.locator(`${userHome} .comment-item`).first().waitFor()
  await page.locator(`${userHome} .user-home__tab`, { hasText: '动态' }).tap()
  await page.locator(`${userHome} .space-entry`).first().waitFor()
  // The wait above proves one row; the rest may come later, so the count is retried.
  await eventually(async () => assert.ok((await page.locator(`${userHome} .space-entry`).count()) >= 3))

  await page.locator(userHome).evaluate((el) => el.scrollTo(0, 200))
  await page.locator(`${userHome} .title-bar__title`).getByText('青柠写手的主页').waitFor()

  // Follow: shown at once and kept by the back end.
  assert.equal(await follows(token, 3), false)
  await page.locator(`${userHome} .home-bar__follow`).tap()
  await page.locator(`${userHome} .home-bar__follow`).getByText('已关注').waitFor()
  await eventually(async () => assert.equal(await follows(token, 3), true))

  // A short post of the writer, then a reply with an emoji.
  const post = page.locator(`${userHome} .space-entry`).filter({ hasText: '组合式 API 的文章写完了' })
  await post.locator('.space-entry__open').tap()
  await page.locator(spaceInfo).waitFor()
  await page.locator(`${spaceInfo} .space-info .space-text`).getByText('组合式 API 的文章写完了').waitFor()
  await page.locator(`${spaceInfo} .space-info__reply`).tap()
  await page.locator(reply).waitFor()
  // The time in base 36 makes the text differ from run to run, so the filter below finds this
  // reply and not an older one.
  const text = `同问 ${Date.now().toString(36)}`
  await page.locator(`${reply} textarea`).fill(text)
  await page.locator(`${reply} [aria-label="表情"]`).tap()
  await page.locator(`${reply} .emoji-cell`).first().tap()
  await page.locator(`${reply} .emoji-panel`).waitFor({ state: 'detached' })
  await page.locator(`${reply} .space-reply-form__send`).tap()
  await page.locator(reply).waitFor({ state: 'detached' })
  const mine = page.locator(`${spaceInfo} .space-reply`).filter({ hasText: text })
  await mine.waitFor()
  // The reply was typed as text plus one emoji, so exactly one emoji picture must be drawn in it.
  await eventually(async () => assert.equal(await mine.locator('img.tImg').count(), 1))
  assert.deepEqual(errors, [])
})

test('a long custom title stays inside the badge row of the home page', async () => {
  const { page } = phone
  // One word with no break in it: the badge cannot wrap it.
  const title = 'KestrovaGrandMasterOfEveryBoardForeverAndEver'.repeat(2)
  // Lets the request through and replaces just `customize` in the answer; the other fields, the
  // status and the headers stay those of the back end.
  await page.route('**/typechoUsers/userInfo**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data?: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, customize: title } } })
  })
  try {
    // Addresses that differ only after the `#` belong to the same document. Passing through a
    // blank page forces a fresh load, so the profile is asked for while the route is in place.
    await page.goto('about:blank')
    await page.goto(`${appUrl}#/pages/contents/userinfo?uid=3&name=writer`)
    const badge = page.locator(`${userHome} .home-profile__name .user-badge--custom`)
    await badge.waitFor()
    // `overflow` is the furthest any badge reaches past the row's right edge: with the edge at
    // 300, a badge ending at 290 gives -10, and one ending at 300.3 gives 0.3, within the half
    // pixel allowed for rounding. `pageWide` is true when the document does not scroll sideways.
    const fit = await page.locator(`${userHome} .home-profile__name`).evaluate((row) => {
      const edge = row.getBoundingClientRect().right
      return {
        overflow: Math.max(...Array.from(row.querySelectorAll('.user-badge'), (b) => b.getBoundingClientRect().right - edge)),
        pageWide: document.documentElement.scrollWidth <= document.documentElement.clientWidth,
      }
    })
    assert.ok(fit.overflow <= 0.5, `the badges reach ${fit.overflow}px past their row`)
    assert.equal(fit.pageWide, true)
  } finally {
    // Done even when an assertion fails, so the page does not keep serving the altered profile.
    await page.unroute('**/typechoUsers/userInfo**')
  }
})
