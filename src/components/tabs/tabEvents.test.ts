import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { events } from '@/runtime'
import { clearEvents } from '@/runtime/events'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { TAB_EVENTS, emitTabEvent, useTabEvents, type TabEventHandlers } from './tabEvents'
import HomeTab from './home.vue'
import FindTab from './find.vue'
import SquareTab from './square.vue'
import UserTab from './user.vue'

let m: MemoryPlatform
const mounted: VueWrapper[] = []
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

beforeEach(() => {
  clearEvents()
  m = useMemoryPlatform()
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

function probe(index: number, handlers: TabEventHandlers) {
  return keep(mount(defineComponent({ setup: () => (useTabEvents(() => index, handlers), () => h('div')) })))
}

function shows(w: VueWrapper): string | undefined {
  return w.find('.tab-placeholder').attributes('data-shows')
}

describe('tab events', () => {
  it('reach only the tab whose index the payload names, read as a number', async () => {
    const tabs = [HomeTab, FindTab, SquareTab, UserTab].map((tab) => keep(mount(tab)))
    emitTabEvent(TAB_EVENTS.show, 1)
    events.emit(TAB_EVENTS.show, '2')
    events.emit(TAB_EVENTS.show, 'x')
    events.emit(TAB_EVENTS.show)
    await nextTick()
    expect(tabs.map(shows)).toEqual(['0', '1', '1', '0'])
  })

  it('route each of the three events to its own handler', () => {
    const handlers = { onShow: vi.fn(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn() }
    probe(2, handlers)
    emitTabEvent(TAB_EVENTS.pullDownRefresh, 2)
    emitTabEvent(TAB_EVENTS.reachBottom, 2)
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
    expect(stays).toHaveBeenCalledTimes(2)
    expect(outsider).toHaveBeenCalledWith(1)
  })
})

describe('the user tab placeholder', () => {
  const name = (w: VueWrapper) => w.find('.user-tab-name').text()

  it('shows the signed-in name, read again on each of its shows', async () => {
    const tab = keep(mount(UserTab))
    expect(name(tab)).toBe('未登录')

    m.storage.setItem('userinfo', JSON.stringify({ uid: 4, name: 'reader', screenName: '读者', token: 't' }))
    emitTabEvent(TAB_EVENTS.show, 0)
    await nextTick()
    expect(name(tab)).toBe('未登录')
    emitTabEvent(TAB_EVENTS.show, 3)
    await nextTick()
    expect(name(tab)).toBe('读者')

    m.storage.setItem('userinfo', JSON.stringify({ uid: 4, name: 'reader', screenName: '', token: 't' }))
    emitTabEvent(TAB_EVENTS.show, 3)
    await nextTick()
    expect(name(tab)).toBe('reader')

    m.storage.setItem('userinfo', '{broken')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    emitTabEvent(TAB_EVENTS.show, 3)
    await nextTick()
    expect(name(tab)).toBe('未登录')
  })
})
