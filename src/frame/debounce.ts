// A step that runs once the user has paused: each call puts it off again, and it
// never runs after its screen is gone.
import { onBeforeUnmount } from 'vue'
import { platform, type TimerId } from '@/platform'

export interface Debounced {
  /** Runs the step `ms` after the last call. */
  schedule(): void
  cancel(): void
}

export function useDebounced(ms: number, step: () => void): Debounced {
  let timer: TimerId | null = null
  const cancel = (): void => {
    if (timer !== null) platform().clock.clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(cancel)
  return {
    schedule() {
      cancel()
      timer = platform().clock.setTimeout(() => {
        timer = null
        step()
      }, ms)
    },
    cancel,
  }
}
