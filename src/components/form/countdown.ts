// The resend countdown of the code fields: after a code was sent, "发送" gives way to
// the seconds left until it may be asked for again. The timer belongs to the screen
// and stops when the screen closes, so no tick runs into a page that is gone.
import { onBeforeUnmount, reactive } from 'vue'
import { platform, type TimerId } from '@/platform'

export const RESEND_SECONDS = 60

export interface Countdown {
  /** True while "发送" is offered. */
  readonly show: boolean
  /** Seconds left; back at the full length when the countdown is not running. */
  readonly times: number
  /** Starts the countdown; a running one is left as it is. */
  start(): void
  stop(): void
}

/** Call in a screen's setup. */
export function useCountdown(seconds = RESEND_SECONDS): Countdown {
  const state = reactive({ show: true, times: seconds })
  let timer: TimerId | null = null

  function stop(): void {
    if (timer !== null) platform().clock.clearInterval(timer)
    timer = null
    state.show = true
    state.times = seconds
  }

  function start(): void {
    if (timer !== null) return
    state.show = false
    state.times = seconds
    timer = platform().clock.setInterval(() => {
      state.times -= 1
      if (state.times <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  return {
    get show() {
      return state.show
    },
    get times() {
      return state.times
    },
    start,
    stop,
  }
}
