import { nextTick, shallowReactive, type Component } from 'vue'
import { buildLocation, locationText, type PageLocation } from './query'
import { askBackPress, createEntry, fireHook, type PageEntry } from './page'
import * as history from './history'
import { afterNextPaint } from './idle'
import type * as Navigation from './navigation'
import type { AccessCheck, AccessLevel, GuardContext, QueryInput, RouteDef, RouteTable } from './types'

/** The stacked pages, bottom first; changed here and by navigation.ts only. */
export const stack = shallowReactive<PageEntry[]>([])
// Pages taken off the stack stay mounted, hidden, until the next frame is painted:
// tearing a long page down would otherwise hold up the frame that shows the page
// revealed under it. A browser may hold frames back (a hidden or throttled tab), so
// a timer unmounts them if no frame has come by then.
const leaving = shallowReactive<PageEntry[]>([])
export const LEAVING_AT_MOST_MS = 250
let unmountScheduled = false
let unmountFrame: number | null = null
let unmountTimer: ReturnType<typeof setTimeout> | null = null
let unmountFallback: ReturnType<typeof setTimeout> | null = null
let table: RouteTable = {}
export let firstRoute = ''
let access: AccessCheck | null = null
const loaded = new Map<string, Component>()
let queue: Promise<unknown> = Promise.resolve()
// Bumped by a reset, so a page still loading for the previous run never lands in the new one.
let generation = 0

/** The stacked pages, bottom first. */
export const pageStack: readonly PageEntry[] = stack

/** What PageStack renders: the stack, then the pages that left it and are still to unmount. */
export function renderedPages(): readonly PageEntry[] {
  return leaving.length === 0 ? stack : [...stack, ...leaving]
}

/** Keeps pages taken off the stack mounted until the next frame is painted. */
export function leave(entries: PageEntry[]): void {
  if (entries.length === 0) return
  leaving.push(...entries)
  if (unmountScheduled) return
  unmountScheduled = true
  unmountFallback = setTimeout(unmountLeft, LEAVING_AT_MOST_MS)
  // A frame callback runs before that frame's paint; the task it queues runs after it.
  const afterPaint = () => void (unmountTimer = setTimeout(unmountLeft, 0))
  if (typeof requestAnimationFrame === 'function') unmountFrame = requestAnimationFrame(afterPaint)
  else afterPaint()
}

/** Unmounts the pages that left the stack now. */
function unmountLeft(): void {
  if (unmountFrame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(unmountFrame)
  if (unmountTimer !== null) clearTimeout(unmountTimer)
  if (unmountFallback !== null) clearTimeout(unmountFallback)
  unmountFrame = null
  unmountTimer = null
  unmountFallback = null
  unmountScheduled = false
  if (leaving.length > 0) leaving.splice(0, leaving.length)
}

/** For a page put on the stack: a page of its route still leaving goes now, so no two pages of one route are ever in the document. */
export function makeRoomFor(entry: PageEntry): void {
  if (leaving.some((left) => left.route === entry.route)) unmountLeft()
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Whether a route (an absolute one, without its query) is registered. */
export function hasRoute(route: string): boolean {
  return routeDef(route) !== undefined
}

/** The access level a registered route requires; undefined for none or an unknown route. */
export function routeAccess(route: string): AccessLevel | undefined {
  return routeDef(route)?.access
}

export function stackDepth(): number {
  return stack.length
}

export function isTopPage(entry: PageEntry): boolean {
  return topPage() === entry
}

// Navigations run one after another: each waits for the page it opens to be
// loaded and ready before the next one looks at the stack.
function enqueue<T>(op: () => Promise<T>, fallback: T): Promise<T> {
  const result = queue.then(op).catch((error: unknown) => {
    console.error('[runtime] navigation failed', error)
    return fallback
  })
  queue = result
  return result
}

// Code a page fetches beside its navigations (the tab host's later tabs).
const pageLoads = new Set<Promise<unknown>>()

/** Lets `runtimeIdle` wait for a load a page started outside a navigation. */
export function trackPageLoad(load: Promise<unknown>): void {
  const tracked: Promise<unknown> = load.then(
    () => pageLoads.delete(tracked),
    () => pageLoads.delete(tracked),
  )
  pageLoads.add(tracked)
}

/**
 * Resolves once every navigation asked so far (and any they started) and every
 * tracked page load has finished; pages that left the stack unmount at once
 * instead of after the next paint.
 */
export async function runtimeIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
    while (pageLoads.size > 0) await Promise.all(pageLoads)
  } while (seen !== queue)
  unmountLeft()
}

