// The signed-in user's own account and lists: the profile save (nickname, address,
// introduction, password, background, e-mail), the deletion request, the social-login
// flags, follows and fans, favourites, and deleting one's own article.
import { validatePassword, PASSWORD_RULE_TEXT } from '../../src/services/passwordRule'
import { db } from '../db'
import { contentRecord, userById, userJson } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken } from '../reply'
import type { SeedUser } from '../seed/types'
import { DEMO_MAIL_CODE, registrationSwitches } from './account'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const MISSING = '请输入正确的参数'
const MAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const WEB_ADDRESS = /^https?:\/\/\S+$/i
/**
 * At least one of these must be sent. `code` is not listed because it only accompanies `mail` and
 * saves nothing itself.
 */
const PROFILE_FIELDS = ['screenName', 'url', 'introduce', 'password', 'userBg', 'mail'] as const

/** A refusal text, or null when the fields may be saved. */
function profileRefusal(user: SeedUser, f: Record<string, string>): string | null {
  // Tests for presence, not content: an empty `url` counts as a field to save and clears the
  // address.
  if (!PROFILE_FIELDS.some((name) => name in f)) return MISSING
  // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one
  // character. The name is measured trimmed, as it is stored.
  if (f.screenName !== undefined && [...f.screenName.trim()].length > 20) return '昵称不能超过20个字符'
  if (f.url !== undefined && f.url.trim() !== '' && !WEB_ADDRESS.test(f.url.trim())) return '网址格式不正确'
  if (f.introduce !== undefined && [...f.introduce].length > 200) return '个人简介不能超过200个字符'
  if (f.password !== undefined && !validatePassword(f.password)) return PASSWORD_RULE_TEXT
  if (f.userBg !== undefined && f.userBg !== '' && !WEB_ADDRESS.test(f.userBg)) return '图片地址不正确'
  if (f.mail !== undefined) {
    // Unlike `url` and `userBg`, the address cannot be cleared, because an empty text fails the
    // form check.
    const mail = f.mail.trim()
    if (!MAIL_FORM.test(mail)) return '邮箱格式不正确'
    if (db.users.some((u) => u.uid !== user.uid && u.mail.toLowerCase() === mail.toLowerCase())) return '该邮箱已被注册'
    // The mail code is asked for only while the registration switch is above 0, and only when
    // `mail` is part of the request.
    if (registrationSwitches.isEmail > 0 && f.code !== DEMO_MAIL_CODE) return '验证码错误'
  }
  return null
}

function userEdit(ctx: OpContext): Response {
  const user = userByToken(ctx.fields.token)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const f = ctx.fields
  // Every field is checked before the first one is written, so a good nickname sent with a bad
  // address changes nothing.
  const refused = profileRefusal(user, f)
  if (refused) return ctx.json(refusal(refused))
  // Absent fields keep their stored value, which lets a screen send only what it edits.
  if (f.screenName !== undefined) user.screenName = f.screenName.trim()
  if (f.url !== undefined) user.url = f.url.trim()
  if (f.introduce !== undefined) user.introduce = f.introduce
  if (f.password !== undefined) user.password = f.password
  if (f.userBg !== undefined) user.userBg = f.userBg
  if (f.mail !== undefined) user.mail = f.mail.trim()
  return ctx.json(ok(null, '修改成功'))
}

/** A follow or fan list of the user `searchParams.uid`, newest first as stored last. */
function relationList(ctx: OpContext, side: 'follows' | 'fans'): Response {
  // Any signed-in user may read the list of any user; the token need not belong to the list's
  // owner.
  if (!userByToken(ctx.fields.token)) return ctx.json(refusal(SIGNED_OUT))
  const filter = readJsonField(ctx.fields, 'searchParams')
  if (!filter.ok) return ctx.json(refusal(filter.msg))
  const owner = userById(filter.value.uid)
  if (!owner) return ctx.json(refusal('用户不存在'))
  // The filter produces a new array, so reversing it leaves `db.follows` in its stored order.
  const rows = db.follows
    .filter((f) => (side === 'follows' ? f.uid : f.touid) === owner.uid)
    .reverse()
    .flatMap((f) => {
      // The other side of the relation: whom the owner follows, or who follows the owner. A
      // relation whose user no longer exists is dropped before paging, so it takes up no place on
      // a page.
      const other = userById(side === 'follows' ? f.touid : f.uid)
      return other ? [{ uid: f.uid, touid: f.touid, userJson: userJson(other) }] : []
    })
  return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10))))
}

export function profileHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'userEdit', userEdit),

    // The request is recorded as the pending state; the account stays usable until
    // an administrator carries it out.
    defineOp(options, 'selfDelete', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // State 2 marks a pending request, so a second one is refused instead of being recorded
      // again.
      if (user.systemBan === 2) return ctx.json(refusal('注销申请已提交，请勿重复申请'))
      user.systemBan = 2
      return ctx.json(ok(null, '注销申请已提交'))
    }),

    defineOp(options, 'userBindInfo', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // A flag never set on the user is sent as 0, so the client always gets all three.
      return ctx.json(ok({ qqBind: user.qqBind ?? 0, weixinBind: user.weixinBind ?? 0, weiboBind: user.weiboBind ?? 0 }))
    }),

    defineOp(options, 'followList', (ctx) => relationList(ctx, 'follows')),
    defineOp(options, 'fanList', (ctx) => relationList(ctx, 'fans')),

    // The signed-in user's favourite articles that are still published, newest favourite first.
    defineOp(options, 'markList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const rows = db.userlogs
        .filter((l) => l.uid === user.uid && l.type === 'mark')
        .sort((a, b) => b.created - a.created || b.id - a.id)
        .flatMap((l) => {
          // A favourite whose article is gone or unpublished is skipped but stays in
          // `db.userlogs`, so it shows again if the article is published again.
          const content = db.contents.find((c) => c.cid === l.cid && c.status === 'publish')
          return content ? [{ ...contentRecord(content), logid: l.id }] : []
        })
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10))))
    }),

    // Administrators delete any article; authors their own while the app configuration allows it.
    defineOp(options, 'contentsDelete', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const at = db.contents.findIndex((c) => sameValue(ctx.fields.key, c.cid))
      if (at < 0) return ctx.json(refusal('文章不存在'))
      // Authorship counts only while `allowDelete` is 1. With it off, an author is treated like
      // any other user and needs the administrator group.
      const own = db.contents[at].authorId === user.uid && db.appInfo.allowDelete === 1
      if (!own && user.group !== 'administrator') return ctx.json(refusal('你没有权限删除该文章'))
      const [gone] = db.contents.splice(at, 1)
      // Comments and log entries, favourites among them, go with the article so that none points
      // at a missing one. Both arrays are replaced, so other code must read them through `db` each
      // time.
      db.comments = db.comments.filter((c) => c.cid !== gone.cid)
      db.userlogs = db.userlogs.filter((l) => l.cid !== gone.cid)
      return ctx.json(ok(null, '删除成功'))
    }),
  ]
}
