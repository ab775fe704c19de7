import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageLocation } from './query'
import type { HookName, PageQuery, RouteDef } from './types'

type Hook = (...args: never[]) => unknown

/** What the page's own view shows besides the page: the pull-down indicator. */
export interface PageViewState {
  /** Height of the pull-down indicator in px (0 = hidden). */
  pullDistance: number
  refreshing: boolean
  /** The page's component is not built yet: a first page under a page opened by address waits for it to enter. */
  held: boolean
}

/** One page on the stack: its location, its component and the hooks it registered. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly search: string
  readonly query: PageQuery
  readonly def: RouteDef
  readonly component: Component
  readonly view: PageViewState
  readonly hooks: Map<HookName, Hook[]>
  /** Resolves once the page's view is mounted, i.e. its setup has registered its hooks. */
  readonly mounted: Promise<void>
  markMounted(): void
  /** What this page, opened over a held first page, waits for before that page is built. */
  readonly holdsBelow: Promise<unknown>[]
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** Indicator height while a refresh runs. */
export const PULL_HOLD_HEIGHT = 50

let nextId = 1

export function createEntry(location: PageLocation, def: RouteDef, component: Component): PageEntry {
  let markMounted = (): void => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return markRaw({
    id: nextId++,
    route: location.route,
    search: location.search,
    query: location.query,
    def,
    component: markRaw(component),
    view: reactive({ pullDistance: 0, refreshing: false, held: false }),
    hooks: new Map(),
    mounted,
    markMounted,
    holdsBelow: [],
  })
}

/** Registers a hook; the returned function removes exactly that registration. */
export function addHook(entry: PageEntry, name: HookName, hook: Hook): () => void {
  const list = entry.hooks.get(name) ?? []
  list.push(hook)
  entry.hooks.set(name, list)
  return () => {
    const index = list.indexOf(hook)
    if (index >= 0) list.splice(index, 1)
  }
}

function report(entry: PageEntry, name: HookName, error: unknown): void {
  console.error(`[runtime] ${name} hook of ${entry.route} failed`, error)
}

/** Runs every hook of that name; one failing hook neither stops the others nor the stack. */
export function fireHook(entry: PageEntry, name: HookName, ...args: unknown[]): void {
  for (const hook of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const result = (hook as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((error: unknown) => report(entry, name, error))
    } catch (error) {
      report(entry, name, error)
    }
  }
}

/**
 * Asks the back-press hooks, the latest registered first (an open sheet inside the
 * page before the page itself); true once one of them handles the key.
 */
export function askBackPress(entry: PageEntry): boolean {
  const list = [...(entry.hooks.get('backPress') ?? [])].reverse()
  for (const hook of list) {
    try {
      if ((hook as () => unknown)() === true) return true
    } catch (error) {
      report(entry, 'backPress', error)
    }
  }
  return false
}

export function startPullDown(entry: PageEntry): void {
  if (entry.view.refreshing) return
  entry.view.refreshing = true
  entry.view.pullDistance = PULL_HOLD_HEIGHT
  fireHook(entry, 'pullDownRefresh')
}

export function stopPullDown(entry: PageEntry): void {
  entry.view.refreshing = false
  entry.view.pullDistance = 0
}
