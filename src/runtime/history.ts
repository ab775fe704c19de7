// Mirrors the page stack in the browser's history: one history entry per stacked
// page, the top page in the address ("#/pages/contents/info?cid=12"), so a reload
// and the browser's back button behave like the phone's.

/** A history move the runtime did not make itself. */
export type BrowserPop =
  /** Back or forward to an entry of this run; `depth` is that entry's stack depth. */
  | { kind: 'depth'; depth: number }
  /** An entry this run did not write (address typed in, older run): its location. */
  | { kind: 'arrive'; location: string }

interface EntryState {
  runtimeRun: string
  depth: number
}

/** How long to wait for a traversal's popstate before carrying on regardless. */
const TRAVERSAL_TIMEOUT_MS = 500

let run = ''
let listener: ((event: PopStateEvent) => void) | null = null
let pending: { depth: number; done: () => void } | null = null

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

export function startHistory(onPop: (pop: BrowserPop) => void): void {
  stopHistory()
  if (!available()) return
  run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  listener = (event) => {
    const state = stateOf(event.state)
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
}

export function pushLocation(location: string, depth: number): void {
  if (!listener) return
  window.history.pushState({ runtimeRun: run, depth } satisfies EntryState, '', href(location))
}

export function replaceLocation(location: string, depth: number): void {
  if (!listener) return
  window.history.replaceState({ runtimeRun: run, depth } satisfies EntryState, '', href(location))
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
