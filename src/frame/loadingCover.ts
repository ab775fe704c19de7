// The full-screen loading cover: up until the screen's first reply or failure, then
// lifted (300 ms later, or at once where a screen says so) and never brought back.
// The search screen has a second flag, `changeLoading`, down while a new search runs.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'

export const COVER_DELAY = 300

export interface CoverState {
  /** 0 until the first reply or failure has lifted the cover. */
  isLoading: 0 | 1
  /** 0 while a new search runs (search screen only). */
  changeLoading: 0 | 1
  /** Whether the cover shows now. */
  readonly shown: boolean
  /** A reply or failure arrived: lift the cover after the screen's delay (once). */
  lift(): void
  /** A new search starts: the cover shows until `endChange`. */
  startChange(): void
  endChange(): void
}

export interface LoadingCoverOptions {
  /** Delay between the first reply and the cover lifting, ms; 0 = at once. */
  delay?: number
}

export function useLoadingCover(opts: LoadingCoverOptions = {}): CoverState {
  const delay = opts.delay ?? COVER_DELAY
  const isLoading = ref<0 | 1>(0)
  const changeLoading = ref<0 | 1>(1)
  let lifting = false
  const cover = reactive({
    isLoading,
    changeLoading,
    shown: computed(() => isLoading.value === 0 || changeLoading.value === 0),
    lift(): void {
      if (lifting || isLoading.value === 1) return
      lifting = true
      if (delay <= 0) isLoading.value = 1
      else platform().clock.setTimeout(() => (isLoading.value = 1), delay)
    },
    startChange(): void {
      changeLoading.value = 0
    },
    endChange(): void {
      changeLoading.value = 1
    },
  })
  return cover
}
