// Users: a public record, the sign-in status check and the unread-notice count.
import { userById, userProfile, userStatus } from '../records'
import { ok, refusal, userByToken } from '../reply'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'

export function usersHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getUserInfo', (ctx) => {
      const user = userById(ctx.fields.key)
      if (!user) return ctx.json(refusal('用户不存在'))
      return ctx.json(ok(userProfile(user, userByToken(ctx.fields.token))))
    }),

    // code 0 tells the app that the token is no longer valid.
    defineOp(options, 'userStatus', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT, 0))
      return ctx.json(ok(userStatus(user)))
    }),

    defineOp(options, 'unreadNum', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT, 0))
      return ctx.json(ok({ total: user.unreadNotices }))
    }),
  ]
}
