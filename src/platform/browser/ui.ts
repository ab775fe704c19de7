import { allowMultipleToast, showToast } from 'vant/es/toast'
import type { ToastOptions as VantToastOptions, ToastPosition, ToastWrapperInstance } from 'vant/es/toast/types'
// The toast's styles without Vant's icon font (see toast.css).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import { TOAST_MARKS } from './toastMarks'
import { createLoadingIndicator } from './loadingIndicator'
import type { ConfirmOptions, ToastOptions, UiService } from '../types'

export const DEFAULT_TOAST_DURATION = 1500
const NATIVE_TOAST_DURATION = 2000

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

/**
 * Toasts, the loading indicator and confirm questions through Vant's function calls.
 * The text toast, the loading indicator and the native toast each own a separate
 * Vant instance, so hiding the indicator 1000 ms after a reply never takes down
 * the reply's toast with it. A text toast replaces the indicator, as the phone's
 * own toast does: the two are never drawn over each other, and taps are free again
 * once the reply is in. Texts are always plain (no html type).
 */
export function createVantUi(): UiService {
  allowMultipleToast(true)
  let textToast: ToastWrapperInstance | null = null
  const loading = createLoadingIndicator()
  let nativeToast: ToastWrapperInstance | null = null
  let questions: Promise<unknown> = Promise.resolve()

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
        className: 'native-toast',
        wordBreak: 'break-word',
      })
    },
    showLoading(title) {
      loading.show(title)
    },
    hideLoading() {
      loading.hide()
    },
    prepareLoading() {
      loading.prepare()
    },
    confirm(opts) {
      // Vant has one dialog: a second question waits for the first instead of
      // replacing it and leaving the first caller without an answer. A question
      // that cannot be shown (its code failed to load) counts as cancelled.
      const answer = questions.then(() => ask(opts)).catch(() => false)
      questions = answer
      return answer
    },
  }
}

// Loaded with the first question: no screen asks one before it is shown.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])

async function ask(opts: ConfirmOptions): Promise<boolean> {
  const [{ showConfirmDialog }] = await loadDialog()
  return new Promise((resolve) => {
    let settled = false
    const settle = (value: boolean): void => {
      if (settled) return
      settled = true
      resolve(value)
    }
    showConfirmDialog({
      title: opts.title,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: opts.showCancel ?? true,
      allowHtml: false,
      // Closed another way (the browser's back): counts as cancel.
      onClosed: () => settle(false),
    } as Parameters<typeof showConfirmDialog>[0]).then(
      () => settle(true),
      () => settle(false),
    )
  })
}
