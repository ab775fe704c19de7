import { createApp, h, reactive } from 'vue'
import { Toast } from 'vant/es/toast'

export interface LoadingIndicator {
  show(message: string): void
  hide(): void
  /** Mounts the indicator now (hidden), so the first tap that shows it pays only for showing it. */
  prepare(): void
}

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
          forbidClick: true,
          duration: 0,
          loadingType: 'spinner',
          teleport: 'body',
        }),
    }).mount(host)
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
    prepare: mount,
  }
}
