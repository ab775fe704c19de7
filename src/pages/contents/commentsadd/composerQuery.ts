// The composer's query as it arrives (decoded once by the runtime): which article,
// which comment is replied to, what the disabled field shows.
import type { PageQuery } from '@/runtime'
import { numberOf } from '@/services/fields'

export interface ComposerQuery {
  /** The article, as sent back: a number when the query holds one. */
  cid: number | string
  /** The comment replied to; 0 = a comment on the article. */
  coid: number | string
  title: string
  /** Above 0 = a reply. */
  isreply: number
}

export function commentFields(q: PageQuery): ComposerQuery {
  return {
    cid: idValue(q.cid, ''),
    coid: idValue(q.coid, 0),
    title: q.title ?? '',
    isreply: numberOf(q.isreply),
  }
}

function idValue(value: string | undefined, absent: number | string): number | string {
  if (value === undefined || value === '') return absent
  const n = Number(value)
  return Number.isInteger(n) ? n : value
}
