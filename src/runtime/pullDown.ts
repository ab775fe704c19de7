import { startPullDown, type PageEntry } from './page'

/** A drag further down than this (px, at the scroll top) starts a refresh. */
export const PULL_TRIGGER_DISTANCE = 60
/** The indicator follows the finger at half speed, up to this height. */
const PULL_MAX_HEIGHT = 80

/** Touch handlers for the page's scroll container. */
export function createPullGesture(entry: PageEntry, scroller: () => HTMLElement | null) {
  let startY: number | null = null
  let dragged = 0

  function firstTouchY(event: TouchEvent): number | null {
    const touch = event.touches[0] ?? event.changedTouches[0]
    return touch ? touch.clientY : null
  }

  function onTouchStart(event: TouchEvent): void {
    startY = null
    dragged = 0
    const box = scroller()
    if (!entry.def.pullDown || entry.view.refreshing || !box || box.scrollTop > 0) return
    startY = firstTouchY(event)
  }

  function onTouchMove(event: TouchEvent): void {
    if (startY === null) return
    const y = firstTouchY(event)
    if (y === null) return
    dragged = y - startY
    if (dragged < 0) {
      // Scrolling up the content, not pulling.
      startY = null
      entry.view.pullDistance = 0
      return
    }
    entry.view.pullDistance = Math.min(dragged / 2, PULL_MAX_HEIGHT)
  }

  function onTouchEnd(): void {
    if (startY === null) return
    startY = null
    if (dragged > PULL_TRIGGER_DISTANCE) startPullDown(entry)
    else entry.view.pullDistance = 0
  }

  return { onTouchStart, onTouchMove, onTouchEnd }
}
