// What a navigation does to the stack once its page is prepared: opening, going back,
// replacing, relaunching, and following the browser's own back and forward. None of it
// is needed for the first page: stack.ts loads this when the browser is idle after it
// (`prepareNavigation`), or with the first navigation, side by side with that page.
import { nextTick } from 'vue'
import { askBackPress, fireHook, type PageEntry } from './page'
import * as history from './history'
import { locationText } from './query'
import { enter, firstRoute, leave, makeRoomFor, passesGuard, prepare, releaseHeld, stack, topPage } from './stack'

export type Mirror = 'push' | 'stamp'

function unload(entries: PageEntry[]): void {
  for (const entry of entries) fireHook(entry, 'unload')
}

/** Shows a page uncovered again; a page whose guard now refuses is left at once. */
async function reveal(entry: PageEntry): Promise<void> {
  // Left before it was released: built now, and shown by its own entering.
  if (entry.view.held) return releaseHeld(entry)
  await nextTick()
  if (passesGuard(entry.def, entry)) {
    fireHook(entry, 'show')
    return
  }
  if (stack.length > 1) await popPages(1, true)
  else if (entry.route !== firstRoute) await relaunch(await prepare(firstRoute, undefined))
  else fireHook(entry, 'show')
}

/** Puts a prepared page over `covered` (the top page when it was asked for). */
export async function push(entry: PageEntry | null, covered: PageEntry | undefined, mirror: Mirror = 'push'): Promise<boolean> {
  if (!entry) return false
  stack.push(entry)
  makeRoomFor(entry)
  if (mirror === 'push') history.pushLocation(locationText(entry), stack.length)
  else history.replaceLocation(locationText(entry), stack.length)
  await enter(entry)
  if (covered) fireHook(covered, 'hide')
  return true
}

/** Pops up to `count` pages (never the first); `moveHistory` false when the browser already moved. */
export async function popPages(count: number, moveHistory: boolean): Promise<boolean> {
  const steps = Math.min(count, stack.length - 1)
  if (steps < 1) return false
  unload(stack.slice(-steps).reverse())
  leave(stack.splice(stack.length - steps, steps))
  if (moveHistory) await history.traverse(-steps, stack.length)
  await reveal(stack[stack.length - 1])
  return true
}

/** Puts a prepared page in the place of `current` (the top page when it was asked for). */
export async function replace(entry: PageEntry | null, current: PageEntry | undefined): Promise<boolean> {
  if (!entry) return false
  if (current) unload([current])
  leave(stack.splice(Math.max(stack.length - 1, 0), 1, entry))
  makeRoomFor(entry)
  history.replaceLocation(locationText(entry), stack.length)
  await enter(entry)
  return true
}

/** Makes a prepared page the only one. */
export async function relaunch(entry: PageEntry | null): Promise<boolean> {
  if (!entry) return false
  unload([...stack].reverse())
  const depth = stack.length
  leave(stack.splice(0, stack.length, entry))
  makeRoomFor(entry)
  await history.traverse(1 - depth, 1)
  history.replaceLocation(locationText(entry), 1)
  await enter(entry)
  return true
}

export async function followBrowser(pop: history.BrowserPop): Promise<void> {
  const depth = stack.length
  if (pop.kind === 'arrive') {
    const top = topPage()
    const opened = top !== undefined && pop.location !== locationText(top) && (await push(await prepare(pop.location, undefined), top, 'stamp'))
    if (!opened && top) history.replaceLocation(locationText(top), depth)
    return
  }
  if (pop.depth > depth) {
    // Forward into pages already closed: they cannot come back, so undo the move.
    await history.traverse(depth - pop.depth, depth)
    return
  }
  const steps = depth - pop.depth
  if (steps < 1) return
  const top = topPage()
  if (top && askBackPress(top)) {
    await history.traverse(steps, depth)
    return
  }
  await popPages(steps, false)
  if (pop.depth >= 1) return
  // Back onto the guard entry below the first page: that page's back key decides,
  // as the phone's back key would (the tab host warns, then quits).
  const first = topPage()
  // (With one page on the stack it was the top page and has been asked already.)
  if (depth > 1 && first && askBackPress(first)) await history.traverse(1, 1)
  else history.leaveApp()
}
