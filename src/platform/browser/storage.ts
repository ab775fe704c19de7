import type { StorageService } from '../types'

/**
 * localStorage. Quota errors of setItem propagate: the device store decides what to
 * give up. Where the browser refuses storage altogether (access itself throws) the
 * values live in memory for this visit rather than stopping the app.
 */
export function createLocalStorage(): StorageService {
  const store = openLocalStorage()
  if (!store) return createVisitStorage()
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys() {
      const names: string[] = []
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i)
        if (name !== null) names.push(name)
      }
      return names
    },
  }
}

function openLocalStorage(): Storage | null {
  try {
    const store = window.localStorage
    return store ?? null
  } catch {
    return null
  }
}

function createVisitStorage(): StorageService {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  }
}
