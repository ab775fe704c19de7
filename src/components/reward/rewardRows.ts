// Reward records (`rewardList` rows) as the reward strip and the reward list show them:
// the amount as a number and the rewarder's summary, whatever the row lacks.
import { numberOf, recordOf } from '@/services/fields'
import type { UserJson } from '@/services/types'

export interface RewardRow {
  /** A key for the view: the record's id, else its place in the reply. */
  key: string
  num: number
  created: number
  user: UserJson & { screenName?: string }
}

let serial = 0

export function rewardRow(raw: Record<string, unknown>): RewardRow {
  const user = raw.userJson
  return {
    key: raw.id !== undefined && raw.id !== null ? `r${String(raw.id)}` : `n${++serial}`,
    num: numberOf(raw.num),
    created: numberOf(raw.created),
    user: (recordOf(user) as RewardRow['user'] | null) ?? {},
  }
}

/** Σ num of the rows. */
export function rewardTotal(rows: readonly RewardRow[]): number {
  return rows.reduce((sum, row) => sum + row.num, 0)
}
