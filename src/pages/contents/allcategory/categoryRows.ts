// The category screen's rows: which categories a user sees, which are chosen, and
// which the search text keeps.
import { config } from '@/config'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'
import { splitMidList } from '@/services/midList'

export interface CategoryRow extends FieldRecord {
  mid: number
  name: string
  description: string
  /** 1 = chosen in the picker; never sent back. */
  active: 0 | 1
}

/**
 * Signed-in users of a group other than "administrator" do not see the hidden
 * categories; visitors (no group) and administrators do. Only the list is tidied:
 * the back end decides who may read or post there.
 */
export function hidesCategories(group: unknown): boolean {
  const g = textOf(group)
  return g !== '' && g !== 'administrator'
}

export interface CategoryRowsOptions {
  group: unknown
  /** The stored `clist` in the picker (chosen ids), else null. */
  chosen: string | null
}

/** The rows to show, in the order received, each marked while its id is in `clist`. */
export function categoryRows(raw: readonly FieldRecord[], opts: CategoryRowsOptions): { rows: CategoryRow[]; curNum: number } {
  const hidden = hidesCategories(opts.group) ? new Set(config.hiddenCategoryIds) : new Set<number>()
  const chosen = splitMidList(opts.chosen).map(Number)
  const rows: CategoryRow[] = []
  let curNum = 0
  for (const row of raw) {
    const mid = numberOf(row.mid, NaN)
    // A row without an id could be neither chosen nor opened.
    if (Number.isNaN(mid) || hidden.has(mid)) continue
    // Each id of `clist` that names this row counts once, as the picker always wrote one.
    const marks = chosen.filter((id) => id === mid).length
    curNum += marks
    rows.push({ ...row, mid, name: textOf(row.name), description: textOf(row.description), active: marks > 0 ? 1 : 0 })
  }
  return { rows, curNum }
}

/** The rows whose name holds the search text exactly as typed (letter case counting); all for none. */
export function shownCategories<Row extends { name: string }>(rows: readonly Row[], search: string): Row[] {
  return search === '' ? [...rows] : rows.filter((row) => row.name.includes(search))
}
