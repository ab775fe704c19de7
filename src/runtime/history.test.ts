/*
 * Drives a mounted runtime through its navigation functions and through window.history, then
 * checks that stack depth, uncovered page and address agree. Most cases mount a route table,
 * navigate and await the runtime before asserting, because browser moves finish after the call
 * that starts them. A reload is imitated by mounting with an address. The last case mounts nothing
 * and calls the history module directly, to check how many entries leaving the app goes back. The
 * mounted runtime sits in one shared variable, unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onShow,
  pressBackKey,
  reLaunch,
  redirectTo,
  runtimeIdle,
  stackDepth,
  usePage,
  type PageQuery,
  type RouteTable,
} from './index'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from './testing'
import { leaveApp, openBase, pushLocation, startHistory, stopHistory } from './history'
import { FIRST_PAGE_HOLD_MS } from './stack'

let runtime: MountedRuntime | null = null
// Unmounts even after a failed assertion, so no popstate listener or stack reaches the next test.
// It stays null in the case that mounts nothing.
afterEach(() => {
  runtime?.unmount()
  runtime = null
})

/**
 * The info page records each query it loads in `loaded`, and registers a back press hook only when
 * `handleBack` is given, so by default nothing on it answers the key.
 */
function table(options: { handleBack?: () => boolean; loaded?: PageQuery[] } = {}): RouteTable {
  return {
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/contents/info': pageRoute(
      namedPage('info', () => {
        onLoad((query) => options.loaded?.push(query))
        if (options.handleBack) onBackPress(options.handleBack)
      }),
    ),
    'pages/user/login': pageRoute(namedPage('login')),
  }
}

async function browserBack(): Promise<void> {
  // The popstate comes after back() has returned, so asserting without the wait below would still
  // see the old stack.
  window.history.back()
  await runtimeIdle()
}

function shownRoute(): string | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-page')].find((el) => !el.classList.contains('rt-page--covered'))?.dataset.route
}

