// The back key on the first screen: a first press only warns, a second one within
// the window quits the app. In a browser, where a page cannot close its own tab,
// quitting also leaves the app's history (the guard entry below the first screen).
import { platform } from '@/platform'
import { leaveApp } from '@/runtime'
import type { ScreenTimers } from './timers'

export const BACK_PRESS_WINDOW = 1000
export const QUIT_HINT = '再按一次退出Kestrova'

export interface BackKey {
  /** Handles one press; always true, the platform's own back action never runs here. */
  press(): true
}

export function createBackKey(timers: ScreenTimers): BackKey {
  let backButtonPress = 0
  return {
    press() {
      backButtonPress++
      timers.after(BACK_PRESS_WINDOW, () => {
        backButtonPress = 0
      })
      if (backButtonPress > 1) {
        platform().app.quit()
        leaveApp()
      } else platform().ui.nativeToast(QUIT_HINT)
      return true
    },
  }
}
