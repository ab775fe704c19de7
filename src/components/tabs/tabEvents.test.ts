/*
 * Checks that tab events reach the right tab. `probe` mounts a bare component that subscribes
 * through `useTabEvents` for a fixed index; the tests then emit on the app-wide channel and count
 * handler calls. As that channel is shared, it is cleared before each test, and the kept probes
 * are unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { events } from '@/runtime'
import { clearEvents } from '@/runtime/events'
import { useMemoryPlatform } from '@/platform/memory'
import { TAB_EVENTS, emitTabEvent, useTabEvents, type TabEventHandlers } from './tabEvents'

const mounted: VueWrapper[] = []
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

beforeEach(() => {
  clearEvents()
  useMemoryPlatform()
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

function probe(index: number, handlers: TabEventHandlers) {
  return keep(mount(defineComponent({ setup: () => (useTabEvents(() => index, handlers), () => h('div')) })))
}

describe('tab events', () => {
  it('reach only the tab whose index the payload names, read as a number', () => {
    const shows = [vi.fn(), vi.fn(), vi.fn()]
    shows.forEach((onShow, index) => probe(index, { onShow }))
    emitTabEvent(TAB_EVENTS.show, 1)
    events.emit(TAB_EVENTS.show, '2')
    events.emit(TAB_EVENTS.show, 'x')
    events.emit(TAB_EVENTS.show)
    // '2' is read as the number 2 and reaches the third probe. 'x' and a missing payload both
    // become NaN, which equals no index, so the counts are 0, 1, 1.
    expect(shows.map((f) => f.mock.calls.length)).toEqual([0, 1, 1])
  })

  it('route each of the three events to its own handler', () => {
    const handlers = { onShow: vi.fn(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn() }
    probe(2, handlers)
    emitTabEvent(TAB_EVENTS.pullDownRefresh, 2)
    emitTabEvent(TAB_EVENTS.reachBottom, 2)
    // No probe has index 3, so the reach-bottom count stays at 1.
    emitTabEvent(TAB_EVENTS.reachBottom, 3)
    expect([handlers.onShow, handlers.onPullDownRefresh, handlers.onReachBottom].map((f) => f.mock.calls.length)).toEqual([0, 1, 1])
  })

  it('leave with a destroyed tab, and only its own subscriptions go', () => {
    const gone = vi.fn()
    const stays = vi.fn()
    const outsider = vi.fn()
    events.on(TAB_EVENTS.show, outsider)
    const first = probe(1, { onShow: gone, onReachBottom: gone })
    probe(1, { onShow: stays, onReachBottom: stays })
    first.unmount()
    emitTabEvent(TAB_EVENTS.show, 1)
    emitTabEvent(TAB_EVENTS.reachBottom, 1)
    expect(gone).not.toHaveBeenCalled()
    // The surviving tab with the same index hears both events, and the directly subscribed
    // listener still gets its payload: unsubscribing must name the handler, not clear the event.
    expect(stays).toHaveBeenCalledTimes(2)
    expect(outsider).toHaveBeenCalledWith(1)
  })
})
