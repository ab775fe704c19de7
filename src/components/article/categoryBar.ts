// Which categories the sideways bar shows, and where it scrolls to for a choice.
import type { MetaRecord } from '@/services/types'

/** About the width of one entry, px. */
export const BAR_STEP = 60

/** The entry every bar starts with: all articles. */
export const ALL_ENTRY: MetaRecord = { mid: 0, name: '全部', parent: 0 }

/** Top-level categories only. */
export function barEntries(metas: readonly MetaRecord[]): MetaRecord[] {
  return metas.filter((m) => Number(m.parent ?? 0) === 0)
}

/**
 * The bar's scroll position once `mid` is chosen: the chosen entry's place, one entry
 * from the left edge. Reckoned from its place in the bar, not from its id, which says
 * nothing about where the entry stands (ids of 40 would scroll the bar far past its end).
 */
export function barScrollLeft(metas: readonly MetaRecord[], mid: number): number {
  const place = barEntries(metas).findIndex((m) => Number(m.mid) === mid)
  return Math.max(0, BAR_STEP * (place - 1))
}
