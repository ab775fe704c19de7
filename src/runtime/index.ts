import type { App } from 'vue'
import { clearEvents } from './events'
import { navigatorFor, resetStack, startStack, type StartOptions } from './stack'

export { default as PageStack } from './PageStack.vue'
export { events, type EventHandler } from './events'
export { encodeQuery, parseQuery, resolveRoute, buildLocation } from './query'
export { hasRoute, routeAccess, prepareNavigation, pressBackKey, runtimeIdle, stackDepth, topNavigator, trackPageLoad, type Navigator } from './stack'
export { leaveApp } from './history'
export { holdPopupOnTop, usePagePopup, type PagePopup } from './popups'
export {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePage,
  type PageHandle,
} from './lifecycle'
export type * from './types'

export type RuntimeOptions = StartOptions

let installedOn: App | null = null

/**
 * Starts the page stack with a fresh state: the first page, and the page the
 * address names after a reload. Resolves when they are ready; render `PageStack`
 * to show them (their lifecycle waits until it is mounted).
 */
export function installRuntime(app: App, options: RuntimeOptions): Promise<void> {
  clearEvents()
  installedOn = app
  app.onUnmount(() => {
    // An app unmounted after another one took over must not take its pages along.
    if (installedOn === app) resetStack()
  })
  return startStack(options)
}

/** Drops every page, subscription and history hook, for a clean start between tests. */
export function resetRuntimeForTests(): void {
  installedOn = null
  resetStack()
  clearEvents()
  if (typeof window !== 'undefined' && window.location.hash) {
    window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}`)
  }
}

// Navigation for code outside a page (a service, a toast callback): always acts.
const anywhere = navigatorFor(null)
export const navigateTo = anywhere.navigateTo
export const navigateBack = anywhere.navigateBack
export const redirectTo = anywhere.redirectTo
export const reLaunch = anywhere.reLaunch