describe('address mirroring', () => {
  it('shows the top page in the address, pushing on open and replacing on redirect', async () => {
    runtime = await mountRuntime(table())
    expect(location.hash).toBe('#/pages/home/index')
    // Taken after mounting, so the guard entry and the first page's entry are already counted.
    const length = history.length

    await navigateTo('pages/contents/info', { cid: 12 })
    expect(location.hash).toBe('#/pages/contents/info?cid=12')
    expect(history.length).toBe(length + 1)

    // Relative to pages/contents/info, so it resolves to pages/user/login. The redirect replaces
    // the entry at depth 2, which is why the length stays and one step back reaches home.
    await redirectTo('../user/login')
    expect(location.hash).toBe('#/pages/user/login')
    expect(history.length).toBe(length + 1)

    await navigateBack()
    expect(location.hash).toBe('#/pages/home/index')
  })

  it('carries "A&B=C?#中" through the address and a reload unchanged', async () => {
    const loaded: PageQuery[] = []
    runtime = await mountRuntime(table({ loaded }))
    // The title holds the characters that separate parts of a query, so it survives only if
    // encoded. The number 7 comes back as the string '7', on the first load as well as after the
    // reload.
    await navigateTo('pages/contents/info', { title: 'A&B=C?#中', cid: 7 })
    const address = location.hash
    runtime.unmount()

    runtime = await mountRuntime(table({ loaded }), { address })
    expect(loaded).toEqual([
      { title: 'A&B=C?#中', cid: '7' },
      { title: 'A&B=C?#中', cid: '7' },
    ])
  })

  it('rebuilds [first page, addressed page] on reload, so back still leads home', async () => {
    const loaded: PageQuery[] = []
    runtime = await mountRuntime(table({ loaded }), { address: '#/pages/contents/info?cid=12' })
    expect(stackDepth()).toBe(2)
    expect(loaded).toEqual([{ cid: '12' }])
    expect(shownRoute()).toBe('pages/contents/info')

    // The browser lands on the entry of depth 1 while the stack holds 2 pages, so one page is
    // popped without moving the history again.
    await browserBack()
    expect(stackDepth()).toBe(1)
    expect(shownRoute()).toBe('pages/home/index')
    expect(location.hash).toBe('#/pages/home/index')
  })

  describe('a page opened by its address that holds the first page', () => {
    function holdingTable(log: string[], hold: Promise<void>): RouteTable {
      return {
        'pages/home/index': pageRoute(
          namedPage('home', () => {
            onLoad(() => log.push('home:load'))
            onShow(() => log.push('home:show'))
          }),
        ),
        'pages/contents/info': pageRoute(
          namedPage('info', () => {
            // Has to run during setup, since usePage finds its page through the current component
            // instance.
            usePage().holdFirstPage(hold)
            onLoad(() => log.push('info:load'))
          }),
        ),
      }
    }

    it('builds the first page only once it lets it, hidden below', async () => {
      const log: string[] = []
      let release!: () => void
      // Not awaited yet, as the test has to act while the first page is still held. The promise
      // executor runs synchronously, so `release` is already set here.
      const mounting = mountRuntime(holdingTable(log, new Promise<void>((r) => (release = r))), { address: '#/pages/contents/info?cid=3' })
      await vi.waitFor(() => expect(log).toEqual(['info:load']))
      expect(document.querySelector('[data-route="pages/home/index"] .test-page')).toBeNull()
      release()
      runtime = await mounting
      // The first page gets its show hook on being built, although info still covers it.
      expect(log).toEqual(['info:load', 'home:load', 'home:show'])
      expect(shownRoute()).toBe('pages/contents/info')
    })

    it('builds and shows it at once when the user goes back first', async () => {
      const log: string[] = []
      let release!: () => void
      const mounting = mountRuntime(holdingTable(log, new Promise<void>((r) => (release = r))), { address: '#/pages/contents/info?cid=3' })
      await vi.waitFor(() => expect(log).toEqual(['info:load']))
      await navigateBack()
      expect(log).toEqual(['info:load', 'home:load', 'home:show'])
      // Releasing after the page was already built must not load or show it a second time.
      release()
      runtime = await mounting
      expect(log).toEqual(['info:load', 'home:load', 'home:show'])
      expect(shownRoute()).toBe('pages/home/index')
    })

    it('does not wait for a hold that never ends', async () => {
      // Only setTimeout is faked, so the hold limit passes without a real wait while promises keep
      // working.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      try {
        const log: string[] = []
        const mounting = mountRuntime(holdingTable(log, new Promise<void>(() => {})), { address: '#/pages/contents/info?cid=3' })
        await vi.waitFor(() => expect(log).toEqual(['info:load']))
        await vi.advanceTimersByTimeAsync(FIRST_PAGE_HOLD_MS)
        runtime = await mounting
        expect(log).toEqual(['info:load', 'home:load', 'home:show'])
      } finally {
        // In a finally block, because a fake setTimeout left behind would also stall the timeout
        // that ends a history traversal in later tests.
        vi.useRealTimers()
      }
    })
  })

  it('starts the read a page sends first before its code loads, and not for a page its guard keeps out', async () => {
    const early: PageQuery[] = []
    let loads = 0
    const routes: RouteTable = {
      ...table(),
      'pages/contents/info': {
        load: async () => {
          loads++
          // Checked inside the loader: the opening read must have been started by the time the
          // page's code is requested.
          expect(early).toHaveLength(1)
          return { default: namedPage('info') }
        },
        opening: (query) => void early.push(query),
      },
      'pages/user/login': { ...pageRoute(namedPage('login')), guard: () => false, opening: (query) => void early.push(query) },
    }
    runtime = await mountRuntime(routes, { address: '#/pages/contents/info?cid=12' })
    expect(early).toEqual([{ cid: '12' }])
    expect(loads).toBe(1)
    // The guard refuses, so the count stays at the 1 from the first mount.
    await navigateTo('/pages/user/login?next=1')
    expect(early).toHaveLength(1)
  })

  it('starts on the first page when the address names an unknown route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    runtime = await mountRuntime(table(), { address: '#/pages/gone/away' })
    expect(stackDepth()).toBe(1)
    expect(location.hash).toBe('#/pages/home/index')
  })

  it('keeps browser history in step after a back of several pages and a relaunch', async () => {
    runtime = await mountRuntime(table())
    await navigateTo('pages/contents/info')
    await navigateTo('pages/user/login')
    // From depth 3 this is a single traversal of -2, ending on the entry of depth 1.
    await navigateBack(2)
    expect(location.hash).toBe('#/pages/home/index')

    await navigateTo('pages/contents/info')
    await navigateTo('pages/user/login')
    // Again from depth 3: the browser goes back 2 entries, then that entry is rewritten for info
    // as depth 1. The push and browser back that follow would miss info if the rewrite had hit
    // another entry.
    await reLaunch('pages/contents/info', { cid: 3 })
    expect(stackDepth()).toBe(1)
    expect(location.hash).toBe('#/pages/contents/info?cid=3')
    await navigateTo('pages/user/login')
    await browserBack()
    expect(shownRoute()).toBe('pages/contents/info')
  })

  it('opens a route typed into the address as a new page', async () => {
    runtime = await mountRuntime(table())
    history.pushState(null, '', '#/pages/user/login')
    // pushState fires no popstate, so it is dispatched by hand. A null state belongs to no run, so
    // the location is read from the address and the entry is stamped as depth 2, which lets the
    // later back pop it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await runtimeIdle()
    expect(stackDepth()).toBe(2)
    expect(shownRoute()).toBe('pages/user/login')
    await browserBack()
    expect(shownRoute()).toBe('pages/home/index')
  })
})

