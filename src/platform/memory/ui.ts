import type { ConfirmOptions, ToastOptions, UiService } from '../types'

export type LoadingStep = { kind: 'show'; title: string; at: number } | { kind: 'hide'; at: number }

export interface LoadingRecord {
  /** The title of the indicator on screen, or null when none shows. */
  current: string | null
  /** Every show and hide, with Date.now() at the time (fake timers give exact delays). */
  history: LoadingStep[]
}

export interface UiRecorder {
  toasts: ToastOptions[]
  /** How many times hideToast ran. */
  toastHides: number
  nativeToasts: string[]
  confirms: ConfirmOptions[]
  /** Answers for the coming confirms, first first; true once they run out. */
  confirmAnswers: boolean[]
  loading: LoadingRecord
}

export function createUiRecorder(): UiRecorder {
  return { toasts: [], toastHides: 0, nativeToasts: [], confirms: [], confirmAnswers: [], loading: { current: null, history: [] } }
}

export function createMemoryUi(rec: UiRecorder): UiService {
  return {
    toast: (opts) => void rec.toasts.push({ ...opts }),
    hideToast: () => void rec.toastHides++,
    nativeToast: (text) => void rec.nativeToasts.push(text),
    confirm(opts) {
      rec.confirms.push({ ...opts })
      return Promise.resolve(rec.confirmAnswers.shift() ?? true)
    },
    showLoading(title) {
      rec.loading.current = title
      rec.loading.history.push({ kind: 'show', title, at: Date.now() })
    },
    hideLoading() {
      rec.loading.current = null
      rec.loading.history.push({ kind: 'hide', at: Date.now() })
    },
  }
}
