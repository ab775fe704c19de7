/*
 * Mounts a small host that renders the countdown, then moves fake time and checks the text and the
 * pending timers. Setup hands the countdown out through a shared variable, so each test mounts
 * before calling `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform } from '@/platform/memory'
import { useCountdown, type Countdown } from './countdown'

let countdown: Countdown

const Host = defineComponent({
  setup() {
    countdown = useCountdown()
    return () => h('span', countdown.show ? '发送' : `${countdown.times}s`)
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useCountdown', () => {
  it('counts 60 seconds down once a second, then offers "发送" again with times back at 60', async () => {
    const wrapper = mount(Host)
    countdown.start()
    // Fires no tick, but lets Vue render the changed state.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    countdown.start() // a second start does not restart it
    // 59 ticks in all leave 60 - 59 = 1; a restart above would give 2s.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('发送')
    expect(countdown.times).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('stops its timer when the screen closes', () => {
    const wrapper = mount(Host)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // No tick has run, so the unmount hook cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
