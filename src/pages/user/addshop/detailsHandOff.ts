// The goods details between the editor and its details screen, through the device
// store: the opener leaves what it holds, the details screen takes it on load and
// leaves its saved text and picture before it goes back, and the editor takes those
// when shown again. Each read removes both keys, so nothing carries over to the
// next goods item.
import { deviceStore } from '@/services/deviceStore'
import { keys } from '@/services/keys'

export interface GoodsDetails {
  value: string
  imgurl: string
}

export function leaveDetails(details: GoodsDetails): void {
  deviceStore.setItem(keys.shopValue, details.value)
  deviceStore.setItem(keys.shopImg, details.imgurl)
}

/** The details left by the other side, or null when none were left (the details text is the mark). */
export function takeDetails(): GoodsDetails | null {
  const value = deviceStore.getItem(keys.shopValue)
  const imgurl = deviceStore.getItem(keys.shopImg) ?? ''
  dropDetails()
  return value === null ? null : { value, imgurl }
}

export function dropDetails(): void {
  deviceStore.removeItem(keys.shopValue)
  deviceStore.removeItem(keys.shopImg)
}
