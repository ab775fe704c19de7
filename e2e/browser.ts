import { after, before } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
// Users' browsers live in different places: a setting first, then chromium on PATH.
import { findChromium } from './chromium.mjs'

export const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173/'

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
  close(): Promise<void>
}

// E2E_CPU_SLOWDOWN=4 runs every page 4× slower (DevTools' CPU throttling): the
// journeys must not depend on the machine's speed.
function cpuSlowdown(): number {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1)
  return Number.isFinite(rate) && rate > 1 ? rate : 1
}

const throttled = new WeakMap<Page, Promise<void>>()

function throttle(page: Page, rate: number): Promise<void> {
  let done = throttled.get(page)
  if (!done) {
    // The session stays open: the setting lasts as long as it does.
    done = page
      .context()
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
      .then(() => undefined)
    throttled.set(page, done)
  }
  return done
}

/** Throttles every page of every context the browser opens: the ones a journey asks for before it gets them, popups as they open. */
function throttleAll(browser: Browser, rate: number): void {
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (...args) => {
    const context = await newContext(...args)
    // A page closed at once (or its context) needs no throttling.
    context.on('page', (page) => void throttle(page, rate).catch(() => {}))
    const newPage = context.newPage.bind(context)
    context.newPage = async () => {
      const page = await newPage()
      await throttle(page, rate)
      return page
    }
    return context
  }
}

export async function openPhone(): Promise<PhoneSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const slowdown = cpuSlowdown()
  if (slowdown > 1) throttleAll(browser, slowdown)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  page.on('pageerror', (err) => errors.push(String(err)))
  // The console line of a failed load does not name the address; this does.
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`${res.status()} ${res.url()}`)
  })
  return {
    browser,
    context,
    page,
    errors,
    async close() {
      await context.close()
      await browser.close()
    },
  }
}

/**
 * One phone for all journeys of a file: opened before the first, closed after the last.
 * `prepare` runs once the phone is open (permissions and the like). The returned
 * session reads through to the open one, so use it inside the journeys only.
 */
export function usePhone(prepare?: (phone: PhoneSession) => Promise<void>): PhoneSession {
  let session: PhoneSession | undefined
  before(async () => {
    session = await openPhone()
    await prepare?.(session)
  })
  after(async () => {
    await session?.close()
  })
  const open = (): PhoneSession => {
    if (!session) throw new Error('the phone opens before the first journey')
    return session
  }
  return {
    get browser() {
      return open().browser
    },
    get context() {
      return open().context
    },
    get page() {
      return open().page
    },
    get errors() {
      return open().errors
    },
    close: () => open().close(),
  }
}

/** The selector of the page shown for `route`. */
export const pageOf = (route: string): string => `.rt-page[data-route="${route}"]`

/** Opens `route` (query included) by the address, as a link would, and waits for its page. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => void (location.hash = `#/${r}`), route)
  await page.locator(pageOf(route.split('?')[0])).waitFor()
}

/** Starts the app on the home tab with the day's announcement read, so no panel covers the tabs. */
export async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isAnnouncement', String(Date.now())))
  await page.goto(appUrl)
  await page.locator(pageOf('pages/home/index')).waitFor()
}

/** Fills the sign-in screen already shown and sends it; waits until the screen has closed. */
export async function submitSignIn(page: Page, name: string, password: string): Promise<void> {
  const login = pageOf('pages/user/login')
  await page.locator(`${login} input[placeholder="用户名"]`).fill(name)
  await page.locator(`${login} input[placeholder="用户密码"]`).fill(password)
  await page.locator(`${login} .login__submit`).tap()
  await page.locator(login).waitFor({ state: 'detached' })
}

/** Starts the app and signs a demo account in through the sign-in screen. */
export async function signIn(page: Page, name: string, password: string): Promise<void> {
  await startApp(page)
  await openRoute(page, 'pages/user/login')
  await submitSignIn(page, name, password)
}

/** The stand-in back end the built app is proxied to. */
export const mockUrl = process.env.MOCK_URL ?? 'http://127.0.0.1:4174/'

/**
 * Signs a demo account in at the stand-in and leaves the sign-in keys as the sign-in
 * screen would, before the next navigation; for journeys that start on a deep link.
 * Gives the account's token, for journeys that ask the stand-in themselves.
 */
export async function signInByKeys(page: Page, name: string, password: string): Promise<string> {
  const res = await fetch(`${mockUrl}api-mock/typechoUsers/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify({ name, password }) }),
  })
  const user = (await res.json()).data
  await page.addInitScript((u) => {
    localStorage.setItem('userinfo', JSON.stringify(u))
    localStorage.setItem('token', u.token)
    localStorage.setItem('isAnnouncement', String(Date.now()))
  }, user)
  return user.token as string
}

/**
 * Runs `check` (an assertion, say) until it passes and gives its result; after `ms`
 * its last failure is thrown. For what a locator's wait cannot say: a value, a count,
 * a list of texts. `check` only reads: a tap or a fill in it would run each time.
 */
export async function eventually<T>(check: () => Promise<T> | T, ms = 15_000): Promise<T> {
  const until = Date.now() + ms
  for (;;) {
    try {
      return await check()
    } catch (error) {
      if (Date.now() >= until) throw error
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * Lets the page run what the last input queued (to its next frame and a task after
 * it), for a check that something did not happen; a check that something did waits
 * for it instead.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/**
 * Takes the start cover away for a journey about something else. It closes by itself
 * after five seconds, so it may go between a look and a tap: a click in the page
 * looks and skips in one step.
 */
export async function skipStartCover(page: Page): Promise<void> {
  const host = pageOf('pages/home/index')
  const cover = `${host} .start-cover`
  // Drawn with the tab host (and never again once it has closed).
  await page.locator(`${host} .home-host`).waitFor({ state: 'attached' })
  await page.evaluate((sel) => document.querySelector<HTMLElement>(`${sel}__skip`)?.click(), cover)
  await page.locator(cover).waitFor({ state: 'hidden' })
}
