// The account form of user administration: the groups it offers, the record it is
// filled from and the fields the save sends. A new password travels only when one
// was typed, and only when both fields agree; it is never kept or shown again.
import { checkForm } from '@/frame'
import { textOf, type FieldRecord } from '@/services/fields'
import { isWholeDigits } from '@/services/money'
import { PASSWORD_MISMATCH } from '@/pages/user/account/accountForm'

export const GROUP_DIALOG = 'groupModal'

export interface GroupEntry {
  /** Display name. */
  name: string
  /** Group key. */
  group: string
}

export const GROUP_LIST: readonly GroupEntry[] = [
  { name: '管理员', group: 'administrator' },
  { name: '编辑', group: 'editor' },
  { name: '贡献者', group: 'contributor' },
  { name: '关注者', group: 'subscriber' },
]

/** The display name of a group key; a key the list does not know shows as it is. */
export function groupTextOf(group: string): string {
  return GROUP_LIST.find((g) => g.group === group)?.name ?? group
}

export interface UserEditForm {
  name: string
  assets: string
  experience: string
  screenName: string
  mail: string
  url: string
  customize: string
  group: string
  groupText: string
  password: string
  repassword: string
}

export function emptyUserEditForm(): UserEditForm {
  return { name: '', assets: '', experience: '', screenName: '', mail: '', url: '', customize: '', group: '', groupText: '', password: '', repassword: '' }
}

/** Fills the form from the account's record; the password fields stay as they are. */
export function fillUserEditForm(form: UserEditForm, record: FieldRecord): void {
  form.name = textOf(record.name)
  form.assets = textOf(record.assets, '0')
  form.experience = textOf(record.experience, '0')
  form.screenName = textOf(record.screenName)
  form.mail = textOf(record.mail)
  form.url = textOf(record.url)
  form.customize = textOf(record.customize)
  form.group = textOf(record.group, textOf(record.groupKey))
  form.groupText = groupTextOf(form.group)
}

export const EXPERIENCE_TEXT = '请输入正确的用户经验'
export const NOT_LOADED_TEXT = '用户信息尚未加载'

/** The device's checks before a save; the first failure shows as the bottom toast. */
export function checkUserEdit(form: UserEditForm, loaded: boolean): boolean {
  return checkForm([
    // A save before the record arrived would send empty fields over the account's own.
    [loaded, NOT_LOADED_TEXT],
    [isWholeDigits(form.experience.trim()), EXPERIENCE_TEXT],
    [form.password === form.repassword, PASSWORD_MISMATCH],
  ])
}

export function userEditFields(uid: string, form: UserEditForm, token: string): Record<string, string> {
  const fields: Record<string, string> = {
    key: uid,
    screenName: form.screenName.trim(),
    mail: form.mail.trim(),
    url: form.url.trim(),
    customize: form.customize.trim(),
    experience: form.experience.trim(),
    group: form.group,
    token,
  }
  if (form.password !== '') fields.password = form.password
  return fields
}
