import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { appUrl, openPhone, type PhoneSession } from './browser'

let phone: PhoneSession
before(async () => {
  phone = await openPhone()
})
after(async () => {
  await phone.close()
})

test('the app opens on the first route, a pushed page survives a reload and the back button returns', async () => {
  const { page } = phone
  await page.goto(appUrl)
  await page.locator('.home-host').waitFor()

  await page.locator('.open-webview').tap()
  await page.waitForURL(/#\/pages\/common\/webview\?url=/)
  await page.locator('iframe').waitFor()

  await page.reload()
  await page.locator('iframe').waitFor()
  assert.match(page.url(), /#\/pages\/common\/webview/)

  await page.goBack()
  await page.locator('.home-host').waitFor({ state: 'visible' })
  assert.equal(await page.locator('iframe').count(), 0)

  assert.deepEqual(phone.errors, [])
})
