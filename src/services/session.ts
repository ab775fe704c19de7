// The sign-in state is two keys holding the same token: some screens read `token`,
// others the token inside `userinfo`. They are written and removed only together.

import { deviceStore, readUser } from './deviceStore'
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

/** Signs out on the device: the sign-in keys and the user's unread count go together. */
export function clearSignIn(): void {
  deviceStore.removeItem(keys.userinfo)
  deviceStore.removeItem(keys.token)
  deviceStore.removeItem(keys.noticeSum)
}

/**
 * Where a screen reads the signed-in token: the `token` field of the stored user
 * (`userinfo`) or the plain `token` key. Both are written together, but each screen
 * keeps the source it has always read.
 */
export type TokenSource = 'userinfo' | 'token'

/**
 * The signed-in token, or empty text when nobody is signed in: taken from the first
 * of `sources` that holds one. A stored user whose record has no token counts as not
 * holding one; a numeric token is sent as its text, as sign-in stores it.
 */
export function signedInToken(first: TokenSource, ...more: TokenSource[]): string {
  for (const source of [first, ...more]) {
    const token = heldToken(source)
    if (token !== null) return token
  }
  return ''
}

function heldToken(source: TokenSource): string | null {
  if (source === 'token') return deviceStore.getItem(keys.token)
  const token: unknown = readUser()?.token
  if (typeof token === 'string') return token
  if (typeof token === 'number' && Number.isFinite(token)) return String(token)
  return null
}

/**
 * Merges fresh fields of the signed-in user (a saved profile, a status check) into the
 * stored `userinfo`; the token stays the one stored. Nothing is written while nobody is
 * signed in. Returns whether the stored user was updated.
 */
export function mergeStoredUser(fields: Partial<Omit<CurrentUser, 'token'>>): boolean {
  const user = readUser()
  if (!user) return false
  return deviceStore.setItem(keys.userinfo, { ...user, ...fields, token: user.token })
}
