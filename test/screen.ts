// Screen-test support: open pages through the runtime, let replies and lifecycle steps
// run, tap and scroll the shown page, step fake timers, and read what was sent.
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { enginesIdle } from '@/render/engines'
import { navigateTo, runtimeIdle, startPullDownRefresh, type QueryInput, type RouteTable } from '@/runtime'
import { mountRuntime, type MountedRuntime, type MountOptions } from '@/runtime/testing'
import type { HttpReply, HttpRequest } from '@/platform'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { pageAccess } from '@/pages/access'
import { routes as appRoutes } from '@/pages/routes'
import { namedPage, pageRoute } from '@/runtime/testing'

// Taken before any test fakes the timers: replies that travel through real I/O (the
// in-process back end) need the real event loop to turn.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)

function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0))
}

/** Lets pending replies, navigations and renders run (no fake time passes). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await realTurn()
    await runtimeIdle()
    // A body with code or maths waits for its highlighter or typesetter to load.
    await enginesIdle()
    await nextTick()
  }
}

/** Moves fake time on by `ms` (timers fire in order), then settles. */
export async function advance(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export interface Screen {
  runtime: MountedRuntime
  /** The shown page's scroll container. */
  view(): HTMLElement
  /** The shown page's text, blanks collapsed. */
  text(): string
  /** Elements of the shown page matching `selector`, optionally only those whose text holds `withText`. */
  findAll(selector: string, withText?: string): HTMLElement[]
  /** Clicks the first match on the shown page, then settles; throws when there is none. */
  tap(selector: string, withText?: string): Promise<void>
  /** Scrolls the shown page to its end (fires reach-bottom once), then settles. */
  reachBottom(): Promise<void>
  /** Pulls the shown page down, then settles. */
  pullDown(): Promise<void>
  /** Pushes a page as a tap would, then settles. */
  open(route: string, query?: QueryInput): Promise<void>
  /** The route of the shown page. */
  route(): string
  unmount(): void
}

// Screens opened and not yet unmounted, so a test's frame can take them all down.
const mountedScreens = new Set<Screen>()

/**
 * Starts the runtime on `routes` (the first route, or `initial`) and waits until the
 * first page is loaded, shown and ready. Access levels are checked as in the app.
 */
export async function openScreen(routes: RouteTable, opts: MountOptions = {}): Promise<Screen> {
  const runtime = await mountRuntime(routes, { access: pageAccess, ...opts })
  await settle()
  const view = (): HTMLElement => {
    const el = runtime.topView()
    if (!el) throw new Error('no page is shown')
    return el
  }
  const findAll = (selector: string, withText?: string): HTMLElement[] =>
    Array.from(view().querySelectorAll<HTMLElement>(selector)).filter(
      (el) => withText === undefined || (el.textContent ?? '').includes(withText),
    )
  const screen: Screen = {
    runtime,
    view,
    text: () => (view().textContent ?? '').replace(/\s+/g, ' ').trim(),
    findAll,
    async tap(selector, withText) {
      const [target] = findAll(selector, withText)
      if (!target) throw new Error(`nothing to tap: ${selector}${withText ? ` with "${withText}"` : ''}`)
      target.click()
      await settle()
    },
    async reachBottom() {
      const box = view()
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
      Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
      // Away from the end first, so the arrival counts as a new one.
      box.scrollTop = 0
      box.dispatchEvent(new Event('scroll'))
      box.scrollTop = 1400
      box.dispatchEvent(new Event('scroll'))
      await settle()
    },
    async pullDown() {
      startPullDownRefresh()
      await settle()
    },
    async open(route, query) {
      await navigateTo(route, query)
      await settle()
    },
    route: () => view().dataset.route ?? '',
    unmount() {
      mountedScreens.delete(screen)
      runtime.unmount()
    },
  }
  mountedScreens.add(screen)
  return screen
}

export interface AppOptions extends MountOptions {
  /** Pages put in place of the table's or added to it (stand-ins that record how they were opened). */
  pages?: RouteTable
  /** Start on the real tab host rather than a plain first page. */
  tabHost?: boolean
}

/**
 * Opens `route` as a user reaches it: through the app's own page table (its access
 * levels and pull-down included), pushed over a plain first page that stands in for
 * the tab host, whose start cover, announcement and requests belong to its own tests.
 * Without a route only the first page opens.
 */
export async function openApp(route?: string, query?: QueryInput, opts: AppOptions = {}): Promise<Screen> {
  const { pages, tabHost, ...mountOptions } = opts
  const [first] = Object.keys(appRoutes)
  const table: RouteTable = {
    [first]: tabHost ? appRoutes[first] : pageRoute(namedPage('first')),
    ...Object.fromEntries(Object.entries(appRoutes).filter(([name]) => name !== first)),
    ...pages,
  }
  const screen = await openScreen(table, mountOptions)
  if (route !== undefined && route !== first) await screen.open(route, query)
  return screen
}

/** The timers most screen tests step: timeouts and intervals, with the real clock. */
export const STEPPED_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const
type FakedTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number]

