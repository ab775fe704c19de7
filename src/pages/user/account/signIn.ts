// The user record of a sign-in reply, kept whole as the back end gives it: every
// subsystem reads its own fields of it. A reply without a usable user counts as a
// refusal, so a half-written sign-in state can never arise from it.
import { asEnvelope, isSuccess } from '@/frame'
import { isRecord } from '@/services/fields'
import type { CurrentUser } from '@/services'

export function signedInUser(reply: unknown): CurrentUser | null {
  if (!isSuccess(reply)) return null
  const user = asEnvelope(reply)?.data
  if (!isRecord(user)) return null
  const token = typeof user.token === 'number' ? String(user.token) : user.token
  if (typeof token !== 'string' || token === '') return null
  if (user.uid === undefined || user.uid === null || user.uid === '') return null
  return { ...user, token } as unknown as CurrentUser
}

/** The name a user is shown by: `screenName` whenever it is set. */
export function shownName(user: Pick<CurrentUser, 'name' | 'screenName'>): string {
  return user.screenName || user.name || ''
}
