// App-wide state: the state store the screens read their theme class from, and a
// process-wide cache of named values that lives only as long as the page.

import { reactive } from 'vue'

/** The theme class put on the root of every screen, tab and the tab bar. */
export const DEFAULT_APP_STYLE = 'light-theme'

export interface AppState {
  AppStyle: string
}

export interface Store {
  state: AppState
}

/** The app has one state store; the entry takes it from here and hands it out. */
export const store: Store = { state: reactive<AppState>({ AppStyle: DEFAULT_APP_STYLE }) }

export function createStore(): Store {
  return store
}

export interface MemoryCache {
  /** The value stored under `name`, or undefined. */
  get<T = unknown>(name: string): T | undefined
  set(name: string, value: unknown): void
  remove(name: string): void
}

const cached = new Map<string, unknown>()

export const memoryCache: MemoryCache = {
  get<T = unknown>(name: string): T | undefined {
    return cached.get(name) as T | undefined
  },
  set(name: string, value: unknown): void {
    cached.set(name, value)
  },
  remove(name: string): void {
    cached.delete(name)
  },
}
