// The sign-in status check's merge into the stored user: only values the back end
// actually gives (present, not zero, not empty text) replace the stored ones. So a
// reply of `isvip` 0 keeps the stored mark; VIP-only content stays closed all the
// same, since it checks the membership's end time (`vip`) itself.
import { isRecord } from '@/services/fields'
import type { CurrentUser } from '@/services/types'

export const MERGED_STATUS_FIELDS = ['customize', 'lv', 'isvip', 'vip', 'experience'] as const

function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  return false
}

/** A copy of `stored` with the given status fields of `data` in place of its own. */
export function mergeStatus(stored: CurrentUser, data: unknown): CurrentUser {
  const merged: CurrentUser = { ...stored }
  if (!isRecord(data)) return merged
  for (const field of MERGED_STATUS_FIELDS) {
    if (isGiven(data[field])) (merged as unknown as Record<string, unknown>)[field] = data[field]
  }
  return merged
}
