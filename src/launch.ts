import { platform } from './platform'
import { trackPageLoad } from './runtime/stack'
import type { Store } from './services/state'
import { setMeasures } from './frame/measures'

/** Height of a screen's own header bar below the status bar, in px. */
export const HEADER_BAR_HEIGHT = 44

export const APP_STYLE = 'light-theme'

/**
 * Runs once per process before the first screen is built: the header measures and
 * the theme first (screens copy them when they are created), then the app
 * configuration and the ad lists are refreshed in the device store, when
 * `refreshWhen` calls the refresh it is given (at once by default; the entry holds it
 * until the first screen is up, so those requests do not queue before its reads).
 * Replies arrive later; the tab host reads what an earlier launch stored.
 */
export function launch(store: Store, refreshWhen: (refresh: () => void) => void = (refresh) => refresh()): void {
  const statusBar = platform().device.info().statusBarHeight || 0
  setMeasures(statusBar, statusBar + HEADER_BAR_HEIGHT)
  store.state.AppStyle = APP_STYLE
  refreshWhen(refreshStored)
}

// The refresh's code (launchRefresh.ts) loads when it runs, not with the entry.
function refreshStored(): void {
  const refreshing = import('./launchRefresh').then(
    (m) => m.refreshStored(),
    (error: unknown) => console.error('[launch] the stored lists could not be refreshed', error),
  )
  trackPageLoad(refreshing)
}

