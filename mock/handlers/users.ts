// Users: a public record, the sign-in status check and the unread-notice count.
import { db } from '../db'
import { userById, userJson, userProfile, userStatus } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken } from '../reply'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'

export function usersHandlers(options: HandlerOptions) {
  return [
    // Users by name or display name (`searchKey`), newest accounts first; the user
    // search sends `searchParams` as empty text.
    defineOp(options, 'getUserList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const f = filter.value
      const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
      // `order` "posttime": the most recently active first (the square's active users).
      const key = ctx.fields.order === 'posttime' ? 'posttime' : 'created'
      const rows = db.users
        .filter((u) => f.groupKey === undefined || sameValue(f.groupKey, u.group))
        .filter((u) => !searchKey || u.name.toLowerCase().includes(searchKey) || u.screenName.toLowerCase().includes(searchKey))
        .sort((a, b) => b[key] - a[key] || b.uid - a.uid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((u) => ({ ...userJson(u), created: u.created, posttime: u.posttime }))))
    }),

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
