// Readers of what the market back end sends. Each takes whatever arrived and gives a
// record a screen can draw: wrong types become empty text, rows that are no record are
// dropped, so a bad reply never breaks a screen.
import { isRecord, textOf } from '../fields'

export { textOf }

/** One app of the market, as the lists and the app page read it. */
export interface AppRecord {
  id: string
  apkname: string
  apkicon: string
  introduce: string
  classname: string
  apkdownnum: string
  apkupdate: string
  /** Screenshot addresses (app page). */
  apkscreen: string[]
  /** Download address (app page). */
  apkdownurl: string
  /** The uploader's market user name (app page). */
  apkusername: string
}

export interface MarketCategory {
  classname: string
}

/** The market user record of `GetUserInfo` and `GetOtherUserInfo`, other fields kept. */
export interface MarketUser {
  id: string
  username: string
  vipstatus: string
  [field: string]: unknown
}


/**
 * Screenshot addresses: an array, JSON text of an array, or one text separated by
 * "||", "," or line breaks; blanks dropped.
 */
export function screenshotsOf(value: unknown): string[] {
  let items: unknown[]
  if (Array.isArray(value)) items = value
  else if (typeof value === 'string') {
    const text = value.trim()
    let parsed: unknown = null
    if (text.startsWith('[')) {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = null
      }
    }
    items = Array.isArray(parsed) ? parsed : text.split(/\|\||,|\r?\n/)
  } else items = []
  return items.map((item) => textOf(item).trim()).filter((item) => item !== '')
}

export function toAppRecord(value: unknown): AppRecord | null {
  if (!isRecord(value)) return null
  return {
    id: textOf(value.id),
    apkname: textOf(value.apkname),
    apkicon: textOf(value.apkicon),
    introduce: textOf(value.introduce),
    classname: textOf(value.classname),
    apkdownnum: textOf(value.apkdownnum) || '0',
    apkupdate: textOf(value.apkupdate),
    apkscreen: screenshotsOf(value.apkscreen),
    apkdownurl: textOf(value.apkdownurl).trim(),
    apkusername: textOf(value.apkusername),
  }
}

/** The rows of a list reply's `data`; anything but an array is a page without rows. */
export function appRows(data: unknown): AppRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(toAppRecord).filter((row): row is AppRecord => row !== null)
}

export function categoryRows(data: unknown): MarketCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .map((row) => (isRecord(row) ? textOf(row.classname).trim() : ''))
    .filter((name) => name !== '')
    .map((classname) => ({ classname }))
}

export function toMarketUser(value: unknown): MarketUser | null {
  if (!isRecord(value)) return null
  return { ...value, id: textOf(value.id), username: textOf(value.username), vipstatus: textOf(value.vipstatus) }
}

/**
 * The total row count a list reply carries in `msg`: a whole number of at least 0,
 * as a number or its text. Null for anything else (a failure text): the list cannot
 * say how many rows follow.
 */
export function readTotal(msg: unknown): number | null {
  const text = typeof msg === 'number' ? String(msg) : typeof msg === 'string' ? msg.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const total = Number(text)
  return Number.isSafeInteger(total) ? total : null
}
