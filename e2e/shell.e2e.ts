import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, pageOf, usePhone } from './browser'

const phone = usePhone()

const home = pageOf('pages/home/index')
const webview = pageOf('pages/common/webview')
const article = pageOf('pages/contents/info')

test('a page the app pushes is mirrored in the address, survives a reload, and the back button returns', async () => {
  const { page } = phone
  // The launch argument makes the tab host push the article itself.
  await page.goto(`${appUrl}?info=3`)
  await page.locator(article).waitFor()
  await page.waitForURL(/#\/pages\/contents\/info\?cid=3/)

  await page.reload()
  await page.locator(`${article} .article-header__title`).waitFor()
  assert.equal(await page.locator(home).count(), 1, 'the first route stays below the reloaded page')

  await page.goBack()
  await page.locator(home).waitFor({ state: 'visible' })
  await page.locator(article).waitFor({ state: 'detached' })
  assert.deepEqual(phone.errors, [])
})

test('the app opens on the first route, a pushed page survives a reload and the back button returns', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator(home).waitFor()

  // A page opened by address, as a link into the app would. The web view frames only
  // other origins, so an outside page is stood in for here.
  const framed = 'https://outside.example/page.html'
  await page.route('https://outside.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>outside</p>' }),
  )
  await page.evaluate((url) => {
    location.hash = `#/pages/common/webview?url=${encodeURIComponent(url)}`
  }, framed)
  await page.locator(`${webview} iframe`).waitFor()

  await page.reload()
  await page.locator(`${webview} iframe`).waitFor()
  assert.match(page.url(), /#\/pages\/common\/webview\?url=/)

  await page.goBack()
  await page.locator(home).waitFor({ state: 'visible' })
  await page.locator(webview).waitFor({ state: 'detached' })

  assert.deepEqual(phone.errors, [])
})