export interface ScreenTestOptions {
  /** The timers to fake; STEPPED_TIMERS when not given. */
  toFake?: readonly FakedTimer[]
  /** The faked clock's start, for tests that also fake `Date`. */
  systemTime?: Date
}

/**
 * The frame of a screen test file: before each test, fake timers and a fresh memory
 * platform; after it, every screen it opened unmounted and the real timers back.
 * Call it before the file's own hooks, which then run on the fresh platform. The
 * returned platform reads through to the running test's own one.
 */
export function useScreenTest({ toFake = STEPPED_TIMERS, systemTime }: ScreenTestOptions = {}): MemoryPlatform {
  let platform: MemoryPlatform | undefined
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...toFake] })
    if (systemTime) vi.setSystemTime(systemTime)
    platform = useMemoryPlatform()
  })
  afterEach(() => {
    for (const screen of [...mountedScreens]) screen.unmount()
    vi.useRealTimers()
  })
  const current = (): MemoryPlatform => {
    if (!platform) throw new Error('the memory platform is installed before each test')
    return platform
  }
  return new Proxy({} as MemoryPlatform, {
    get: (_, key) => Reflect.get(current(), key),
    set: (_, key, value) => Reflect.set(current(), key, value),
    has: (_, key) => Reflect.has(current(), key),
  })
}

/** The decoded form fields of a request: its query for a GET, its body for a POST. */
export function requestFields(req: HttpRequest): Record<string, string> {
  const text = req.method === 'GET' ? (req.url.split('?')[1] ?? '') : (req.body ?? '')
  return Object.fromEntries(new URLSearchParams(text))
}

/** A JSON reply with HTTP 200 (or `status`). */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, text: JSON.stringify(body) }
}

export interface HeldRequest {
  req: HttpRequest
  fields: Record<string, string>
  /** Releases the reply. */
  reply(body: unknown, status?: number): Promise<void>
  /** Releases a raw text body (not JSON). */
  replyText(text: string, status?: number): Promise<void>
  /** Ends the request with no reply. */
  fail(): Promise<void>
}

export interface HeldReplies {
  /** Requests still waiting, oldest first. */
  readonly pending: HeldRequest[]
  /** Every request asked, oldest first. */
  readonly all: HeldRequest[]
  /** The oldest waiting request; throws when none waits. */
  next(): HeldRequest
}

/**
 * Scripts the memory platform's HTTP so that every request waits until the test
 * answers it, in any order (race tests).
 */
export function holdReplies(m: MemoryPlatform): HeldReplies {
  const pending: HeldRequest[] = []
  const all: HeldRequest[] = []
  m.http.script = (req) =>
    new Promise<HttpReply>((resolve, reject) => {
      const release = async (finish: () => void): Promise<void> => {
        const at = pending.indexOf(held)
        if (at >= 0) pending.splice(at, 1)
        finish()
        await settle()
      }
      const held: HeldRequest = {
        req,
        fields: requestFields(req),
        reply: (body, status = 200) => release(() => resolve(jsonReply(body, status))),
        replyText: (text, status = 200) => release(() => resolve({ status, text })),
        fail: () => release(() => reject(new Error('no reply'))),
      }
      pending.push(held)
      all.push(held)
    })
  return {
    pending,
    all,
    next() {
      const first = pending[0]
      if (!first) throw new Error('no request is waiting')
      return first
    },
  }
}

/** Taps the `selector` element inside `container` whose text is `label`, then settles. */
export async function tapLabelled(container: HTMLElement | undefined, label: string, selector = 'button'): Promise<void> {
  const target = container && [...container.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent!.trim() === label)
  if (!target) throw new Error(`no "${label}" in ${container ? container.outerHTML.slice(0, 120) : 'a row not shown'}`)
  target.click()
  await settle()
}
