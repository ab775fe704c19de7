// The page's toasts: one line with a mark, 3000 ms, never covering the page.
import { shallowRef, type ShallowRef } from 'vue'

export type ToastMark = 'info' | 'success' | 'error'

export const TOAST_DURATION = 3000

export interface Toast {
  text: string
  mark: ToastMark
}

export interface Toasts {
  current: ShallowRef<Toast | null>
  show(text: string, mark: ToastMark): void
}

export function createToasts(): Toasts {
  const current = shallowRef<Toast | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    current,
    show(text, mark) {
      // Without this, a toast shown 2000 ms after another would be hidden by the older timer after
      // only 1000 ms. The new toast gets its full time.
      clearTimeout(timer)
      current.value = { text, mark }
      timer = setTimeout(() => (current.value = null), TOAST_DURATION)
    },
  }
}
