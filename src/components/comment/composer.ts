// Opening the comment composer: for a comment on an article (coid 0) or a reply to a
// comment. Writing needs a signed-in user, so a signed-out reader is sent to sign in
// at once. The runtime encodes the query once, so a title holding "&", "=" or "#"
// arrives whole and cannot add keys of its own.
import { requireUserNow } from '@/frame/gates'
import { navigateTo } from '@/runtime'

export const COMPOSER_ROUTE = 'pages/contents/commentsadd'

export interface ComposerTarget {
  cid: number | string
  /** The comment replied to; 0 = a comment on the article itself. */
  coid: number | string
  /** The article's title, or for a reply the quoted comment. */
  title: string
  /** 1 = a reply. */
  isreply: 0 | 1
}

export function openCommentComposer(target: ComposerTarget): boolean {
  if (!requireUserNow()) return false
  void navigateTo(COMPOSER_ROUTE, { cid: target.cid, coid: target.coid, title: target.title, isreply: target.isreply })
  return true
}

/** What a reply quotes: the comment's author, a full-width colon and its text. */
export function replyTitle(row: { author?: unknown; text?: unknown }): string {
  return `${plain(row.author)}：${plain(row.text)}`
}

/** A reply to a comment row, on the row's own article. */
export function replyTo(row: { cid?: unknown; coid?: unknown; author?: unknown; text?: unknown }): ComposerTarget {
  return { cid: plain(row.cid), coid: plain(row.coid), title: replyTitle(row), isreply: 1 }
}

function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
