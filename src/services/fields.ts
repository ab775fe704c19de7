// Reading fields of outside values (replies, stored records, hand-offs) that may be
// missing or of another type. Each reader gives a usable value or the caller's
// fallback; none of them throws.

export type FieldRecord = Record<string, unknown>

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is FieldRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value itself when it is a record, else null. */
export function recordOf(value: unknown): FieldRecord | null {
  return isRecord(value) ? value : null
}

/** The records of a list; anything but an array gives none, entries that are no records are skipped. */
export function rowsOf(value: unknown): FieldRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/**
 * A number, or `fallback` when the value is no finite number. Numeric text counts
 * ("12"); absent, null and empty text take the fallback rather than 0.
 */
export function numberOf(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A number when the value is one (or numeric text), else null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Text as it is; a finite number as its decimal text; anything else `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}
