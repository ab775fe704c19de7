// The banner ads stored at start-up, and the one a screen shows: each drawn with
// equal chance on the screens that carry a banner (the article page, the home and
// square tabs).
import { platform } from '@/platform'
import { readArray } from '@/services/deviceStore'
import { rowsOf } from '@/services/fields'
import { keys } from '@/services/keys'
import type { AdsRecord } from '@/services/types'
import type { RandomSource } from './listRows'
import { pictureAddress } from '@/text/pictureAddress'

/** The stored banners; anything that is not a record is skipped, a missing list gives none. */
export function readBannerAds(): AdsRecord[] {
  return rowsOf(readArray<unknown>(keys.bannerAds) ?? []) as unknown as AdsRecord[]
}

/** One of `ads`, each equally likely; null for none. */
export function pickBannerAd(ads: readonly AdsRecord[], random: RandomSource = () => platform().random.next()): AdsRecord | null {
  if (ads.length === 0) return null
  const at = Math.floor(random() * ads.length)
  return ads[Math.min(Math.max(Number.isFinite(at) ? at : 0, 0), ads.length - 1)] ?? null
}

/** The banner's picture, without the line breaks stored addresses may carry; '' for none. */
export function bannerPicture(ad: AdsRecord | null): string {
  return typeof ad?.img === 'string' ? pictureAddress(ad.img.replace(/[\r\n]/g, '')) : ''
}
