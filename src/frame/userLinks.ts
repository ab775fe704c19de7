// Opening a user's home page from a row. The runtime encodes every query value once,
// so the avatar address travels as it is and arrives decoded.
import { navigateTo } from '@/runtime'

export const USER_HOME_ROUTE = 'pages/contents/userinfo'

export interface UserLinkRow {
  uid?: unknown
  name?: unknown
  screenName?: unknown
  avatar?: unknown
}

/**
 * Opens `pages/contents/userinfo` for a row: title "<name>的信息". With
 * `displayName` (search rows, the article page's author row) a set `screenName`
 * stands in for the name, and the title gets a blank: "<screenName> 的信息".
 */
export function toUserContents(row: UserLinkRow | null | undefined, opts: { displayName?: boolean } = {}): void {
  // A row without its user (a deleted account, a record missing its summary) has no page to open.
  if (!row || text(row.uid).trim() === '' || text(row.uid) === '0') return
  const screenName = text(row.screenName)
  const useScreenName = opts.displayName === true && screenName !== ''
  const name = useScreenName ? screenName : text(row.name)
  void navigateTo(USER_HOME_ROUTE, {
    title: useScreenName ? `${screenName} 的信息` : `${name}的信息`,
    name,
    uid: text(row.uid),
    avatar: text(row.avatar),
  })
}

/** What a picture or mark that opens a user's home page is called, for a screen reader. */
export function userHomeLabel(name: unknown): string {
  return `${text(name)}的主页`
}

/** A comment row names its author with `author` and `authorId`. */
export function commentAuthor(row: { author?: unknown; authorId?: unknown; avatar?: unknown }): UserLinkRow {
  return { name: row.author, uid: row.authorId, avatar: row.avatar }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
