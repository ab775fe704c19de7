import { allowMultipleToast, showToast } from 'vant/es/toast'
import type { ToastOptions as VantToastOptions, ToastPosition, ToastWrapperInstance } from 'vant/es/toast/types'
import { TOAST_MARKS } from './toastMarks'
import { createLoadingIndicator } from './loadingIndicator'
import type { ToastOptions } from '../types'

export const DEFAULT_TOAST_DURATION = 1500
const NATIVE_TOAST_DURATION = 2000
/** A toast only says something: taps on it reach what lies under it (toast.css). */
export const PASSES_TAPS = 'toast--passes-taps'

const POSITIONS: Record<NonNullable<ToastOptions['position']>, ToastPosition> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
}

const STYLES: Record<NonNullable<ToastOptions['icon']>, VantToastOptions['type']> = {
  none: 'text',
  success: 'success',
  error: 'fail',
}

export interface ToastDriver {
  toast(opts: ToastOptions): void
  hideToast(): void
  nativeToast(text: string): void
  showLoading(title: string): void
  hideLoading(): void
  prepareLoading(): void
}

/**
 * The Vant side of the toasts (see ui.ts). The text toast, the loading indicator and
 * the native toast each own a separate Vant instance, so hiding the indicator 1000 ms
 * after a reply never takes down the reply's toast with it. A text toast replaces the
 * indicator, as the phone's own toast does: the two are never drawn over each other,
 * and taps are free again once the reply is in; the toasts themselves never take a tap.
 * Texts are always plain (no html type).
 */
export function createToastDriver(): ToastDriver {
  allowMultipleToast(true)
  let textToast: ToastWrapperInstance | null = null
  const loading = createLoadingIndicator()
  let nativeToast: ToastWrapperInstance | null = null
  return {
    toast(opts) {
      textToast?.close()
      loading.hide()
      const icon = opts.icon ?? 'none'
      textToast = showToast({
        type: STYLES[icon],
        icon: icon === 'none' ? '' : TOAST_MARKS[icon],
        message: opts.title,
        duration: opts.duration ?? DEFAULT_TOAST_DURATION,
        position: POSITIONS[opts.position ?? 'center'],
        className: PASSES_TAPS,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      textToast?.close()
      textToast = null
    },
    nativeToast(text) {
      nativeToast?.close()
      nativeToast = showToast({
        type: 'text',
        message: text,
        duration: NATIVE_TOAST_DURATION,
        position: 'bottom',
        className: ['native-toast', PASSES_TAPS],
        wordBreak: 'break-word',
      })
    },
    showLoading: (title) => loading.show(title),
    hideLoading: () => loading.hide(),
    prepareLoading: () => loading.prepare(),
  }
}
