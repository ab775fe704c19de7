import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, addHook, startPullDown, stopPullDown, type PageEntry } from './page'
import { isTopPage, navigatorFor, pageStack, topPage, type Navigator } from './stack'
import type { BackPressHook, HookName, LoadHook, PageQuery, PlainHook, ScrollHook } from './types'

function currentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

// A component inside a page registers on that page; its hooks leave with it, so
// a sheet that was closed no longer answers the back key.
function register(name: HookName, hook: (...args: never[]) => unknown): void {
  const page = currentPage()
  if (!page) {
    console.warn(`[runtime] ${name} hook registered outside a page; it will never run`)
    return
  }
  const remove = addHook(page, name, hook)
  onBeforeUnmount(remove)
}

export const onLoad = (hook: LoadHook): void => register('load', hook)
export const onShow = (hook: PlainHook): void => register('show', hook)
export const onReady = (hook: PlainHook): void => register('ready', hook)
export const onHide = (hook: PlainHook): void => register('hide', hook)
export const onUnload = (hook: PlainHook): void => register('unload', hook)
export const onPullDownRefresh = (hook: PlainHook): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: PlainHook): void => register('reachBottom', hook)
export const onPageScroll = (hook: ScrollHook): void => register('pageScroll', hook)
export const onBackPress = (hook: BackPressHook): void => register('backPress', hook)

export interface PageHandle extends Navigator {
  route: string
  /** Decoded query values of this page. */
  query: PageQuery
  isTop(): boolean
  /** The page table gives this page pull-down refresh. */
  pullDown: boolean
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /**
   * Opened by its address over the first page, this page's first content comes
   * before the first page is built: the first page (held until then, so its reads
   * and pictures do not share the network with this page's) starts once `until`
   * settles, or after FIRST_PAGE_HOLD_MS at most. Elsewhere it does nothing.
   */
  holdFirstPage(until: Promise<unknown>): void
}

/**
 * The page this component belongs to. Its navigation functions act only while the
 * page is on top. Outside a page (a component mounted on its own) it acts like the
 * global functions and reports itself as the top.
 */
export function usePage(): PageHandle {
  const page = currentPage()
  if (!page) {
    return {
      route: '',
      query: {},
      isTop: () => true,
      pullDown: false,
      ...navigatorFor(null),
      startPullDownRefresh,
      stopPullDownRefresh,
      holdFirstPage: () => undefined,
    }
  }
  return {
    route: page.route,
    query: { ...page.query },
    isTop: () => isTopPage(page),
    pullDown: page.def.pullDown === true,
    ...navigatorFor(page),
    startPullDownRefresh: () => startPullDown(page),
    stopPullDownRefresh: () => stopPullDown(page),
    holdFirstPage: (until) => void page.holdsBelow.push(until),
  }
}

/** Starts the top page's refresh as if the user had pulled it down. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) startPullDown(top)
}

/**
 * Hides the refresh indicator. Every page's, not just the top one's: a stop timed
 * after a pull must still land when the user opened another page meanwhile.
 */
export function stopPullDownRefresh(): void {
  for (const page of pageStack) stopPullDown(page)
}
