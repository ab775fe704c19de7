// Long presses inside a rendered body, found by delegation: a finger (or the main
// mouse button) held still on a matching element for LONG_PRESS_MS. Moving away,
// lifting early or the browser taking over for a scroll cancels it.
import { platform, type TimerId } from '@/platform'

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

type PressEvent = MouseEvent & { pointerType?: string }

export interface LongPressHandlers {
  pointerdown(e: PressEvent): void
  pointermove(e: PressEvent): void
  end(): void
  /** True once for the click that follows a long press (the caller drops that click). */
  takeClick(): boolean
}

export function longPress(pick: (target: EventTarget | null) => Element | null, onPress: (el: Element) => void): LongPressHandlers {
  let timer: TimerId | null = null
  let startX = 0
  let startY = 0
  let pressed = false

  const cancel = (): void => {
    if (timer === null) return
    platform().clock.clearTimeout(timer)
    timer = null
  }

  return {
    pointerdown(e) {
      cancel()
      pressed = false
      if (e.pointerType === 'mouse' && e.button !== 0) return
      const el = pick(e.target)
      if (!el) return
      startX = e.clientX
      startY = e.clientY
      timer = platform().clock.setTimeout(() => {
        timer = null
        pressed = true
        onPress(el)
      }, LONG_PRESS_MS)
    },
    pointermove(e) {
      if (timer !== null && Math.hypot(e.clientX - startX, e.clientY - startY) > MOVE_TOLERANCE) cancel()
    },
    end: cancel,
    takeClick() {
      const was = pressed
      pressed = false
      return was
    },
  }
}
