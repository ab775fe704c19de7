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
 * Hands a popup drawn over every page (a question, the picture viewer) to whoever
 * answers the back key: while it shows, the back key calls `close` and nothing else.
 * Returns the release, called once it has closed.
 */
export type HoldOnBackKey = (close: () => void) => () => void

/**
 * Toasts, the loading indicator and confirm questions through Vant's function calls.
 * Vant's toast code (about a third of the entry) is not needed for the first rows:
 * it loads on the first toast or indicator, or when the browser is idle after the
 * first screens (`prepareLoading`), and calls made before it arrives run then, in
 * their order. See vantToasts.ts for how the toasts share the screen.
 */
export function createVantUi(holdOnBackKey?: HoldOnBackKey): UiService {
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
      const answer = questions.then(() => ask(opts, holdOnBackKey)).catch(() => false)
      questions = answer
      return answer
    },
  }
}

// Loaded with the first question: no screen asks one before it is shown.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])

async function ask(opts: ConfirmOptions, holdOnBackKey?: HoldOnBackKey): Promise<boolean> {
  const [{ showConfirmDialog, closeDialog }] = await loadDialog()
  return new Promise((resolve) => {
    let settled = false
    // The back key closes the question alone (as a cancel) and the page stays.
    const release = holdOnBackKey?.(() => closeDialog()) ?? (() => {})
    const settle = (value: boolean): void => {
      if (settled) return
      settled = true
      release()
      resolve(value)
    }
    showConfirmDialog({
      title: opts.title,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: opts.showCancel ?? true,
      allowHtml: false,
      // The back key reaches it through `holdOnBackKey`; closing on the history's own
      // move would also close it when the runtime restores the entry.
      closeOnPopstate: !holdOnBackKey,
      // Closed another way (the back key): counts as cancel.
      onClosed: () => settle(false),
    } as Parameters<typeof showConfirmDialog>[0]).then(
      () => settle(true),
      () => settle(false),
    )
  })
}
