// The frame fields every screen holds: the header measures copied when the screen is
// created, the spacer height (`NavBar`: the sum at first, `CustomBar` once loaded) and
// the theme class of the state store.
import { onMounted, reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/runtime'
import { store } from '@/services/state'
import { measures } from './measures'

export interface FrameState {
  StatusBar: number
  CustomBar: number
  NavBar: number
  AppStyle: string
}

export interface PageFrameOptions {
  /** Set the status-bar text to dark each time the screen is shown. */
  darkStatusBar?: boolean
  /** Keep `NavBar` at the sum after loading (the app upload screen). */
  keepSum?: boolean
  /** A tab component: `NavBar` becomes `CustomBar` when it is mounted, not on page load. */
  tab?: boolean
}

export function usePageFrame(opts: PageFrameOptions = {}): FrameState {
  const frame = reactive<FrameState>({
    StatusBar: measures.StatusBar,
    CustomBar: measures.CustomBar,
    NavBar: measures.StatusBar + measures.CustomBar,
    AppStyle: store.state.AppStyle,
  })
  if (!opts.keepSum) {
    const settle = (): void => {
      frame.NavBar = frame.CustomBar
    }
    if (opts.tab) onMounted(settle)
    else onLoad(settle)
  }
  if (opts.darkStatusBar) {
    onShow(() => platform().device.setStatusBarStyle('dark'))
  }
  return frame
}
