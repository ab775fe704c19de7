/*
 * Checks that the cover starts shown, lifts once after its delay and returns only while a new
 * search runs, with fake timers driving the platform's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { useLoadingCover } from './loadingCover'

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryPlatform()
  return () => vi.useRealTimers()
})

describe('useLoadingCover', () => {
  it.each([
    [300, 300],
    [0, 0],
  ])('with delay %i lifts %i ms after the first reply and never returns', (delay, at) => {
    const cover = useLoadingCover({ delay })
    expect(cover.shown).toBe(true)
    cover.lift()
    // For a delay of 300 this stops at 299 ms, still covered; for 0 no time passes and the cover
    // is already gone.
    vi.advanceTimersByTime(Math.max(0, at - 1))
    expect(cover.shown).toBe(at === 0 ? false : true)
    vi.advanceTimersByTime(1)
    expect(cover.shown).toBe(false)
    cover.lift()
    expect(cover.isLoading).toBe(1)
  })

  it('shows again while a new search runs, after it was lifted', () => {
    const cover = useLoadingCover()
    cover.lift()
    vi.advanceTimersByTime(300)
    cover.startChange()
    expect(cover.shown).toBe(true)
    cover.endChange()
    expect(cover.shown).toBe(false)
  })
})
