// Rows of the user lists. Follow and fan rows nest the other user's summary in
// `userJson`; the all-users list answers `userRow`s. Each row gets its avatar `style`
// on the device and the fields its link needs; a row without a user is skipped.
import { avatarStyle, subText } from '@/frame'
import { isRecord, textOf, type FieldRecord } from '@/services/fields'

/** Groups whose rows carry the light mark. */
export const MARKED_GROUPS: readonly string[] = ['contributor', 'administrator']

export interface UserListRow {
  key: string
  uid: string
  name: string
  screenName: string
  avatar: string
  style: string
  groupKey: string
  isvip: unknown
  vip: unknown
  introduce: string
}

function rowOf(user: FieldRecord, uid: string, key: string): UserListRow {
  return {
    key,
    uid,
    name: textOf(user.name),
    screenName: textOf(user.screenName),
    avatar: textOf(user.avatar),
    style: avatarStyle(user.avatar),
    groupKey: textOf(user.groupKey),
    isvip: user.isvip,
    vip: user.vip,
    introduce: subText(user.introduce, 100),
  }
}

/**
 * A follow or fan row: the summary under `userJson`, its `uid` taken from the summary
 * or else from the row's `idField` (`touid` of a follow, `uid` of a fan).
 */
export function nestedUserRow(idField: 'touid' | 'uid') {
  let seq = 0
  return (row: FieldRecord): UserListRow | null => {
    if (!isRecord(row.userJson)) return null
    const uid = textOf(row.userJson.uid) || textOf(row[idField])
    return rowOf(row.userJson, uid, `${uid}-${seq++}`)
  }
}

let plainSeq = 0

/** A `userRow` of the all-users list. */
export function plainUserRow(row: FieldRecord): UserListRow {
  const uid = textOf(row.uid)
  return rowOf(row, uid, `${uid}-${plainSeq++}`)
}

export function hasMark(row: Pick<UserListRow, 'groupKey'>): boolean {
  return MARKED_GROUPS.includes(row.groupKey)
}
