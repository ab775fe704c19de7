// An ad as the lists of ads read it (one's own ads and ad moderation): its kind's
// label, its state and end time, and its picture when the address is one (trimmed of
// the line break the back end may leave after it).
import type { RawRow } from '@/frame'
import { numberOf, textOf } from '@/services/fields'
import { pictureAddress } from '@/text/pictureAddress'
import { adKindName } from './adKinds'

export interface AdRow {
  key: string
  aid: string
  name: string
  intro: string
  /** The kind's label ('' for a kind this app does not know). */
  kind: string
  img: string
  /** The ad's `status`; -1 when the back end does not say. */
  status: number
  close: number
}

export function adRow(raw: RawRow): AdRow | null {
  const aid = textOf(raw.aid)
  if (aid === '') return null
  return {
    key: aid,
    aid,
    name: textOf(raw.name),
    intro: textOf(raw.intro),
    kind: adKindName(raw.type),
    img: pictureAddress(raw.img),
    status: numberOf(raw.status, -1),
    close: numberOf(raw.close),
  }
}
