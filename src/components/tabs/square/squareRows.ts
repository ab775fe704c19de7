// Rows of the square tab as it shows them.
import { avatarStyle } from '@/frame/avatar'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'

export interface ActiveUser {
  uid: number | string
  name: string
  screenName: string
  avatar: string
  /** The avatar circle's style. */
  style: string
  /** `screenName` when set, else `name`. */
  shownName: string
  /** Last activity in seconds; 0 = never. */
  posttime: number
}

export function activeUser(row: FieldRecord): ActiveUser {
  const name = textOf(row.name)
  const screenName = textOf(row.screenName)
  const avatar = textOf(row.avatar)
  return {
    uid: typeof row.uid === 'number' || typeof row.uid === 'string' ? row.uid : '',
    name,
    screenName,
    avatar,
    style: avatarStyle(avatar),
    shownName: screenName || name,
    posttime: numberOf(row.posttime),
  }
}
