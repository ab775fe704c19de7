// The market's back-to-top takes a list up in 300 ms, not in the browser's own time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollUp } from './scrollUp'

// Only the frame and performance clocks are faked, the two scrollUp reads, so advancing the timers
// moves both together.
beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Keeps the position in a variable, so a written scrollTop holds although the element has no
 * content to scroll.
 */
function list(top: number): HTMLElement {
  const el = document.createElement('div')
  let scrollTop = top
  Object.defineProperty(el, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) })
  return el
}

describe('scrolling up', () => {
  it('moves all the way up in 300 ms, most of it early', () => {
    const el = list(3000)
    scrollUp(el, 300)
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBeGreaterThan(0)
    // A third of the way in, (2/3)³ of 3000 leaves about 889; an even pace would still be near
    // 2000.
    expect(el.scrollTop).toBeLessThan(1000)
    vi.advanceTimersByTime(210)
    expect(el.scrollTop).toBe(0)
  })

  it('stops where it is when stopped', () => {
    const el = list(3000)
    const stop = scrollUp(el, 300)
    vi.advanceTimersByTime(50)
    stop()
    const at = el.scrollTop
    vi.advanceTimersByTime(400)
    expect(el.scrollTop).toBe(at)
    expect(at).toBeGreaterThan(0)
  })
})
