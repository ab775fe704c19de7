// The profile save: the fields `userEdit` receives and the device's checks before it.
// The password travels only when one was typed (both fields empty keep it) and then
// meets the registration rule; it is sent in the POST body and never kept or shown.
import { checkNewPassword } from '../account/accountForm'

export interface ProfileForm {
  screenName: string
  url: string
  introduce: string
  password: string
  repassword: string
}

/** True when the form may be sent: no new password, or a pair that passes the rule and matches. */
export function checkProfile(form: Pick<ProfileForm, 'password' | 'repassword'>): boolean {
  if (form.password === '' && form.repassword === '') return true
  return checkNewPassword([], form.password, form.repassword)
}

export function profileFields(form: ProfileForm, token: string): Record<string, string> {
  const fields: Record<string, string> = {
    token,
    screenName: form.screenName.trim(),
    url: form.url.trim(),
    introduce: form.introduce,
  }
  if (form.password !== '') fields.password = form.password
  return fields
}
