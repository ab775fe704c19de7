// The tab host passes its own lifecycle to the tab components as events on the
// app-wide channel, each carrying the index of the tab it is meant for. All four tabs
// stay mounted, so every tab hears every event and must pick its own.
import { onBeforeUnmount, onMounted } from 'vue'
import { events } from '@/runtime'
import type { ListHost } from '@/frame/pagedList'

export const TAB_EVENTS = {
  show: 'onShow',
  pullDownRefresh: 'onPullDownRefresh',
  reachBottom: 'onReachBottom',
} as const

export type TabEventName = (typeof TAB_EVENTS)[keyof typeof TAB_EVENTS]

/** Sent by any screen to bring the user tab forward, as a tap on "我的" would. */
export const GO_USER = 'goUser'

export interface TabEventHandlers {
  onShow?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
}

/** The host's side: one event for the tab at `index`. */
export function emitTabEvent(name: TabEventName, index: number): void {
  events.emit(name, index)
}

/**
 * The tab's side: subscribes to the three events once mounted and acts only on those
 * whose payload, read as a number, is this tab's index. On unmount it removes exactly
 * its own three subscriptions.
 */
export function useTabEvents(curPage: () => number, handlers: TabEventHandlers): void {
  const forThisTab =
    (handler: (() => void) | undefined) =>
    (payload: unknown): void => {
      if (handler && Number(payload) === Number(curPage())) handler()
    }
  const subscriptions: Array<[TabEventName, (payload: unknown) => void]> = [
    [TAB_EVENTS.show, forThisTab(handlers.onShow)],
    [TAB_EVENTS.pullDownRefresh, forThisTab(handlers.onPullDownRefresh)],
    [TAB_EVENTS.reachBottom, forThisTab(handlers.onReachBottom)],
  ]
  onMounted(() => {
    for (const [name, handler] of subscriptions) events.on(name, handler)
  })
  onBeforeUnmount(() => {
    for (const [name, handler] of subscriptions) events.off(name, handler)
  })
}

/**
 * For a tab's paged list (`usePagedList({ hostedBy: tabListHost(() => props.curPage) })`):
 * its reach-bottom and pull-down are the tab host's events for this tab, not the page's.
 */
export function tabListHost(curPage: () => number): ListHost {
  return (handlers) => useTabEvents(curPage, handlers)
}
