import { platform } from './platform'
import { Net } from './services/net'
import { deviceStore } from './services/deviceStore'
import { keys } from './services/keys'
import { getSpec, listSpec } from './services/requests'
import { isRecord } from './services/fields'
import type { Store } from './services/state'
import { setMeasures } from './frame/measures'
import { asEnvelope, isSuccess, replyRows } from './frame/reply'

/** Height of a screen's own header bar below the status bar, in px. */
export const HEADER_BAR_HEIGHT = 44

export const APP_STYLE = 'light-theme'

// Ad kinds as the back end numbers them, and where each list is kept.
const AD_LISTS = [
  { type: 2, key: keys.startAds },
  { type: 0, key: keys.pushAds },
  { type: 1, key: keys.bannerAds },
] as const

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

function refreshStored(): void {
  refreshAppInfo()
  for (const list of AD_LISTS) refreshAds(list.type, list.key)
}

function refreshAppInfo(): void {
  Net.request({
    ...getSpec('getAppInfo'),
    success(res) {
      const reply = res.data
      // Only a well-formed record replaces what an earlier launch stored.
      if (isSuccess(reply) && isRecord(reply.data)) deviceStore.setItem(keys.AppInfo, JSON.stringify(reply.data))
    },
    fail() {
      // Offline: the stored configuration of an earlier launch stays in use.
    },
  })
}

function refreshAds(type: number, key: string): void {
  Net.request({
    ...listSpec('getAdsList', 'post', { searchParams: { type, status: 1 }, limit: 50, page: 1 }),
    success(res) {
      // Readers trust these lists, so only an array of records is ever stored. A
      // refusal ("nothing found") is an answer too: no ad of this kind any more, so
      // yesterday's pictures go. A body that is no envelope says nothing.
      const rows = replyRows(res.data)
      if (rows) deviceStore.setItem(key, JSON.stringify(rows))
      else if (asEnvelope(res.data) && !isSuccess(res.data)) deviceStore.setItem(key, '[]')
    },
    fail() {},
  })
}
