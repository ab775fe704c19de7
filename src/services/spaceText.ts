// Short posts on the wire: their type codes, how their text carries line breaks and
// how their pictures travel in `pic`. The composer writes these forms; lists, the
// short-post screens and moderation read them.
import { isRecord, type FieldRecord } from './fields'

/** The `type` codes of a short post. There is no 3. */
export const SPACE_TYPES = {
  /** Text and pictures. */
  post: 0,
  /** A forwarded article (`toid` = its `cid`). */
  article: 1,
  /** A forwarded short post (`toid` = its `id`). */
  space: 2,
  /** Text and one video (`pic` = its address). */
  video: 4,
  /** Forwarded goods (`toid` = their id). */
  goods: 5,
  /** A forwarded forum post (`toid` = its id). */
  forum: 6,
} as const

export type SpaceType = (typeof SPACE_TYPES)[keyof typeof SPACE_TYPES]

const KNOWN_TYPES: readonly number[] = Object.values(SPACE_TYPES)

export function isSpaceType(value: number): value is SpaceType {
  return KNOWN_TYPES.includes(value)
}

/** How a line break travels in a short post's text. */
export const LINE_BREAK_MARK = '||rn||'
/** Separates picture addresses in `pic`. */
export const PICTURE_SEPARATOR = '||'

/** The text as it is sent: CR LF pairs, then the remaining LFs, become "||rn||". */
export function encodeSpaceText(text: string): string {
  return text.split('\r\n').join(LINE_BREAK_MARK).split('\n').join(LINE_BREAK_MARK)
}

/** A stored text for editing: "||rn||" and the older "/r/n" become line breaks. */
export function decodeSpaceText(text: unknown): string {
  if (typeof text !== 'string') return typeof text === 'number' ? String(text) : ''
  return text.split('/r/n').join('\n').split(LINE_BREAK_MARK).join('\n')
}

/** `pic` of a picture post: the addresses in the order they were added. */
export function joinPictures(addresses: readonly string[]): string {
  return addresses.join(PICTURE_SEPARATOR)
}

/**
 * The addresses in a stored `pic`: split on "||", one address when there is no
 * separator, none when it is empty or no text. Empty pieces (a stray separator) are
 * no pictures and are dropped.
 */
export function splitPictures(pic: unknown): string[] {
  if (typeof pic !== 'string' || pic === '') return []
  return pic.split(PICTURE_SEPARATOR).filter((address) => address !== '')
}

/** A list row with the picture lists the short-post row draws. */
export type PreparedSpaceRow = FieldRecord & { picList?: string[]; forwardJson?: unknown }

/**
 * Prepares a list row for `spaceItem`: a picture post gets `picList` from its `pic`,
 * a forwarded short post gets `picList` on its `forwardJson`. Other rows pass as
 * they are; the caller's row is not changed.
 */
export function prepareSpaceRow(row: FieldRecord): PreparedSpaceRow {
  const type = Number(row.type)
  if (type === SPACE_TYPES.post) return { ...row, picList: splitPictures(row.pic) }
  if (type === SPACE_TYPES.space && isRecord(row.forwardJson)) {
    return { ...row, forwardJson: { ...row.forwardJson, picList: splitPictures(row.forwardJson.pic) } }
  }
  return { ...row }
}
