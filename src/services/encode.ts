// The back end's two JSON-in-a-field encodings: `params` (one record) and the
// `searchParams` of paged lists.

export type FormValue = string | number

/** Flat form fields as the request service sends them. */
export type FormRecord = Record<string, FormValue>

type Cleaned<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> }

/**
 * A copy of `rec` without the keys whose value is absent, null or empty text.
 * 0, -1, false and empty arrays stay: the back end filters on them. The caller's
 * record is left as it was (forms keep showing what the user typed).
 */
export function removeObjectEmptyKey<T extends object>(rec: T | null | undefined): Cleaned<T> {
  const out: Record<string, unknown> = {}
  if (!rec || typeof rec !== 'object') return out as Cleaned<T>
  for (const [key, value] of Object.entries(rec)) {
    if (value === undefined || value === null || value === '') continue
    out[key] = value
  }
  return out as Cleaned<T>
}

/** The `params` field: JSON text of the record without its empty keys. */
export function toParams(rec: object): string {
  return JSON.stringify(removeObjectEmptyKey(rec))
}

export interface ListQueryOptions {
  /**
   * The filter record (sent as JSON text of its non-empty keys); '' for the user
   * search, which sends empty text; leave it out where a list sends none.
   */
  searchParams?: Record<string, unknown> | ''
  limit: number
  /** Counted from 1. */
  page: number
  order?: string
  searchKey?: string
  /** The signed-in token; empty text when nobody is signed in. Omit where a list sends none. */
  token?: string
  /** Further plain fields (such as `isManage`); undefined ones are left out. */
  [extra: string]: unknown
}

/** The form fields of a paged list request. */
export function listQuery(opts: ListQueryOptions): FormRecord {
  const { searchParams, ...rest } = opts
  const fields: FormRecord = {}
  if (searchParams !== undefined) {
    fields.searchParams = searchParams === '' ? '' : toParams(searchParams)
  }
  for (const [key, value] of Object.entries(rest)) {
    if (value === undefined || value === null) continue
    fields[key] = typeof value === 'number' ? value : formText(value)
  }
  return fields
}

/** A form value as text: numbers in decimal, flags as 1 or 0, records as JSON text. */
export function formText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  if (typeof value === 'boolean') return value ? '1' : '0'
  if (value === undefined || value === null) return ''
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}
