import type { AdService, RewardedAd, RewardedAdEvent } from '../types'

export const NO_AD_MESSAGE = 'no ad available'

/** A browser has no rewarded video: every show or load reports that none is available. */
export function createNoAds(): AdService {
  return {
    available: () => false,
    createRewardedAd(): RewardedAd {
      const handlers = new Set<(e: RewardedAdEvent) => void>()
      const fail = async (): Promise<void> => {
        for (const handler of [...handlers]) handler({ kind: 'error', message: NO_AD_MESSAGE })
        throw new Error(NO_AD_MESSAGE)
      }
      return {
        show: fail,
        load: fail,
        onEvent(handler) {
          handlers.add(handler)
          return () => handlers.delete(handler)
        },
        destroy: () => handlers.clear(),
      }
    },
  }
}
