// Who may open the pages of the page table, read from the stored sign-in state each
// time (it changes under open pages: sign-out, a failed status check). This only
// keeps screens out of reach; the back end checks every operation itself.
import { textToast } from '@/frame/toasts'
import { isSignedIn, readUser } from '@/services/deviceStore'
import type { AccessCheck, AccessLevel } from '@/runtime'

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

export const pageAccess: AccessCheck = {
  allows: (level) => hasAccess(level),
  refused: () => textToast(isSignedIn() ? NO_PERMISSION : SIGN_IN_FIRST),
}
