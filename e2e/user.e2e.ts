/*
 * Plays a reader on the user tab: reading the card, checking in for the day, and feeding generated
 * pictures to the code scanner. `scanPicture` hands a picture over through the file chooser and
 * returns the scanner's locator, so that each test can wait for it to close before looking at
 * where the code led. Both tests go through `toUserTab`, which expects the reader's account to be
 * signed in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appUrl, pageOf, signIn, skipStartCover, usePhone } from './browser'
import { bmpFile, ean13Pixels, photoLike, qrPixels, type Pixels } from '../test/codePictures'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')
const userTab = `${home} .home-host__tab[data-tab="user"]`

/**
 * Waiting for the reader's own name, not just the tab, makes sure the account is shown before a
 * test goes on; with another account this times out.
 */
async function toUserTab(page: Page): Promise<void> {
  await skipStartCover(page)
  await page.locator(`${home} .tab-bar__item`, { hasText: '我的' }).tap()
  await page.locator(`${userTab} .user-card__name`, { hasText: '路人甲' }).waitFor()
}

test('a reader sees the card and counters, checks in once, and scans a QR picture into an article', async () => {
  const { page } = phone
  await signIn(page, 'reader', 'reader123')
  await toUserTab(page)
  await page.locator(`${userTab} .user-card__uid`, { hasText: /^迷你号: 4$/ }).waitFor()
  await page.locator(`${userTab} .user-counters__item`, { hasText: '积分' }).locator('b', { hasText: '1.3k' }).waitFor()

  await page.locator(`${userTab} .user-card__clock`, { hasText: '签到' }).tap()
  await page.locator('.van-toast', { hasText: '签到成功！获得5积分，10经验' }).waitFor()
  await page.locator(`${userTab} .user-card__clock`, { hasText: '已签到' }).waitFor()
  // The back end keeps the day: asked again, it refuses, and a fresh start still shows it done.
  const again = await page.evaluate(async () => {
    const token = localStorage.getItem('token') ?? ''
    const res = await fetch(`/api-mock/typechoUserlog/addLog?params=${encodeURIComponent('{"type":"clock"}')}&token=${token}`)
    return res.json()
  })
  assert.equal(again.code, 0)
  await page.reload()
  await toUserTab(page)
  await page.locator(`${userTab} .user-card__clock`, { hasText: '已签到' }).waitFor()

  // Resolving against `appUrl` replaces just the fragment, so the code holds a full address of
  // this app with the article route after the `#`.
  const link = new URL('#/pages/contents/info?cid=3', appUrl).href
  const scanner = await scanPicture(page, qrPixels(link))
  await scanner.waitFor({ state: 'detached' })
  await page.locator(article).waitFor()
  await page.waitForURL(/pages\/contents\/info\?cid=3/)

  assert.deepEqual(phone.errors, [])
})

/** Opens the scanner from the user tab and picks a picture of `pixels` from the album. */
async function scanPicture(page: Page, pixels: Pixels) {
  await page.locator(`${userTab} .app-icon-button[aria-label="扫一扫"]`).tap()
  const scanner = page.locator('.code-scanner')
  await scanner.waitFor()
  // Listening starts before the tap and is awaited after it; the other way round the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await scanner.locator('.code-scanner__album').tap()
  await (await chooser).setFiles({ name: 'code.bmp', mimeType: 'image/bmp', buffer: bmpFile(pixels) })
  return scanner
}

test('a photo of a sign-in code opens the confirmation; a product bar code is no payload', async () => {
  const { page } = phone
  // There is no sign-in here, so the reader's session from the test above has to be still in
  // place.
  await page.goto(appUrl)
  await toUserTab(page)
  const scanner = await scanPicture(page, photoLike(qrPixels('{"type":"Scan","data":"abc123"}', { scale: 5 })))
  await scanner.waitFor({ state: 'detached' })
  await page.locator(pageOf('pages/user/scan')).waitFor()
  await page.waitForURL(/pages\/user\/scan\?text=abc123/)
  await page.goBack()
  await page.locator(pageOf('pages/user/scan')).waitFor({ state: 'detached' })

  const again = await scanPicture(page, ean13Pixels('690123456789'))
  await again.waitFor({ state: 'detached' })
  await page.locator('.van-toast', { hasText: '无法解析的内容！' }).waitFor()
  assert.deepEqual(phone.errors, [])
})
