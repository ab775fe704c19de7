// What "清除缓存" clears: the per-article caches and the cached category list, every
// one of which its reader treats as optional. The sign-in state, the app
// configuration, the ad lists with the start picture and the pickers' hand-off keys
// stay, so clearing never signs the user out or loses a choice in progress.
import { deviceStore } from './deviceStore'
import { isEvictable, keys } from './keys'

export function isCacheKey(key: string): boolean {
  return isEvictable(key) || key === keys.find_metaList
}

export function cacheKeys(): string[] {
  return deviceStore.keys().filter(isCacheKey)
}

/** Bytes the cache takes: its keys and values as UTF-8. */
export function cacheBytes(): number {
  const encoder = new TextEncoder()
  let bytes = 0
  for (const key of cacheKeys()) {
    bytes += encoder.encode(key).length + encoder.encode(deviceStore.getItem(key) ?? '').length
  }
  return bytes
}

/** The size as the settings screen shows it, in KB with two decimals ("0.00KB" when empty). */
export function cacheSizeText(bytes = cacheBytes()): string {
  return `${(bytes / 1024).toFixed(2)}KB`
}

/** Removes every cache key; returns how many went. */
export function clearCache(): number {
  const names = cacheKeys()
  for (const name of names) deviceStore.removeItem(name)
  return names.length
}