describe('back key and browser back', () => {
  it('lets a page that handles the back press keep itself open, and restores the address', async () => {
    let handle = true
    runtime = await mountRuntime(table({ handleBack: () => handle }))
    await navigateTo('pages/contents/info', { cid: 1 })

    // The browser has already moved when the page is asked, so a handled press moves it forward
    // one entry again.
    await browserBack()
    expect(stackDepth()).toBe(2)
    expect(location.hash).toBe('#/pages/contents/info?cid=1')

    await pressBackKey()
    expect(stackDepth()).toBe(2)

    handle = false
    await pressBackKey()
    expect(stackDepth()).toBe(1)
    expect(location.hash).toBe('#/pages/home/index')
  })

  it('pops through browser back without asking twice, and the restored entry pops later', async () => {
    let asked = 0
    // True on the first call only: the first back is refused, the second pops. A count of 2 at the
    // end shows that each back asked once.
    runtime = await mountRuntime(table({ handleBack: () => ++asked === 1 }))
    await navigateTo('pages/contents/info')
    await browserBack()
    expect(stackDepth()).toBe(2)
    await browserBack()
    expect(asked).toBe(2)
    expect(stackDepth()).toBe(1)
    expect(shownRoute()).toBe('pages/home/index')
  })

  it('does nothing on the first page when nobody handles the key', async () => {
    runtime = await mountRuntime(table())
    await pressBackKey()
    expect(stackDepth()).toBe(1)
    expect(shownRoute()).toBe('pages/home/index')
  })
})

describe('the guard entry below the first page', () => {
  it('sends a browser back on the first page to its back key, and leaves the app when it does not handle it', async () => {
    let handled = true
    const table: RouteTable = {
      'pages/home/index': pageRoute(namedPage('home', () => onBackPress(() => handled))),
      'pages/contents/info': pageRoute(namedPage('info')),
    }
    runtime = await mountRuntime(table)
    await navigateTo('pages/contents/info')
    // A plain spy, so the moves still happen.
    const go = vi.spyOn(window.history, 'go')

    await browserBack()
    // The first back pops info, this one lands on the guard entry at depth 0. Home handles the
    // press, so go(1) returns to its entry.
    await browserBack()
    expect(shownRoute()).toBe('pages/home/index')
    expect(location.hash).toBe('#/pages/home/index')
    expect(go).toHaveBeenLastCalledWith(1)

    handled = false
    await browserBack()
    // The browser stands on the guard entry with no earlier entries below: 0 + 1 + 0 = 1 step
    // back.
    expect(go).toHaveBeenLastCalledWith(-1)
    go.mockRestore()
  })

  // Leaving takes current depth + 1 + entries below. With `below` 1 and depth 2, 1 + 2 = 3 lie
  // below, so 2 + 1 + 3 = 6. Without `below` the old run had no guard entry, so 2 - 1 = 1 lies
  // below, and 2 + 1 + 1 = 4.
  it.each([
    ['a run with a guard entry', { below: 1 }, 6],
    ['a run from before guard entries', {}, 4],
  ])('leaves past what %s left below a reloaded entry', (_, extra, steps) => {
    // Must precede startHistory, which reads this state once; openBase then overwrites it with the
    // new guard entry.
    window.history.replaceState({ runtimeRun: 'earlier', depth: 2, ...extra }, '', '#/pages/contents/info')
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {})
    startHistory(() => {})
    openBase('pages/home/index')
    pushLocation('pages/contents/info', 2)
    leaveApp()
    // The first call stops following history, so the second returns early and go is called just
    // once.
    leaveApp()
    expect(go.mock.calls).toEqual([[-steps]])
    go.mockRestore()
    stopHistory()
  })
})
