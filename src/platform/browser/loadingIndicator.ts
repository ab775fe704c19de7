import { createApp, h, reactive } from 'vue'
import { Toast } from 'vant/es/toast'

export interface LoadingIndicator {
  show(message: string): void
  hide(): void
  /** Mounts the indicator now (hidden), so the first tap that shows it pays only for showing it. */
  prepare(): void
}

const BLOCKING_OVERLAY = { background: 'transparent' }
const INDICATOR_CLASS = 'loading-indicator'

/**
 * The blocking loading indicator as one Vant toast mounted once and reused: Vant's
 * function call mounts a new app for every indicator, which a tap then waits for.
 */
export function createLoadingIndicator(): LoadingIndicator {
  const state = reactive({ show: false, message: '' })
  let mounted = false

  function mount(): void {
    if (mounted || typeof document === 'undefined') return
    mounted = true
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        h(Toast, {
          show: state.show,
          'onUpdate:show': (show: boolean) => void (state.show = show),
          type: 'loading',
          message: state.message,
          // Taps are held off by a clear overlay rather than Vant's forbidClick: that
          // puts a class on <body> whose `*` rule restyles the whole document when the
          // indicator shows and again when it hides, inside the tap that shows it.
          overlay: true,
          overlayStyle: BLOCKING_OVERLAY,
          closeOnClickOverlay: false,
          // Built when prepared rather than on the first show (Vant builds a popup's
          // content lazily), so that tap only shows it. The overlay has nothing to
          // fade: taps are free again as soon as the indicator hides.
          lazyRender: false,
          overlayProps: { lazyRender: false, duration: 0 },
          duration: 0,
          loadingType: 'spinner',
          className: INDICATOR_CLASS,
          teleport: 'body',
        }),
    }).mount(host)
  }

  // The first time a box is drawn costs more than later times (its styles are matched
  // and its spinner set up afresh): that is paid here, where the browser is idle, by
  // laying the hidden indicator out once and hiding it again before anything paints.
  function warm(): void {
    const box = document.querySelector<HTMLElement>(`.${INDICATOR_CLASS}`)
    if (!box || box.style.display !== 'none') return
    box.style.visibility = 'hidden'
    box.style.display = ''
    void box.offsetHeight
    box.style.display = 'none'
    box.style.visibility = ''
  }

  return {
    show(message) {
      mount()
      state.message = message
      state.show = true
    },
    hide() {
      state.show = false
    },
    prepare() {
      if (mounted) return
      mount()
      warm()
    },
  }
}