function routeDef(route: string): RouteDef | undefined {
  return Object.hasOwn(table, route) ? table[route] : undefined
}

/** The route's access level, then its guard; a refused access level is told to the user. */
export function passesGuard(def: RouteDef, location: { route: string; query: PageEntry['query'] }): boolean {
  const ctx = () => ({ route: location.route, query: { ...location.query } })
  if (def.access && !allowsAccess(def.access, { ...ctx(), ...(def.refusal ? { refusal: def.refusal } : {}) })) return false
  if (!def.guard) return true
  try {
    return def.guard(ctx()) !== false
  } catch (error) {
    console.error(`[runtime] guard of ${location.route} failed`, error)
    return false
  }
}

function allowsAccess(level: AccessLevel, ctx: GuardContext): boolean {
  if (!access) {
    // No checker was handed over: a page that needs one stays shut.
    console.error(`[runtime] ${ctx.route} requires "${level}" but no access check was given`)
    return false
  }
  let allowed = false
  try {
    allowed = access.allows(level, ctx) === true
  } catch (error) {
    console.error(`[runtime] access check of ${ctx.route} failed`, error)
  }
  if (!allowed) {
    try {
      access.refused(level, ctx)
    } catch (error) {
      console.error(`[runtime] access refusal of ${ctx.route} failed`, error)
    }
  }
  return allowed
}

async function loadComponent(route: string, def: RouteDef): Promise<Component | null> {
  const cached = loaded.get(route)
  if (cached) return cached
  try {
    const component = (await def.load()).default
    loaded.set(route, component)
    return component
  } catch (error) {
    console.error(`[runtime] page ${route} could not be loaded`, error)
    return null
  }
}

/** Builds the page a navigation opens, or null (unknown route, guard, failed load). */
export async function prepare(url: string, query: QueryInput | undefined): Promise<PageEntry | null> {
  const location: PageLocation = buildLocation(String(url ?? ''), query, topPage()?.route ?? firstRoute)
  const def = routeDef(location.route)
  if (!def) {
    console.warn(`[runtime] no page for route "${location.route}"`)
    return null
  }
  if (!passesGuard(def, location)) return null
  startOpening(def, location.query)
  const started = generation
  const component = await loadComponent(location.route, def)
  return component && started === generation ? createEntry(location, def, component) : null
}

function startOpening(def: RouteDef, query: PageEntry['query']): void {
  if (!def.opening) return
  try {
    def.opening({ ...query })
  } catch (err) {
    // Only a head start: the page sends its reads itself anyway.
    console.error('[runtime] a page\'s early read failed', err)
  }
}

export async function enter(entry: PageEntry): Promise<void> {
  await entry.mounted
  fireHook(entry, 'load', { ...entry.query })
  fireHook(entry, 'show')
  await nextTick()
  fireHook(entry, 'ready')
}

let navigationCode: Promise<typeof Navigation> | null = null

/** The navigation code; a failed load is asked again by the next navigation. */
function navigation(): Promise<typeof Navigation> {
  return (navigationCode ??= import('./navigation').catch((error: unknown) => {
    navigationCode = null
    throw error
  }))
}

/** Loads the navigation code ahead of the first navigation (once the first page is up). */
export function prepareNavigation(): void {
  navigation().catch(() => {})
}

/** The navigation code and the page `url` opens, fetched side by side. */
function opening(url: string, query: QueryInput | undefined): Promise<[typeof Navigation, PageEntry | null]> {
  return Promise.all([navigation(), prepare(url, query)])
}

function backSteps(delta: unknown): number {
  const steps = Math.floor(Number(delta))
  return Number.isFinite(steps) && steps > 0 ? steps : 1
}

/** Navigation functions; with an owner they act only while that page is the top page. */
export interface Navigator {
  navigateTo(url: string, query?: QueryInput): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  redirectTo(url: string, query?: QueryInput): Promise<boolean>
  reLaunch(url: string, query?: QueryInput): Promise<boolean>
}

/** Navigation bound to the page on top now (acting always while no page is up yet). */
export function topNavigator(): Navigator {
  return navigatorFor(topPage() ?? null)
}

