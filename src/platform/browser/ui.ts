// The toast's styles without Vant's icon font (see toast.css). They stay in the
// entry's stylesheet, so a toast looks the same whenever its code arrives.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import type { ConfirmOptions, UiService } from '../types'
import type { ToastDriver } from './vantToasts'

/**
 * Toasts, the loading indicator and confirm questions through Vant's function calls.
 * Vant's toast code (about a third of the entry) is not needed for the first rows:
 * it loads on the first toast or indicator, or when the browser is idle after the
 * first screens (`prepareLoading`), and calls made before it arrives run then, in
 * their order. See vantToasts.ts for how the toasts share the screen.
 */
export function createVantUi(): UiService {
  let driver: ToastDriver | null = null
  let loading: Promise<void> | null = null
  const waiting: Array<(d: ToastDriver) => void> = []
  let questions: Promise<unknown> = Promise.resolve()

  function load(): void {
    loading ??= import('./vantToasts').then(
      ({ createToastDriver }) => {
        driver = createToastDriver()
        for (const step of waiting.splice(0)) step(driver)
      },
      // Offline before it ever loaded: the next call tries again.
      () => void (loading = null),
    )
  }
  function use(step: (d: ToastDriver) => void): void {
    if (driver) return step(driver)
    waiting.push(step)
    load()
  }

  return {
    toast: (opts) => use((d) => d.toast(opts)),
    hideToast: () => use((d) => d.hideToast()),
    nativeToast: (text) => use((d) => d.nativeToast(text)),
    showLoading: (title) => use((d) => d.showLoading(title)),
    hideLoading: () => use((d) => d.hideLoading()),
    prepareLoading: () => use((d) => d.prepareLoading()),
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
