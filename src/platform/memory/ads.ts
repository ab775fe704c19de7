import type { AdService, RewardedAd, RewardedAdEvent, UpdateService } from '../types'

/** A rewarded ad whose outcome the test plays: errors to fail with, and emit(). */
export interface MemoryRewardedAd extends RewardedAd {
  adpid: string
  shows: number
  loads: number
  /** When set, show() emits this error and rejects with it. */
  showError: string | null
  loadError: string | null
  destroyed: boolean
  /** Plays an event to the subscribers (e.g. { kind: 'close', isEnded: true }). */
  emit(e: RewardedAdEvent): void
}

export interface MemoryAds extends AdService {
  created: MemoryRewardedAd[]
  /** What available() answers (true: a host that plays rewarded videos). */
  supported: boolean
}

export interface MemoryUpdate extends UpdateService {
  checks: number[]
  /** What check() answers. */
  available: boolean
}

export function createMemoryAds(): MemoryAds {
  const ads: MemoryAds = {
    created: [],
    supported: true,
    available: () => ads.supported,
    createRewardedAd(adpid) {
      const handlers = new Set<(e: RewardedAdEvent) => void>()
      const attempt = async (error: string | null): Promise<void> => {
        if (error === null) return
        ad.emit({ kind: 'error', message: error })
        throw new Error(error)
      }
      const ad: MemoryRewardedAd = {
        adpid,
        shows: 0,
        loads: 0,
        showError: null,
        loadError: null,
        destroyed: false,
        emit: (e) => {
          for (const handler of [...handlers]) handler(e)
        },
        show() {
          ad.shows++
          return attempt(ad.showError)
        },
        load() {
          ad.loads++
          return attempt(ad.loadError)
        },
        onEvent(handler) {
          handlers.add(handler)
          return () => handlers.delete(handler)
        },
        destroy() {
          ad.destroyed = true
          handlers.clear()
        },
      }
      ads.created.push(ad)
      return ad
    },
  }
  return ads
}

export function createMemoryUpdate(): MemoryUpdate {
  const update: MemoryUpdate = {
    checks: [],
    available: false,
    async check(appId) {
      update.checks.push(appId)
      return update.available
    },
  }
  return update
}
