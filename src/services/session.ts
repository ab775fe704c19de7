// The sign-in state is two keys holding the same token: some screens read `token`,
// others the token inside `userinfo`. They are written and removed only together.

import { deviceStore } from './deviceStore'
import { keys } from './keys'
import type { CurrentUser } from './types'

/**
 * Stores the signed-in user (token included) and the token. If either write fails
 * (a full store) neither key is kept, so the two never disagree. Returns whether the
 * user is now stored.
 */
export function saveSignIn(user: CurrentUser): boolean {
  const token = typeof user.token === 'string' ? user.token : String(user.token ?? '')
  const saved = deviceStore.setItem(keys.userinfo, { ...user, token }) && deviceStore.setItem(keys.token, token)
  if (!saved) clearSignIn()
  return saved
}

export function clearSignIn(): void {
  deviceStore.removeItem(keys.userinfo)
  deviceStore.removeItem(keys.token)
}
