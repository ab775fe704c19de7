// Timers of one screen: cleared together when it goes, so nothing it started runs
// against a screen that is no longer there.
import { onBeforeUnmount } from 'vue'
import { platform, type TimerId } from '@/platform'

export interface ScreenTimers {
  after(ms: number, fn: () => void): void
}

export function useScreenTimers(): ScreenTimers {
  const pending = new Set<TimerId>()
  onBeforeUnmount(() => {
    for (const id of pending) platform().clock.clearTimeout(id)
    pending.clear()
  })
  return {
    after(ms, fn) {
      const id = platform().clock.setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
  }
}
