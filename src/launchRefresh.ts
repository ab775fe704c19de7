// The launch's refresh of what the device store keeps for the next launch: the app
// configuration and the ad lists (see launch.ts, which runs it).
import { Net } from './services/net'
import { deviceStore } from './services/deviceStore'
import { keys } from './services/keys'
import { getSpec, listSpec } from './services/requests'
import { isRecord } from './services/fields'
import { asEnvelope, isSuccess, replyRows } from './frame/reply'

// Ad kinds as the back end numbers them, and where each list is kept.
const AD_LISTS = [
  { type: 2, key: keys.startAds },
  { type: 0, key: keys.pushAds },
  { type: 1, key: keys.bannerAds },
] as const

/** Asks the app configuration and the three ad lists again and stores what comes back. */
export function refreshStored(): void {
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
