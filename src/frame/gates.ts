// Sign-in gates. Each variant is keyed on exactly one value: the stored `token` key,
// a screen's own `token` field, or the stored `userinfo` key. A `userinfo` whose token
// is empty passes the `userinfo` tests; only the token tests catch it.
import { platform } from '@/platform'
import { navigateTo, usePage, type QueryInput } from '@/runtime'
import { readToken, readUser } from '@/services/deviceStore'
import { bottomToast, textToast } from './toasts'

export const LOGIN_ROUTE = 'pages/user/login'
export const PLEASE_SIGN_IN = '请先登录'
/** The `toLink` gate's own text. */
export const PLEASE_SIGN_IN_FIRST = '请先登录哦'
export const LOGIN_REDIRECT_DELAY = 1000

/** What a gate tests: the screen's `token` field, or the stored `userinfo` key. */
export type SignInSource = { token: string } | 'userinfo'

export function isSignedInBy(source: SignInSource): boolean {
  if (source === 'userinfo') return readUser() !== null
  return typeof source.token === 'string' && source.token !== ''
}

/** The sign-in gate: opens `route` only while the stored `token` key holds text. */
export function toLink(route: string, query?: QueryInput): boolean {
  if (readToken() === '') {
    textToast(PLEASE_SIGN_IN_FIRST)
    return false
  }
  void navigateTo(route, query)
  return true
}

/** The immediate sign-in redirect: without a stored `userinfo`, "请先登录" and the sign-in screen at once. */
export function requireUserNow(): boolean {
  if (isSignedInBy('userinfo')) return true
  textToast(PLEASE_SIGN_IN)
  void navigateTo(LOGIN_ROUTE)
  return false
}

/** The sign-in toast: "请先登录" and the action stops; `bottom` for the 1000 ms bottom form. */
export function requireSignInQuietly(source: SignInSource, opts: { bottom?: boolean } = {}): boolean {
  if (isSignedInBy(source)) return true
  if (opts.bottom) bottomToast(PLEASE_SIGN_IN)
  else textToast(PLEASE_SIGN_IN)
  return false
}

export interface Gates {
  toLink: typeof toLink
  /**
   * The delayed sign-in redirect: "请先登录" for 1000 ms at the bottom, the action
   * stops, and 1000 ms later the sign-in screen opens — unless the user has left
   * this screen meanwhile.
   */
  requireSignInLater(source: SignInSource): boolean
  requireUserNow: typeof requireUserNow
  requireSignInQuietly: typeof requireSignInQuietly
}

/** The gates bound to the calling screen; call in its setup. */
export function useGates(): Gates {
  const page = usePage()
  return {
    toLink,
    requireSignInLater(source) {
      if (isSignedInBy(source)) return true
      bottomToast(PLEASE_SIGN_IN)
      platform().clock.setTimeout(() => void page.navigateTo(LOGIN_ROUTE), LOGIN_REDIRECT_DELAY)
      return false
    },
    requireUserNow,
    requireSignInQuietly,
  }
}
