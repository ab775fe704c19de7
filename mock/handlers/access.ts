// The caller check of the staff and administrator operations: the back end refuses a
// missing or unknown token first, then a caller outside the operation's groups.
import { refusal, userByToken } from '../reply'
import type { SeedUser, UserGroup } from '../seed/types'
import type { OpContext } from './define'

export const SIGNED_OUT = '用户未登录或Token验证失败'
export const NO_RIGHT = '你没有权限进行该操作'
/** Administrators and editors. */
export const STAFF: readonly UserGroup[] = ['administrator', 'editor']
export const ADMINISTRATORS: readonly UserGroup[] = ['administrator']

export type Caller = { ok: true; user: SeedUser } | { ok: false; reply: Response }

/** The signed-in caller when in `groups`, else the refusal to answer. */
export function callerIn(ctx: OpContext, groups: readonly UserGroup[]): Caller {
  const user = userByToken(ctx.fields.token)
  if (!user) return { ok: false, reply: ctx.json(refusal(SIGNED_OUT)) }
  if (!groups.includes(user.group)) return { ok: false, reply: ctx.json(refusal(NO_RIGHT)) }
  return { ok: true, user }
}
