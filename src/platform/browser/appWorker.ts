// Registers the service worker that keeps the app's own files on the device (made at
// build time, build/appWorker.ts). Loaded after the home tab's first rows, so a cold
// start asks nothing more before them.
//
// A new build installs beside the running one and waits: the worker never takes over
// a page that runs, so no screen loses its code mid-session. It starts when every
// window of the app has closed (the next launch on a phone). A reload in a browser
// tab keeps the old worker (the old page is still its client while the new one
// loads), so a reload that finds a new build waiting, in the only window and before
// any input, counts as a launch: the new build starts and the page loads again. So
// does a reload under which the browser started the new build itself.

const WORKER_FILE = 'sw.js'
/** Held (shared) by every window of the app while it runs, so a window can tell whether it is alone. */
const WINDOW_LOCK = 'kestrova-app-window'

export function registerAppWorker(): void {
  const container = navigator.serviceWorker
  if (!container) return
  holdWindowLock()
  // Beside index.html: its folder is the worker's scope, the app's own origin and base path.
  container.register(new URL(WORKER_FILE, document.baseURI).href).then(
    (registration) => void startWaitingBuild(registration, container),
    (error: unknown) => console.warn('[appWorker] the app files are not kept on this device', error),
  )
}

async function startWaitingBuild(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): Promise<void> {
  if (!container.controller || hadInput()) return
  const waiting = registration.waiting
  // The browser may also start the new build during the reload itself, under a page
  // the old one served: that page is then as old, and loads again too.
  if (!waiting && !(await startedFromAnOlderBuild())) return
  if (!(await aloneAmongWindows()) || reloadedForThisBuild()) return
  if (!waiting) return location.reload()
  container.addEventListener('controllerchange', () => location.reload(), { once: true })
  // The worker Workbox makes takes this message as its cue to start.
  waiting.postMessage({ type: 'SKIP_WAITING' })
}

function entryScript(): string | undefined {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
}

/** Whether the entry page the worker now holds names another entry script than this page runs. */
async function startedFromAnOlderBuild(): Promise<boolean> {
  const running = entryScript()
  if (!running) return false
  try {
    const page = await (await fetch(new URL('index.html', document.baseURI).href)).text()
    const held = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(page)?.[1]
    return held !== undefined && new URL(held, document.baseURI).href !== running
  } catch {
    return false
  }
}

/** A page loads again for a new build once: were its files still not the worker's, it would otherwise load for ever. */
function reloadedForThisBuild(): boolean {
  const key = 'kestrova-build-reload'
  try {
    if (sessionStorage.getItem(key) === entryScript()) return true
    sessionStorage.setItem(key, entryScript() ?? '')
  } catch {
    return true
  }
  return false
}

/** Whether the user has tapped or typed since the page loaded; true where the browser cannot tell. */
function hadInput(): boolean {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('first-input')) return true
  return performance.getEntriesByType('first-input').length > 0
}

function holdWindowLock(): void {
  void navigator.locks?.request(WINDOW_LOCK, { mode: 'shared' }, () => new Promise<void>(() => {})).catch(() => {})
}

/** Whether no other window of the app holds its lock; false where the browser cannot tell. */
async function aloneAmongWindows(): Promise<boolean> {
  if (!navigator.locks) return false
  try {
    const { held = [] } = await navigator.locks.query()
    return held.filter((lock) => lock.name === WINDOW_LOCK).length <= 1
  } catch {
    return false
  }
}
