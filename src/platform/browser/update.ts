import type { UpdateService } from '../types'

/** The browser build is always the served one: there is nothing to update. */
export function createNoUpdate(): UpdateService {
  return { check: async () => false }
}
