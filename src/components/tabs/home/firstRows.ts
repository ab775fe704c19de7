// The home tab's first rows on screen: what a cold start on the tab host is for. Work
// those rows do not need (the other tabs' code, the carousel's, the launch's refresh
// of the stored lists, the indicator's code) waits for them, so it neither takes the
// network nor the main thread from them; at most FIRST_ROWS_WAIT_MS, for a start
// where the tab is not shown first (a screen opened by address over it). What is
// drawn around the rows but not needed with them (tiles, tab-bar pictures, the
// carousel's and category bar's replies) comes after their frame, in boxes of its size.
import { ref, type Ref } from 'vue'
import { afterNextPaint, whenIdle } from '@/runtime/idle'

export const FIRST_ROWS_WAIT_MS = 3000

let shown = false
/** The first rows' frame is painted (or the wait for it is over). */
let painted = false
const waiting: Array<() => void> = []

/** Called by the home tab once its first rows (or their empty or failed state) are in the page. */
export function firstRowsShown(): void {
  if (shown) return
  shown = true
  for (const run of waiting.splice(0)) run()
}

/** Runs `work` once, when the browser is idle after the home tab's first rows, or FIRST_ROWS_WAIT_MS from now at the latest. */
export function afterFirstRows(work: () => void): void {
  onceShown(() => whenIdle(work))
}

/** Runs `work` once, after the frame that paints the home tab's first rows (or FIRST_ROWS_WAIT_MS from now at the latest). */
export function afterFirstRowsPainted(work: () => void): void {
  onceShown(() =>
    afterNextPaint(() => {
      painted = true
      work()
    }),
  )
}

/** As afterFirstRowsPainted, but at once when that frame is already past. */
export function whenFirstRowsPainted(work: () => void): void {
  if (painted) work()
  else afterFirstRowsPainted(work)
}

/** A flag that turns true after the frame that paints the home tab's first rows: what waits on it is left out of that frame. */
export function useFirstRowsPainted(): Readonly<Ref<boolean>> {
  const flag = ref(false)
  whenFirstRowsPainted(() => void (flag.value = true))
  return flag
}

function onceShown(next: () => void): void {
  let started = false
  const run = (): void => {
    if (started) return
    started = true
    next()
  }
  if (shown) return run()
  waiting.push(run)
  setTimeout(run, FIRST_ROWS_WAIT_MS)
}