export function navigatorFor(owner: PageEntry | null): Navigator {
  // Checked when the navigation runs: a request queued behind one that took the
  // page off the top belongs to a page the user has left.
  const stillOwner = (): boolean => owner === null || isTopPage(owner)
  const guarded = (op: () => Promise<boolean>) => enqueue(() => (stillOwner() ? op() : Promise.resolve(false)), false)
  return {
    navigateTo: (url, query) =>
      guarded(async () => {
        const covered = topPage()
        const [nav, entry] = await opening(url, query)
        return nav.push(entry, covered)
      }),
    // The first page is never popped: no code to wait for then.
    navigateBack: (delta = 1) => guarded(async () => stack.length > 1 && (await navigation()).popPages(backSteps(delta), true)),
    redirectTo: (url, query) =>
      guarded(async () => {
        const current = topPage()
        const [nav, entry] = await opening(url, query)
        return nav.replace(entry, current)
      }),
    reLaunch: (url, query) =>
      guarded(async () => {
        const [nav, entry] = await opening(url, query)
        return nav.relaunch(entry)
      }),
  }
}

/**
 * The phone's back key: the top page may handle it (onBackPress returning true);
 * otherwise one page back. On the first page nothing more happens here, the tab
 * host decides about quitting in its own handler.
 */
export function pressBackKey(): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || askBackPress(top) || stack.length < 2) return
    await (await navigation()).popPages(1, true)
  }, undefined)
}

export interface StartOptions {
  routes: RouteTable
  /** Decides the routes' access levels; without it a route with a level never opens. */
  access?: AccessCheck
  /** The first page (route, may carry "?a=b"); the table's first route by default. */
  initial?: string
}

function startingRoute(options: StartOptions): string {
  const initial = options.initial ? buildLocation(options.initial, undefined, '').route : ''
  return routeDef(initial) ? initial : (Object.keys(table)[0] ?? '')
}

/**
 * Opens the first page, then the page named by the address if it is another one,
 * so after a reload the top page comes back with the first page below it.
 */
export function startStack(options: StartOptions): Promise<void> {
  resetStack()
  table = options.routes
  access = options.access ?? null
  firstRoute = startingRoute(options)
  const address = history.addressLocation()
  history.startHistory((pop) => void enqueue(async () => (await navigation()).followBrowser(pop), undefined))
  return enqueue(async () => {
    const addressed = address ? buildLocation(address, undefined, firstRoute) : null
    const bottomUrl = addressed?.route === firstRoute ? address : (options.initial ?? firstRoute)
    // The addressed page's code is fetched beside the first page's, and it enters
    // first: its requests go out while the first page, hidden under it, is built.
    const over = addressed && addressed.route !== firstRoute ? prepare(address, undefined) : null
    const bottom = await prepare(bottomUrl, undefined)
    if (!bottom) {
      console.error(`[runtime] the first page "${firstRoute}" could not be opened`)
      return
    }
    const top = over ? await over : null
    bottom.view.held = top !== null
    stack.push(bottom)
    history.openBase(locationText(bottom))
    if (!top) {
      await enter(bottom)
      return
    }
    stack.push(top)
    history.pushLocation(locationText(top), stack.length)
    await enter(top)
    if (top.holdsBelow.length === 0) return releaseHeld(bottom)
    const released = holdsSettled(top.holdsBelow).then(() => enqueue(() => releaseHeld(bottom), undefined))
    trackPageLoad(released)
  }, undefined)
}

/** The longest a page opened by its address keeps the first page from being built. */
export const FIRST_PAGE_HOLD_MS = 3000

function holdsSettled(holds: Promise<unknown>[]): Promise<void> {
  // The first page is built after the frame that shows what the page waited for.
  const settled = Promise.allSettled(holds).then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
  const atMost = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_HOLD_MS))
  return Promise.race([settled, atMost])
}

/** Builds and enters a first page that was held below a page opened by its address. */
export async function releaseHeld(entry: PageEntry): Promise<void> {
  if (!entry.view.held || !stack.includes(entry)) return
  entry.view.held = false
  await enter(entry)
  if (topPage() !== entry) fireHook(entry, 'hide')
}

export function resetStack(): void {
  generation++
  history.stopHistory()
  stack.splice(0, stack.length)
  unmountLeft()
  pageLoads.clear()
  table = {}
  firstRoute = ''
  access = null
  loaded.clear()
  queue = Promise.resolve()
}
