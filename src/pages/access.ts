// Who may open the pages of the page table, read from the stored sign-in state each
// time (it changes under open pages: sign-out, a failed status check). This only
// keeps screens out of reach; the back end checks every operation itself.
import { LOGIN_REDIRECT_DELAY, LOGIN_ROUTE } from '@/frame/gates'
import { bottomToast, textToast } from '@/frame/toasts'
import { platform } from '@/platform'
import { isSignedIn, readUser } from '@/services/deviceStore'
import { topNavigator, type AccessCheck, type AccessLevel, type GuardContext } from '@/runtime'

export const SIGN_IN_FIRST = '请先登录'
export const NO_PERMISSION = '没有权限哦'

/** Groups that see the administration screens. */
export const STAFF_GROUPS: readonly string[] = ['administrator', 'editor']

function storedGroup(): string {
  const group: unknown = readUser()?.group
  return typeof group === 'string' ? group : ''
}

/** Whether the stored user may see a page of `level`. */
export function hasAccess(level: AccessLevel): boolean {
  if (!isSignedIn()) return false
  if (level === 'signedIn') return true
  const group = storedGroup()
  return level === 'staff' ? STAFF_GROUPS.includes(group) : group === 'administrator'
}

function refused(ctx: GuardContext): void {
  if (isSignedIn()) return textToast(NO_PERMISSION)
  if (ctx.refusal !== 'signInLater') return textToast(SIGN_IN_FIRST)
  // The screen's own delayed sign-in redirect, which it cannot run as it never opens:
  // the sign-in screen follows unless the user has gone elsewhere meanwhile.
  bottomToast(SIGN_IN_FIRST)
  const from = topNavigator()
  platform().clock.setTimeout(() => void from.navigateTo(LOGIN_ROUTE), LOGIN_REDIRECT_DELAY)
}

export const pageAccess: AccessCheck = {
  allows: (level) => hasAccess(level),
  refused: (_level, ctx) => refused(ctx),
}
