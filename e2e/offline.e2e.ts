import { test } from 'node:test'
import type { Page } from 'playwright-core'
import assert from 'node:assert/strict'
import { appUrl, openRoute, pageOf, startApp, usePhone } from './browser'
import { serveBuilds, type BuildServer } from './builds'

const phone = usePhone()

const home = pageOf('pages/home/index')
const article = pageOf('pages/contents/info')
const list = pageOf('pages/contents/contentlist')
const ROWS = `${home} .home-host__tab[data-tab="home"] .article-item`
const FAILED = '网络开小差了哦'

/** Waits until the app's files are kept and the worker that keeps them runs. */
function workerActive(page = phone.page): Promise<void> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active
    if (!worker || worker.state === 'activated') return
    await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()))
  })
}

/** Waits until a new build has installed beside the running one. */
function newBuildWaiting(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    await registration.update()
    const worker = registration.waiting ?? registration.installing
    if (!worker) throw new Error('no new build was found')
    if (worker.state === 'installed') return
    await new Promise<void>((resolve, reject) =>
      worker.addEventListener('statechange', () => (worker.state === 'installed' ? resolve() : worker.state === 'redundant' && reject(new Error('the new build did not install')))),
    )
  })
}

/** Whether a request to the back end gets any answer, from the page as a screen would send it. */
function answered(url: string, page = phone.page): Promise<boolean> {
  return page.evaluate((u) => fetch(u).then(() => true, () => false), url)
}

test('a launch without network shows the tab host, its stored cover and ads, and a cached article with its comments', async () => {
  const { page, context } = phone
  const fromWorker: string[] = []
  page.on('response', (res) => {
    const url = new URL(res.url())
    // The back end's data never comes from the worker; its pictures may.
    if (url.pathname.startsWith('/api-mock/') && !url.pathname.includes('/static/') && res.fromServiceWorker()) fromWorker.push(url.pathname)
  })

  await startApp(page)
  await page.locator(ROWS).first().waitFor()
  await workerActive()
  // The second launch: the worker serves the app, the stored start ads give a picture to keep.
  await page.reload()
  await page.locator(ROWS).first().waitFor()
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true)
  await page.waitForFunction(() => (JSON.parse(localStorage.getItem('appStart') ?? '{}') as { localUrl?: string }).localUrl?.startsWith('kept://'))
  await page.locator(`${home} .banner-ad__picture`).first().waitFor()

  await openRoute(page, 'pages/contents/info?cid=5')
  await page.locator(`${article} .rich-text .katex`).first().waitFor()
  await page.locator(`${article} .comment-item`).first().waitFor()
  const title = (await page.locator(`${article} .article-header__title`).first().textContent())?.trim() ?? ''
  const comments = await page.locator(`${article} .comment-item`).count()
  await page.locator(`${article} .article-header__category`).tap()
  await page.locator(`${list} .article-item`).first().waitFor()
  assert.deepEqual(fromWorker, [])

  await context.setOffline(true)
  try {
    await page.reload()
    // The tab host with its tabs and pictures, the kept start picture, the stored banner.
    await page.locator(`${list}`).waitFor()
    await page.goto(appUrl)
    await page.locator(`${home} .tab-bar__item`).nth(3).waitFor()
    const cover = page.locator(`${home} .start-cover__picture`)
    await cover.waitFor()
    assert.match((await cover.getAttribute('src')) ?? '', /^blob:/)
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete && img.naturalWidth > 0), `${home} .tab-bar__icon`)
    await page.locator('.van-toast', { hasText: FAILED }).first().waitFor()
    await page.locator(`${home} .start-cover__skip`).tap()
    // A banner drawn from the stored ad list (its pick is random, so its picture may be one never shown).
    const banner = await page.locator(`${home} .banner-ad`).first().getAttribute('data-aid')
    const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('bannerAds') ?? '[]') as Array<{ aid: unknown }>).map((ad) => String(ad.aid)))
    assert.ok(banner !== null && stored.includes(banner), `${banner} of ${stored.join(', ')}`)

    // The article from the device store: title, body and comments.
    await openRoute(page, 'pages/contents/info?cid=5')
    await page.locator(`${article} .rich-text .katex`).first().waitFor()
    await page.locator(`${article} .loading-cover`).waitFor({ state: 'detached' })
    assert.equal((await page.locator(`${article} .article-header__title`).first().textContent())?.trim(), title)
    assert.equal(await page.locator(`${article} .comment-item`).count(), comments)
    // Its picture, shown online, was kept by the worker's picture rule.
    await page.waitForFunction((sel) => (document.querySelector<HTMLImageElement>(sel)?.naturalWidth ?? 0) > 0, `${article} .rich-text img:not(.tImg)`)

    // A screen never opened: its code is on the device, it shows its empty state or the failure toast.
    await openRoute(page, 'pages/contents/rewardLog?id=5')
    await page
      .locator(`${pageOf('pages/contents/rewardLog')} .empty-state`)
      .or(page.locator('.van-toast', { hasText: FAILED }))
      .first()
      .waitFor()

    // A back-end request fails as a request: no old reply stands in for it.
    assert.equal(await answered(`${appUrl}api-mock/typechoContents/contentsInfo?key=5&isMd=0&token=`), false)
  } finally {
    await context.setOffline(false)
  }
  assert.deepEqual(fromWorker, [])
  assert.equal(await answered(`${appUrl}api-mock/typechoContents/contentsInfo?key=5&isMd=0&token=`), true)
})

let builds: BuildServer | undefined
test.after(() => builds?.close())

test('a new build served while the app is open leaves the running code; the next reload starts it', async () => {
  // A server of its own, whose files are switched to a new build under the open page.
  builds = await serveBuilds()
  const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => localStorage.setItem('isAnnouncement', String(Date.now())))
    await page.goto(builds.url)
    await page.locator(ROWS).first().waitFor()
    await workerActive(page)
    await page.reload()
    await page.locator(ROWS).first().waitFor()
    // The app is in use: a page that had no input yet would take a new build found
    // waiting as a launch and load again (so would this one, were the worker's start-up
    // check to come after the switch below on a slow machine).
    await page.locator(`${home} .tab-bar__item`, { hasText: '首页' }).tap()
    await page.waitForFunction(() => performance.getEntriesByType('first-input').length > 0)

    // The new build drops a screen's chunk the running page has not loaded yet.
    const dropped = builds.switchToNewBuild('about')
    await newBuildWaiting(page)
    assert.equal(await page.locator('meta[name="kestrova-build"]').count(), 0)
    // The running page still opens that screen: its worker still holds the old build.
    await openRoute(page, 'pages/home/about')
    await page.locator(`${pageOf('pages/home/about')} .about__name`).waitFor()
    assert.equal(await page.evaluate((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(f)), dropped), true)

    // The next reload: the new build starts (the page loads once more to take it).
    await page.reload()
    await page
      .locator('meta[name="kestrova-build"]')
      .waitFor({ state: 'attached' })
      .catch(async (error: unknown) => {
        const state = await page.evaluate(async () => {
          const r = await navigator.serviceWorker.getRegistration()
          return JSON.stringify({ waiting: r?.waiting?.state, active: r?.active?.state, controlled: !!navigator.serviceWorker.controller, input: performance.getEntriesByType('first-input').length, locks: (await navigator.locks.query()).held?.length, again: sessionStorage.getItem('kestrova-build-reload') })
        })
        throw new Error(`${String(error)}; ${state}`)
      })
    await page.locator(ROWS).first().waitFor()
  } finally {
    await context.close()
  }
})
