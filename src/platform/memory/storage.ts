import type { StorageService } from '../types'

export interface MemoryStorage extends StorageService {
  /** The stored values, for seeding and reading in tests. */
  data: Map<string, string>
  /** When true every setItem fails as a full store does. */
  failWithQuota: boolean
  /**
   * A size limit in characters (keys and values together); a write that would pass
   * it fails as a full store does, so freeing space lets a retry succeed.
   */
  quotaChars: number | null
}

export function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError')
}

export function createMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const storage: MemoryStorage = {
    data: new Map(Object.entries(seed)),
    failWithQuota: false,
    quotaChars: null,
    getItem: (key) => storage.data.get(key) ?? null,
    setItem(key, value) {
      const text = String(value)
      if (storage.failWithQuota) throw quotaError()
      if (storage.quotaChars !== null && sizeAfter(storage.data, key, text) > storage.quotaChars) throw quotaError()
      storage.data.set(key, text)
    },
    removeItem: (key) => void storage.data.delete(key),
    keys: () => [...storage.data.keys()],
  }
  return storage
}

function sizeAfter(data: Map<string, string>, key: string, value: string): number {
  let size = key.length + value.length
  for (const [name, text] of data) if (name !== key) size += name.length + text.length
  return size
}
