// Mirrors the page stack in the browser's history: one history entry per stacked
// page, the top page in the address ("#/pages/contents/info?cid=12"), so a reload
// and the browser's back button behave like the phone's. One guard entry (depth 0)
// stands below the first page, so a back press there reaches the first page's back
// key instead of leaving the app; quitting then means leaving the guard entry.

/** A history move the runtime did not make itself. */
export type BrowserPop =
  /** Back or forward to an entry of this run; `depth` is that entry's stack depth. */
  | { kind: 'depth'; depth: number }
  /** An entry this run did not write (address typed in, older run): its location. */
  | { kind: 'arrive'; location: string }

interface EntryState {
  runtimeRun: string
  depth: number
  /** Entries of earlier runs below this run's guard (a reload keeps them in the history). */
  below?: number
}

/** How long to wait for a traversal's popstate before carrying on regardless. */
const TRAVERSAL_TIMEOUT_MS = 500

let run = ''
let listener: ((event: PopStateEvent) => void) | null = null
let pending: { depth: number; done: () => void } | null = null
/** The depth of the entry the browser shows. */
let at = 0
let below = 0

function available(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
}

function stateOf(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null
  const state = value as Partial<EntryState>
  return state.runtimeRun === run && typeof state.depth === 'number' ? (state as EntryState) : null
}

/** The location named by the address ("pages/x?a=1"), or '' when there is none. */
export function addressLocation(): string {
  if (!available()) return ''
  return window.location.hash.replace(/^#\/?/, '')
}

function href(location: string): string {
  return `${window.location.pathname}${window.location.search}#/${location}`
}

/**
 * How many of the app's entries lie below the current one when a run starts on an
 * entry of an earlier run (a reload): its depth and what lay below that run. Entries
 * written before there was a guard entry count one fewer.
 */
function entriesBelow(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0
  const state = value as Partial<EntryState>
  if (typeof state.runtimeRun !== 'string' || typeof state.depth !== 'number' || !Number.isInteger(state.depth)) return 0
  const earlier = typeof state.below === 'number' && Number.isInteger(state.below) && state.below >= 0 ? state.below : null
  return Math.max(0, earlier === null ? state.depth - 1 : earlier + state.depth)
}

export function startHistory(onPop: (pop: BrowserPop) => void): void {
  stopHistory()
  if (!available()) return
  below = entriesBelow(window.history.state)
  run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  listener = (event) => {
    const state = stateOf(event.state)
    if (state) at = state.depth
    if (state && pending && state.depth === pending.depth) {
      pending.done()
      return
    }
    onPop(state ? { kind: 'depth', depth: state.depth } : { kind: 'arrive', location: addressLocation() })
  }
  window.addEventListener('popstate', listener)
}

export function stopHistory(): void {
  if (listener) window.removeEventListener('popstate', listener)
  listener = null
  pending?.done()
  pending = null
  run = ''
  at = 0
  below = 0
}

function entryState(depth: number): EntryState {
  return { runtimeRun: run, depth, below }
}

export function pushLocation(location: string, depth: number): void {
  if (!listener) return
  window.history.pushState(entryState(depth), '', href(location))
  at = depth
}

export function replaceLocation(location: string, depth: number): void {
  if (!listener) return
  window.history.replaceState(entryState(depth), '', href(location))
  at = depth
}

/** The first page's entry, over the guard entry that takes the entry the app started on. */
export function openBase(location: string): void {
  replaceLocation(location, 0)
  pushLocation(location, 1)
}

/**
 * Leaves the app's history: back past the guard entry and the earlier runs' entries
 * below it. History is no longer followed from here on.
 */
export function leaveApp(): void {
  if (!listener) return
  const steps = at + 1 + below
  stopHistory()
  window.history.go(-steps)
}

/**
 * Moves the browser `steps` entries (negative = back) to the entry that mirrors
 * stack depth `depth`, and resolves when it got there, so the next navigation
 * never writes history while the browser is still moving.
 */
export function traverse(steps: number, depth: number): Promise<void> {
  if (!listener || steps === 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, TRAVERSAL_TIMEOUT_MS)
    function finish(): void {
      clearTimeout(timer)
      if (pending?.done === finish) pending = null
      resolve()
    }
    pending = { depth, done: finish }
    window.history.go(steps)
  })
}
