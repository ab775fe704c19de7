// The rows of the user administration list, its tabs and what each row offers.
import { avatarStyle, type BadgeUser, type RawRow } from '@/frame'
import { textOf } from '@/services/fields'

export type UserTab = 'all' | 'contributor' | 'administrator' | 'editor' | 'vip' | 'ban'

export const USER_TABS: ReadonlyArray<{ value: UserTab; text: string }> = [
  { value: 'all', text: '全部' },
  { value: 'contributor', text: '贡献者' },
  { value: 'administrator', text: '管理员' },
  { value: 'editor', text: '编辑' },
  { value: 'vip', text: 'VIP' },
  { value: 'ban', text: '封禁' },
]

/** The `searchParams` filter of a tab. */
export function userFilter(tab: UserTab): Record<string, unknown> {
  switch (tab) {
    case 'all':
      return {}
    case 'vip':
      return { isvip: 1 }
    case 'ban':
      return { isban: 1 }
    default:
      return { groupKey: tab }
  }
}

export interface ManageUserRow {
  key: string
  uid: string
  name: string
  screenName: string
  avatar: string
  /** Display name: `screenName` when set, else `name`. */
  shownName: string
  /** The lightning mark of contributors and administrators (not editors). */
  lightning: boolean
  /** What the VIP badge is drawn from (no custom title here). */
  membership: BadgeUser
  assets: string
  style: string
}

export function manageUserRow(raw: RawRow): ManageUserRow | null {
  const uid = textOf(raw.uid).trim()
  if (uid === '') return null
  const name = textOf(raw.name)
  const screenName = textOf(raw.screenName)
  const group = textOf(raw.groupKey)
  return {
    key: uid,
    uid,
    name,
    screenName,
    avatar: textOf(raw.avatar),
    shownName: screenName !== '' ? screenName : name,
    lightning: group === 'contributor' || group === 'administrator',
    membership: { isvip: raw.isvip, vip: raw.vip },
    assets: textOf(raw.assets, '0'),
    style: avatarStyle(raw.avatar),
  }
}

export const QUESTIONS = { unblock: '确定要解封该用户吗', delete: '确定要删除该用户吗' } as const

export type UserAction = 'pick' | 'unblock' | 'delete' | 'edit' | 'ban'

/**
 * What a row offers: the picker only "选择"; the ban tab only "解封"; other tabs the
 * ban to every moderator, and delete and edit besides to administrators.
 */
export function userActions(picker: boolean, tab: UserTab, group: string): UserAction[] {
  if (picker) return ['pick']
  if (tab === 'ban') return ['unblock']
  return group === 'administrator' ? ['delete', 'edit', 'ban'] : ['ban']
}
