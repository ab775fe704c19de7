/*
 * Exercises pull-down refresh and reach-bottom on a mounted runtime, with hand-made touch and
 * scroll events on the top page's element. The mounted runtime sits in one shared variable that
 * the indicator lookup reads, so a test has to mount before it drags or looks. One reach-bottom
 * test needs no page and feeds plain scroll measurements to the checker instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import {
  navigateTo,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePage,
  type PageHandle,
} from './index'
import { createReachBottom } from './reachBottom'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from './testing'

let runtime: MountedRuntime | null = null
afterEach(() => {
  runtime?.unmount()
  runtime = null
})

/**
 * A plain `Event` with the touch lists attached by hand, so no `TouchEvent` constructor is needed.
 * On `touchend` the `touches` list is empty, as once the last finger has lifted, and the position
 * is left only in `changedTouches`.
 */
function touch(el: HTMLElement, type: string, clientY: number): void {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  event.touches = type === 'touchend' ? [] : [{ clientY }]
  event.changedTouches = [{ clientY }]
  el.dispatchEvent(event)
}

/**
 * One whole gesture from y = 100: a distance of 90 moves to 145, then 190, and lifts there. The
 * tick at the end lets Vue write the indicator's height and classes before the caller reads them.
 */
async function drag(el: HTMLElement, distance: number): Promise<void> {
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + distance / 2)
  touch(el, 'touchmove', 100 + distance)
  touch(el, 'touchend', 100 + distance)
  await nextTick()
}

function indicator(): HTMLElement | null {
  return runtime!.topView()!.querySelector<HTMLElement>('.rt-pull')
}

describe('pull-down refresh', () => {
  async function mountRefreshing(pullDown: boolean) {
    const refreshes: string[] = []
    const handles: Record<string, PageHandle> = {}
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(
        namedPage('home', () => {
          // `usePage` finds its page through the current component instance, so it runs during
          // setup and the handle is kept for the test body.
          handles.home = usePage()
          onPullDownRefresh(() => refreshes.push('home'))
        }),
        { pullDown },
      ),
      'pages/test/a': pageRoute(namedPage('a')),
    })
    return { refreshes, handles }
  }

  it('starts on a long enough drag at the top and stays until stopped', async () => {
    const { refreshes, handles } = await mountRefreshing(true)
    const view = runtime!.topView()!

    await drag(view, 40)
    expect(refreshes).toEqual([])
    expect(indicator()!.style.height).toBe('0px')

    await drag(view, 90)
    expect(refreshes).toEqual(['home'])
    expect(indicator()!.classList).toContain('rt-pull--refreshing')

    await drag(view, 90) // a pull while it refreshes is no second refresh
    expect(refreshes).toEqual(['home'])

    handles.home.stopPullDownRefresh()
    await nextTick()
    expect(indicator()!.style.height).toBe('0px')
    expect(indicator()!.classList).not.toContain('rt-pull--refreshing')
  })

  it('ignores a drag that does not start at the scroll top, and pages without pull-down', async () => {
    const { refreshes } = await mountRefreshing(true)
    const view = runtime!.topView()!
    // The 120 px pull is longer than the 90 px that refreshes in the test before, so only the
    // scroll position can hold it back.
    view.scrollTop = 200
    await drag(view, 120)
    expect(refreshes).toEqual([])

    // The hook after each test unmounts only the runtime held last, so this one goes by hand
    // before the next mount overwrites the variable.
    runtime!.unmount()
    const other = await mountRefreshing(false)
    await drag(runtime!.topView()!, 120)
    expect(other.refreshes).toEqual([])
    expect(indicator()).toBeNull()
  })

  it('starts from code, and a stop still lands after the user opened another page', async () => {
    const { refreshes } = await mountRefreshing(true)
    startPullDownRefresh()
    await nextTick()
    expect(refreshes).toEqual(['home'])
    // Taken while home is on top, because `indicator()` would search the other page after the
    // navigation.
    const homeIndicator = indicator()!
    expect(homeIndicator.style.height).not.toBe('0px')

    await navigateTo('pages/test/a')
    stopPullDownRefresh()
    await nextTick()
    expect(homeIndicator.style.height).toBe('0px')
  })
})

describe('reach bottom', () => {
  it('fires once per arrival within 50 px of the end, and again after the content grew', () => {
    let fired = 0
    const check = createReachBottom(() => fired++)
    const box = { scrollTop: 0, scrollHeight: 1000, clientHeight: 600 }
    // Each step changes only the fields it names in the same box, and its number is the running
    // total of calls. What is left is scrollHeight - scrollTop - clientHeight: growing to 1010 at
    // scrollTop 390 leaves 20 px and counts as a new arrival, while 2000 leaves 1010 px and does
    // not.
    const steps: Array<[Partial<typeof box>, number]> = [
      [{ scrollTop: 340 }, 0], // 60 px left
      [{ scrollTop: 350 }, 1], // 50 px left: arrived
      [{ scrollTop: 400 }, 1], // still there: no second call
      [{ scrollTop: 100 }, 1], // away
      [{ scrollTop: 390 }, 2], // arrived again
      [{ scrollHeight: 1010 }, 3], // grew a little with the reader still at the end
      [{ scrollHeight: 2000 }, 3], // rows appended: far from the end now
      [{ scrollTop: 1400 }, 4],
    ]
    for (const [change, expected] of steps) {
      Object.assign(box, change)
      check(box)
      expect(fired).toBe(expected)
    }
  })

  it('calls the page hooks when its scroll container is scrolled to the end', async () => {
    let reached = 0
    runtime = await mountRuntime({
      'pages/test/home': pageRoute(namedPage('home', () => onReachBottom(() => reached++))),
    })
    const view = runtime.topView()!
    // An element's heights have no setter, so they are defined on this instance. With scrollTop
    // 380 that leaves 1000 - 380 - 600 = 20 px.
    Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(view, 'clientHeight', { configurable: true, value: 600 })
    view.scrollTop = 380
    view.dispatchEvent(new Event('scroll'))
    view.dispatchEvent(new Event('scroll'))
    expect(reached).toBe(1)
  })
})
