import type { Component } from 'vue'

/** What a page receives: every value decoded once, always text. */
export type PageQuery = Record<string, string>

/** What callers hand to a navigation: plain values, never pre-encoded. */
export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

export interface GuardContext {
  route: string
  query: PageQuery
}

export interface RouteDef {
  load: () => Promise<{ default: Component }>
  /** The page handles pull-down refresh. */
  pullDown?: boolean
  /** Checked before the page opens and each time it is shown again; false keeps it out. */
  guard?: (ctx: GuardContext) => boolean
}

/** Keys are routes without a leading slash, e.g. 'pages/home/index'. */
export type RouteTable = Record<string, RouteDef>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export type LoadHook = (query: PageQuery) => unknown
export type PlainHook = () => unknown
/** Returning true means the page handled the back key itself. */
export type BackPressHook = () => boolean | void
