import type { Component } from 'vue'

/** What a page receives: every value decoded once, always text. */
export type PageQuery = Record<string, string>

/** What callers hand to a navigation: plain values, never pre-encoded. */
export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

export interface GuardContext {
  route: string
  query: PageQuery
  /** The route's `refusal`, for the access check's answer. */
  refusal?: AccessRefusal
}

/**
 * How a route answers a refused visit beyond telling the user: 'signInLater' sends a
 * signed-out user to sign in a moment later, as the screen itself would on load.
 */
export type AccessRefusal = 'signInLater'

/**
 * Who may see a page: anyone signed in; staff (the groups "administrator" and
 * "editor"); administrators only. A route without one is open to everybody.
 */
export type AccessLevel = 'signedIn' | 'staff' | 'administrator'

/**
 * Decides access levels for the runtime, which knows nothing of users: handed over
 * at start-up, asked before a page opens and each time it shows again.
 */
export interface AccessCheck {
  allows(level: AccessLevel, ctx: GuardContext): boolean
  /** Tells the user why the page did not open, or was left. */
  refused(level: AccessLevel, ctx: GuardContext): void
}

export interface RouteDef {
  load: () => Promise<{ default: Component }>
  /**
   * The page handles pull-down refresh: the only place this is declared. Its paged
   * list answers the pull by itself (see `usePagedList`).
   */
  pullDown?: boolean
  /** The access the page requires, checked with the `AccessCheck` given at start-up. */
  access?: AccessLevel
  /** Handed to the access check with a refusal of this page. */
  refusal?: AccessRefusal
  /** Checked before the page opens and each time it is shown again; false keeps it out. */
  guard?: (ctx: GuardContext) => boolean
  /**
   * Called when the page is about to open, before its code has loaded: a page may
   * start the read it sends first (see `Net.sendEarly`) so that it travels meanwhile.
   */
  opening?: (query: PageQuery) => void
}

/** Keys are routes without a leading slash, e.g. 'pages/home/index'. */
export type RouteTable = Record<string, RouteDef>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export type LoadHook = (query: PageQuery) => unknown
export type PlainHook = () => unknown
/** Gets the page's scroll offset in px. */
export type ScrollHook = (scrollTop: number) => unknown
/** Returning true means the page handled the back key itself. */
export type BackPressHook = () => boolean | void
