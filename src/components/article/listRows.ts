// Rows of the article lists (the list screen, the home tab, search): the custom fields
// the cards read copied onto each article, and the paid list ad slipped into a page.
import { markRaw } from 'vue'
import { platform } from '@/platform'
import { API } from '@/services/api'
import { readArray } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import type { AdsRecord, ContentRecord } from '@/services/types'
import { isRecord } from '@/services/fields'

/** An article as the cards get it: the back end's row plus its copied custom fields. */
export type ArticleRow = ContentRecord & Record<string, unknown>

/** A list ad from `pushAds`, marked for the card. */
export type AdRow = AdsRecord & { isAds: 1 } & Record<string, unknown>

export type ListRow = ArticleRow | AdRow

/** A number in [0, 1). */
export type RandomSource = () => number

const platformRandom: RandomSource = () => platform().random.next()

export function isAdRow(row: unknown): row is AdRow {
  return isRecord(row) && Number(row.isAds) === 1
}

/**
 * A copy of `row` with each entry of its `fields` whose `name` is one of `names`
 * copied on under that name (its `strValue`). A row without a `fields` list has none.
 */
export function withCustomFields(row: Record<string, unknown>, names: readonly string[] = API.GetFields()): ArticleRow {
  const out: Record<string, unknown> = { ...row }
  const fields = row.fields
  if (Array.isArray(fields)) {
    for (const field of fields) {
      if (!isRecord(field) || typeof field.name !== 'string' || !names.includes(field.name)) continue
      if (field.strValue !== undefined && field.strValue !== null) out[field.name] = field.strValue
    }
  }
  return out as ArticleRow
}

/**
 * The row as a list shows it. Rows never change once shown, so they are kept out of
 * Vue's reactivity: a list of a thousand cards then costs no proxies or dependencies.
 */
export function toArticleRow(row: Record<string, unknown>, names?: readonly string[]): ArticleRow {
  return markRaw(withCustomFields(row, names))
}

/** The list ads stored at start-up; anything that is not a record is skipped. */
export function readPushAds(): AdsRecord[] {
  const stored = readArray<unknown>(keys.pushAds) ?? []
  return stored.filter(isRecord) as unknown as AdsRecord[]
}

/**
 * One page of rows with at most one list ad: a row drawn uniformly, an ad drawn
 * uniformly from `ads`, then a fair coin decides whether the ad follows that row.
 * The draws come from `random` in that order, so a test can script them.
 */
export function withListAd<Row extends object>(rows: Row[], ads: readonly AdsRecord[], random: RandomSource = platformRandom): Array<Row | AdRow> {
  if (rows.length === 0) return rows
  const at = pick(rows.length, random)
  if (ads.length === 0) return rows
  const ad: AdRow = markRaw({ ...ads[pick(ads.length, random)], isAds: 1 as const })
  if (random() >= 0.5) return rows
  return [...rows.slice(0, at + 1), ad, ...rows.slice(at + 1)]
}

/** A key for a list row: the same article may come twice when pages shift, so the place is part of it. */
export function listRowKey(row: ListRow, index: number): string {
  return isAdRow(row) ? `${index}:ad${String(row.aid)}` : `${index}:${String(row.cid)}`
}

function pick(count: number, random: RandomSource): number {
  const value = random()
  const n = Number.isFinite(value) ? Math.floor(value * count) : 0
  return Math.min(Math.max(n, 0), count - 1)
}
