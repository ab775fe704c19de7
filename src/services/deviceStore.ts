// The app's persistent key/value store: text values that survive restarts. Values
// are parsed in a guard, and a full store gives up the per-article caches before it
// refuses a write, so no screen ever sees a storage error.

import { platform } from '@/platform'
import { isEvictable, keys } from './keys'
import type { CurrentUser } from './types'

export type StoredValue = string | number | boolean | object

export const deviceStore = {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null {
    try {
      return platform().storage.getItem(key)
    } catch (err) {
      console.warn(`[deviceStore] could not read "${key}"`, errorName(err))
      return null
    }
  },

  /**
   * Stores `value` as text: numbers as decimal text, records and lists as JSON text.
   * Never throws. On a write error (a full store) the per-article caches are evicted
   * and the write is tried once more; if that fails too it is skipped with a console
   * line. Returns whether the value was stored.
   */
  setItem(key: string, value: StoredValue | null | undefined): boolean {
    if (value === undefined || value === null) {
      deviceStore.removeItem(key)
      return true
    }
    const text = toText(value)
    if (text === null) {
      console.warn(`[deviceStore] "${key}" was not stored: the value cannot be written as JSON`)
      return false
    }
    try {
      platform().storage.setItem(key, text)
      return true
    } catch (first) {
      const evicted = evictCaches(key)
      if (evicted > 0) {
        try {
          platform().storage.setItem(key, text)
          return true
        } catch (second) {
          console.warn(`[deviceStore] "${key}" was not stored`, errorName(second))
          return false
        }
      }
      console.warn(`[deviceStore] "${key}" was not stored`, errorName(first))
      return false
    }
  },

  removeItem(key: string): void {
    try {
      platform().storage.removeItem(key)
    } catch (err) {
      console.warn(`[deviceStore] could not remove "${key}"`, errorName(err))
    }
  },

  /** Every stored key; none when the store cannot be listed. */
  keys(): string[] {
    try {
      return platform().storage.keys()
    } catch (err) {
      console.warn('[deviceStore] could not list the keys', errorName(err))
      return []
    }
  },
}

/** Removes every per-article cache key except `keep`; returns how many went. */
export function evictCaches(keep?: string): number {
  let removed = 0
  for (const name of deviceStore.keys()) {
    if (name === keep || !isEvictable(name)) continue
    try {
      platform().storage.removeItem(name)
      removed++
    } catch {
      // a key that cannot be removed just stays
    }
  }
  return removed
}

/**
 * The parsed JSON value of `key`, or null when absent. Text that does not parse
 * counts as absent, with a console line naming the key (never the value).
 */
export function readJson<T = unknown>(key: string): T | null {
  const text = deviceStore.getItem(key)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return value === null ? null : (value as T)
  } catch {
    console.warn(`[deviceStore] "${key}" does not hold JSON; ignored`)
    return null
  }
}

/** The stored list under `key`; anything but a JSON array counts as absent. */
export function readArray<T = unknown>(key: string): T[] | null {
  const value = readJson<unknown>(key)
  if (value === null) return null
  if (!Array.isArray(value)) {
    console.warn(`[deviceStore] "${key}" does not hold a list; ignored`)
    return null
  }
  return value as T[]
}

/** The stored record under `key`; anything but a JSON object counts as absent. */
export function readRecord<T extends object = Record<string, unknown>>(key: string): T | null {
  const value = readJson<unknown>(key)
  if (value === null) return null
  if (typeof value !== 'object' || Array.isArray(value)) {
    console.warn(`[deviceStore] "${key}" does not hold a record; ignored`)
    return null
  }
  return value as T
}

/** The stored number under `key`, or null when absent or not a number. */
export function readNumber(key: string): number | null {
  const text = deviceStore.getItem(key)
  if (text === null || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The sign-in token, or empty text when nobody is signed in. */
export function readToken(): string {
  return deviceStore.getItem(keys.token) ?? ''
}

/** An absent token and an empty one both mean signed out. */
export function isSignedIn(): boolean {
  return readToken() !== ''
}

/** The stored signed-in user, or null. */
export function readUser(): CurrentUser | null {
  return readRecord<CurrentUser>(keys.userinfo)
}

function toText(value: StoredValue): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value) ?? null
  } catch {
    return null
  }
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name || err.message : String(err)
}
