/*
 * Exercises the page stack through the runtime's navigation functions: the order of lifecycle
 * hooks, the pages left in the document, scroll positions, page-bound navigation and guards. Each
 * test mounts a runtime with its own route table, awaits its navigations, then reads a hook log,
 * the stack depth or the rendered `.rt-page` elements. A page that leaves the stack stays in the
 * document, hidden, until a paint, a timer or `runtimeIdle` removes it, so the wait before an
 * expectation decides which pages it sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  runtimeIdle,
  stackDepth,
  usePage,
  type PageHandle,
  type RouteTable,
} from './index'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from './testing'
import { LEAVING_AT_MOST_MS } from './stack'

let runtime: MountedRuntime | null = null
afterEach(() => {
  runtime?.unmount()
  runtime = null
  // Without this the `requestAnimationFrame` stub that never calls back would carry over into
  // later tests.
  vi.unstubAllGlobals()
})

function loggingPage(name: string, log: string[]) {
  return namedPage(name, () => {
    // The query is added only when it has keys, so a plain opening logs `a:load` and one with
    // parameters logs `a:load {"cid":"12"}`.
    onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
    onShow(() => log.push(`${name}:show`))
    onReady(() => log.push(`${name}:ready`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
  })
}

function loggingTable(log: string[], names = ['home', 'a', 'b', 'c']): RouteTable {
  const table: RouteTable = {}
  for (const name of names) table[`pages/test/${name}`] = pageRoute(loggingPage(name, log))
  // Insertion order matters: when no initial route is given, the runtime starts on the table's
  // first key.
  return table
}

function shownRoutes(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => {
    // A covered page is out of reach as well as out of sight: inert, so neither focus nor a screen reader gets in.
    const covered = el.classList.contains('rt-page--covered')
    const inert = el.hasAttribute('inert')
    // Only both marks together give `(hidden)`. A page with just one of them reads `(half
    // hidden)`, which no expectation contains, so the mismatch fails the test.
    return `${el.dataset.route}${covered && inert ? ' (hidden)' : covered || inert ? ' (half hidden)' : ''}`
  })
}

describe('lifecycle order', () => {
  it('runs load/show/ready, hide, unload and show in the order of push, back, replace and relaunch', async () => {
    const log: string[] = []
    runtime = await mountRuntime(loggingTable(log))
    // `splice(0)` empties the log while reading it, so the next expectation sees only the hooks
    // fired since.
    expect(log.splice(0)).toEqual(['home:load', 'home:show', 'home:ready'])

    await navigateTo('pages/test/a', { cid: 12 })
    // The covered page hides only after the new one is ready. The number 12 arrives as text
    // because the query is encoded and parsed again on its way to the page.
    expect(log.splice(0)).toEqual(['a:load {"cid":"12"}', 'a:show', 'a:ready', 'home:hide'])

    // Relative to `pages/test/a` the folder is `pages/test`; `..` drops `test`, and the rest gives
    // `pages/test/b`.
    await navigateTo('../test/b')
    expect(log.splice(0)).toEqual(['b:load', 'b:show', 'b:ready', 'a:hide'])

    await navigateBack()
    expect(log.splice(0)).toEqual(['b:unload', 'a:show'])

    await redirectTo('c')
    // A replacement unloads the old page before the new one loads, and home below it gets no hook,
    // so the depth stays 2.
    expect(log.splice(0)).toEqual(['a:unload', 'c:load', 'c:show', 'c:ready'])
    expect(stackDepth()).toBe(2)

    await navigateTo('pages/test/a')
    await reLaunch('pages/test/b')
    // A relaunch unloads the whole stack from the top down before the new page loads; the pages
    // uncovered on the way are not shown.
    expect(log.splice(0)).toEqual([
      'a:load', 'a:show', 'a:ready', 'c:hide',
      'a:unload', 'c:unload', 'home:unload', 'b:load', 'b:show', 'b:ready',
    ])
    expect(stackDepth()).toBe(1)
  })

  it('stops a long back at the first page, unloading the top page first', async () => {
    const log: string[] = []
    runtime = await mountRuntime(loggingTable(log))
    await navigateTo('pages/test/a')
    await navigateTo('pages/test/b')
    log.length = 0

    // Ten steps are cut to the two pages above the first. `a` is passed over, so it unloads
    // without a show.
    await navigateBack(10)
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(stackDepth()).toBe(1)

    // Nothing below the first page: a further back changes nothing.
    expect(await navigateBack()).toBe(false)
    // The two pages left may still be in the document, hidden; this unmounts them at once.
    await runtimeIdle()
    expect(shownRoutes()).toEqual(['pages/test/home'])
  })

  it('finds the page from hooks of components inside it, and drops them when that component goes', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    const withChild = ref(true)
    const Host = defineComponent({ setup: () => () => h('div', withChild.value ? [h(Child)] : []) })
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(Host),
      'pages/test/a': pageRoute(namedPage('a')),
    })
    expect(log).toEqual(['child:show'])

    // The child unmounts during the navigations that follow. Had its hook stayed registered,
    // home's second show on the way back would log `child:show` again.
    withChild.value = false
    await navigateTo('pages/test/a')
    await navigateBack()
    expect(log).toEqual(['child:show'])
  })
})

describe('the stack', () => {
  it('keeps covered pages mounted and hidden, with their state', async () => {
    const count = ref(0)
    const Counter = defineComponent({
      setup() {
        // This state lives in the component instance, so reading 1 after the return shows that the
        // page was kept and not built anew.
        const own = ref(0)
        return () => h('button', { class: 'counter', onClick: () => (own.value++, count.value++) }, String(own.value))
      },
    })
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(Counter),
      'pages/test/a': pageRoute(namedPage('a')),
    })
    await runtime.wrapper.find('.counter').trigger('click')
    await navigateTo('pages/test/a')
    expect(shownRoutes()).toEqual(['pages/test/home (hidden)', 'pages/test/a'])

    // The page left is hidden at once and unmounted after the next paint (or when
    // the runtime is asked to be idle), so its teardown never holds up that frame.
    await navigateBack()
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home', 'pages/test/a (hidden)'])
    // The runtime asked for its frame before this line does, so its unmount timer is also queued
    // first and has run by the time this promise resolves.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home'])
    expect(runtime.wrapper.find('.counter').text()).toBe('1')

    await navigateTo('pages/test/a')
    await navigateBack()
    await runtimeIdle()
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home'])
  })

  it('unmounts a page left even when the browser holds frames back, and never shows two pages of one route', async () => {
    runtime = await mountRuntime(loggingTable([]))
    // A hidden tab: no frame comes.
    vi.stubGlobal('requestAnimationFrame', () => 1)
    // With no frame coming, only the fallback timer of 250 ms can remove the page left, hence the
    // wait of 260 ms below.
    await navigateTo('pages/test/a')
    await navigateBack()
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home', 'pages/test/a (hidden)'])
    await new Promise((resolve) => setTimeout(resolve, LEAVING_AT_MOST_MS + 10))
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home'])

    // Opened again, or put in place of another, while a page of its route is leaving.
    await navigateTo('pages/test/a')
    await navigateBack()
    // The first `a` is still waiting to unmount here, so a missing clean-up would list the route
    // twice.
    await navigateTo('pages/test/a')
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home (hidden)', 'pages/test/a'])
    await reLaunch('pages/test/home')
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home'])
    await navigateTo('pages/test/b')
    // The replaced page and its successor share a route and differ only in the query, so the old
    // one has to go at once.
    await redirectTo('pages/test/b', { id: 2 })
    await nextTick()
    expect(shownRoutes()).toEqual(['pages/test/home (hidden)', 'pages/test/b'])
  })

  it('puts a page back at the scroll position it was left at, and reports no scroll of it while covered', async () => {
    const scrolls: number[] = []
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(namedPage('home', () => onPageScroll((top) => scrolls.push(top)))),
      'pages/test/a': pageRoute(namedPage('a')),
    })
    // Taken while home is on top, because `topView()` would give another page's element after the
    // navigation.
    const home = runtime.topView()!
    home.scrollTop = 300
    home.dispatchEvent(new Event('scroll'))
    await navigateTo('pages/test/a')
    home.scrollTop = 0 // what a covered box may report
    // This zero must neither reach the `onPageScroll` hook nor replace the remembered 300.
    home.dispatchEvent(new Event('scroll'))
    await navigateBack()
    await runtimeIdle()
    expect(home.scrollTop).toBe(300)
    expect(scrolls).toEqual([300])
  })

  // The last two are relative and resolve against home's folder, to `pages/test` and
  // `pages/test/__proto__`; neither is a key of the table.
  it.each([
    ['an unknown route', 'pages/nowhere/at/all'],
    ['an empty route', ''],
    ['a prototype key', '__proto__'],
  ])('does nothing but log for %s', async (_, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    runtime = await mountRuntime({ 'pages/test/home': pageRoute(namedPage('home')) })
    expect(await navigateTo(url)).toBe(false)
    expect(await redirectTo(url)).toBe(false)
    expect(await reLaunch(url)).toBe(false)
    expect(stackDepth()).toBe(1)
    expect(shownRoutes()).toEqual(['pages/test/home'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no page for route'))
  })

  it('survives a page whose chunk fails to load and a hook that throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log: string[] = []
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(namedPage('home')),
      'pages/test/broken': { load: () => Promise.reject(new Error('chunk gone')) },
      'pages/test/throws': pageRoute(
        namedPage('throws', () => {
          onLoad(() => {
            throw new Error('bad page')
          })
          onShow(() => log.push('shown anyway'))
        }),
      ),
    })
    // A failed load is logged and yields no page, so the stack is untouched. Nothing is cached for
    // the route, so another attempt would call `load` again.
    expect(await navigateTo('pages/test/broken')).toBe(false)
    expect(stackDepth()).toBe(1)
    // Each hook is caught on its own, so the throw in `load` stops neither the `show` hook nor the
    // navigation.
    expect(await navigateTo('pages/test/throws')).toBe(true)
    expect(log).toEqual(['shown anyway'])
    expect(error).toHaveBeenCalled()
  })
})

describe('page-bound navigation', () => {
  function capturingTable(handles: Record<string, PageHandle>): RouteTable {
    const table: RouteTable = {}
    for (const name of ['home', 'a', 'b']) {
      // The handle is taken during the page's setup and kept outside, so a test can navigate in
      // the name of a page that is already covered.
      table[`pages/test/${name}`] = pageRoute(namedPage(name, () => void (handles[name] = usePage())))
    }
    return table
  }

  it('ignores a delayed back from a page that is no longer on top', async () => {
    // Fake timers have to be in place before the delayed back is scheduled, or
    // `advanceTimersByTime` could not trigger it.
    vi.useFakeTimers()
    try {
      const handles: Record<string, PageHandle> = {}
      runtime = await mountRuntime(capturingTable(handles))
      await navigateTo('pages/test/a')
      // The page asks to go back a second later, but the user opens another page first.
      setTimeout(() => void handles.a.navigateBack(), 1000)
      await handles.a.navigateTo('b')
      expect(handles.a.isTop()).toBe(false)

      vi.advanceTimersByTime(1000)
      // The timer only queues the back request; waiting for the queue makes sure it has been
      // judged before the depth is read.
      await runtimeIdle()
      expect(stackDepth()).toBe(3)
      expect(shownRoutes().at(-1)).toBe('pages/test/b')

      expect(await handles.b.navigateBack()).toBe(true)
      expect(stackDepth()).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a request queued behind one that took the page off the top', async () => {
    const handles: Record<string, PageHandle> = {}
    runtime = await mountRuntime(capturingTable(handles))
    const home = handles.home
    // Neither call is awaited, so both are queued while home is on top. Ownership is checked when
    // a request runs: by the second one `a` is on top, and the redirect resolves to false.
    const opened = home.navigateTo('pages/test/a')
    const redirected = home.redirectTo('pages/test/b')
    expect(await opened).toBe(true)
    expect(await redirected).toBe(false)
    expect(shownRoutes()).toEqual(['pages/test/home (hidden)', 'pages/test/a'])
  })

  it('gives the page its route and decoded query', async () => {
    const handles: Record<string, PageHandle> = {}
    runtime = await mountRuntime(capturingTable(handles))
    await navigateTo('pages/test/a?cid=12', { title: 'a b' })
    expect(handles.a.route).toBe('pages/test/a')
    // Parameters from the address and from the object are merged; `a b` is encoded as `a%20b` and
    // decoded again.
    expect(handles.a.query).toEqual({ cid: '12', title: 'a b' })
  })
})

describe('guards', () => {
  it('keeps a refused page closed on push, and leaves it when it refuses on a later show', async () => {
    // The guard reads this variable on every call, so changing it alters the answer for a page
    // that is already open.
    let allowed = false
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(namedPage('home')),
      'pages/manage/panel': pageRoute(namedPage('panel'), { guard: () => allowed }),
      'pages/test/a': pageRoute(namedPage('a')),
    })
    expect(await navigateTo('pages/manage/panel')).toBe(false)
    expect(stackDepth()).toBe(1)

    allowed = true
    await navigateTo('pages/manage/panel')
    await navigateTo('pages/test/a')
    allowed = false // e.g. signed out on the covering page
    await navigateBack()
    // One step back was asked, but the revealed panel is refused by its guard and leaves too, so
    // the depth falls from 3 to 1.
    expect(stackDepth()).toBe(1)
    await runtimeIdle()
    expect(shownRoutes()).toEqual(['pages/test/home'])
  })

  it('hands the guard the route and decoded query, and treats a throwing guard as a refusal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const guard = vi.fn(() => true)
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(namedPage('home')),
      'pages/test/a': pageRoute(namedPage('a'), { guard }),
      'pages/test/b': pageRoute(namedPage('b'), {
        guard: () => {
          throw new Error('no user')
        },
      }),
    })
    await navigateTo('pages/test/a', { name: '中 文' })
    // The guard sees the query after its round trip through encoding, so it gets readable text and
    // not percent codes.
    expect(guard).toHaveBeenCalledWith({ route: 'pages/test/a', query: { name: '中 文' } })
    // The exception is caught and counts as a refusal, so the navigation resolves to false instead
    // of rejecting.
    expect(await navigateTo('pages/test/b')).toBe(false)
  })
})
