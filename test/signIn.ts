// Signing a demo account in for a screen test: its stored user and token, as the
// sign-in screen leaves them. Call after the memory platform is installed.
import { db } from '@mock/db'
import { isVip } from '@mock/records'
import { saveSignIn } from '@/services/session'
import type { CurrentUser } from '@/services/types'

export function signInAs(name: string): CurrentUser {
  const u = db.users.find((user) => user.name === name)
  if (!u) throw new Error(`no demo account "${name}"`)
  const user: CurrentUser = {
    uid: u.uid,
    name: u.name,
    screenName: u.screenName,
    avatar: u.avatar,
    group: u.group,
    token: u.token,
    isvip: isVip(u),
    vip: u.vip,
    experience: u.experience,
    lv: u.lv,
    customize: u.customize,
    mail: u.mail,
    introduce: u.introduce,
    assets: u.assets,
  }
  saveSignIn(user)
  return user
}
