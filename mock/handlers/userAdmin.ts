// User administration: the staff's user list, bans and their lifting, the
// suspected-attack state, messages to one user; and, for administrators only,
// deleting, reading and editing an account, clearing one kind of its content and
// crediting or debiting its points (the balance the wallet shows). Every operation
// checks the caller's group, as a real back end must.
//
// The SMS gateway that the ban form notifies is outside the back end; a demo one is
// served beside it (demoSms/send) for a build whose gateway settings point there.
import { http } from 'msw'
import { db, nextId } from '../db'
import { userById, userJson } from '../records'
import { nowSeconds, ok, pageOf, paging, readFields, readJsonField, refusal, sameValue } from '../reply'
import type { SeedUser, UserGroup } from '../seed/types'
import { addPayLog } from './wallet'
import { ADMINISTRATORS, STAFF, callerIn } from './access'
import { defineOp, jsonResponse, recordRequest, staticBaseOf, type HandlerOptions, type OpContext } from './define'

const MISSING = '请输入正确的参数'
const NO_USER = '用户不存在'
const GROUPS: readonly UserGroup[] = ['administrator', 'editor', 'contributor', 'subscriber']

type Target = { ok: true; user: SeedUser; target: SeedUser } | { ok: false; reply: Response }

/** The caller, who must be in `groups`, and the account named by the field `field`. */
function target(ctx: OpContext, groups: readonly UserGroup[], field: string): Target {
  const c = callerIn(ctx, groups)
  if (!c.ok) return c
  const id = (ctx.fields[field] ?? '').trim()
  if (!/^[0-9]+$/.test(id)) return { ok: false, reply: ctx.json(refusal(MISSING)) }
  const found = userById(id)
  if (!found) return { ok: false, reply: ctx.json(refusal(NO_USER)) }
  return { ok: true, user: c.user, target: found }
}

const isBanned = (u: SeedUser): boolean => u.bantime > nowSeconds()
const wholePositive = (text: string | undefined): number | null => (text !== undefined && /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : null)

function manageRow(u: SeedUser): Record<string, unknown> {
  return { ...userJson(u), assets: u.assets, created: u.created, posttime: u.posttime, bantime: u.bantime }
}

/** What the account editor reads: the private fields the public record leaves out. */
function accountRecord(u: SeedUser): Record<string, unknown> {
  return {
    uid: u.uid,
    name: u.name,
    screenName: u.screenName,
    mail: u.mail,
    url: u.url ?? '',
    assets: u.assets,
    experience: u.experience,
    customize: u.customize,
    group: u.group,
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// The kinds of content `userClean` removes, by its `type`.
const CLEAN_KINDS: Record<string, { what: string; clean: (uid: number) => number }> = {
  '1': { what: '文章', clean: (uid) => removeWhere(db.contents, (c) => c.authorId === uid) },
  '2': { what: '评论', clean: (uid) => removeWhere(db.comments, (c) => c.authorId === uid) },
  '3': { what: '动态', clean: (uid) => removeWhere(db.spaces, (s) => s.uid === uid) },
  '4': { what: '商品', clean: (uid) => removeWhere(db.shops, (s) => s.uid === uid) },
  '5': { what: '签到记录', clean: (uid) => removeWhere(db.userlogs, (l) => l.uid === uid && l.type === 'clock') },
}

function removeWhere<T>(rows: T[], test: (row: T) => boolean): number {
  let removed = 0
  for (let i = rows.length - 1; i >= 0; i--) {
    if (test(rows[i])) {
      rows.splice(i, 1)
      removed++
    }
  }
  return removed
}

export function userAdminHandlers(options: HandlerOptions) {
  return [
    // `searchParams`: {} every account, {groupKey}, {isvip: 1} or {isban: 1}; `searchKey`
    // matches the name, the display name or the uid. Newest accounts first.
    defineOp(options, 'manageUserList', (ctx) => {
      const c = callerIn(ctx, STAFF)
      if (!c.ok) return c.reply
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const f = filter.value
      const key = (ctx.fields.searchKey ?? '').trim().toLowerCase()
      const rows = db.users
        .filter((u) => f.groupKey === undefined || sameValue(f.groupKey, u.group))
        .filter((u) => f.isvip === undefined || !sameValue(f.isvip, 1) || userJson(u).isvip === 1)
        .filter((u) => f.isban === undefined || !sameValue(f.isban, 1) || isBanned(u))
        .filter((u) => !key || u.name.toLowerCase().includes(key) || u.screenName.toLowerCase().includes(key) || String(u.uid) === key)
        .sort((a, b) => b.created - a.created || b.uid - a.uid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(manageRow)))
    }),

    defineOp(options, 'unblockUser', (ctx) => {
      const t = target(ctx, STAFF, 'key')
      if (!t.ok) return t.reply
      if (!isBanned(t.target)) return ctx.json(refusal('该用户未被封禁'))
      t.target.bantime = 0
      return ctx.json(ok(null, '解封成功'))
    }),

    // `time` in seconds from now; `type` "manager" is the ban of a moderator, `text` its reason.
    defineOp(options, 'banUser', (ctx) => {
      const t = target(ctx, STAFF, 'uid')
      if (!t.ok) return t.reply
      const time = wholePositive(ctx.fields.time)
      if (time === null || ctx.fields.type !== 'manager') return ctx.json(refusal(MISSING))
      if (t.target.uid === t.user.uid) return ctx.json(refusal('不能封禁自己'))
      if (t.target.group === 'administrator') return ctx.json(refusal('不能封禁管理员'))
      t.target.bantime = nowSeconds() + time
      return ctx.json(ok(null, '封禁成功'))
    }),

    defineOp(options, 'endException', (ctx) => {
      const t = target(ctx, STAFF, 'key')
      if (!t.ok) return t.reply
      if (t.target.exception !== 1) return ctx.json(refusal('该用户没有异常状态'))
      delete t.target.exception
      return ctx.json(ok(null, '已解除该用户的异常状态'))
    }),

    // The message arrives among the user's system notices, as plain text.
    defineOp(options, 'sendUser', (ctx) => {
      const t = target(ctx, STAFF, 'uid')
      if (!t.ok) return t.reply
      const text = (ctx.fields.text ?? '').trim()
      if (text === '') return ctx.json(refusal('请输入消息内容'))
      db.notices.push({
        id: nextId(db.notices, (n) => n.id),
        touid: t.target.uid,
        uid: t.user.uid,
        type: 'system',
        text: escapeHtml(text).replace(/\r?\n/g, '||rn||'),
        created: nowSeconds(),
        cid: 0,
        isread: 0,
      })
      t.target.unreadNotices += 1
      return ctx.json(ok(null, '发送成功'))
    }),

    defineOp(options, 'deleteUser', (ctx) => {
      const t = target(ctx, ADMINISTRATORS, 'key')
      if (!t.ok) return t.reply
      if (t.target.uid === t.user.uid) return ctx.json(refusal('不能删除自己'))
      db.users.splice(db.users.indexOf(t.target), 1)
      return ctx.json(ok(null, '删除成功'))
    }),

    defineOp(options, 'manageUserInfo', (ctx) => {
      const t = target(ctx, ADMINISTRATORS, 'key')
      if (!t.ok) return t.reply
      return ctx.json(ok(accountRecord(t.target)))
    }),

    // Fields sent are saved, absent ones stay; `password` only when given.
    defineOp(options, 'manageUserEdit', (ctx) => {
      const t = target(ctx, ADMINISTRATORS, 'key')
      if (!t.ok) return t.reply
      const f = ctx.fields
      if (f.experience !== undefined && !/^[0-9]+$/.test(f.experience)) return ctx.json(refusal('用户经验必须是整数'))
      if (f.group !== undefined && !GROUPS.includes(f.group as UserGroup)) return ctx.json(refusal('用户组不存在'))
      if (f.group !== undefined && t.target.uid === t.user.uid && f.group !== t.user.group) return ctx.json(refusal('不能修改自己的权限'))
      if (f.mail !== undefined && f.mail !== '' && !/^[^@\s]+@[^@\s]+$/.test(f.mail)) return ctx.json(refusal('邮箱格式不正确'))
      const u = t.target
      if (f.screenName !== undefined) u.screenName = f.screenName
      if (f.mail !== undefined) u.mail = f.mail
      if (f.url !== undefined) u.url = f.url
      if (f.customize !== undefined) u.customize = f.customize
      if (f.experience !== undefined) u.experience = Number(f.experience)
      if (f.group !== undefined) u.group = f.group as UserGroup
      if (f.password !== undefined && f.password !== '') u.password = f.password
      return ctx.json(ok(null, '保存成功'))
    }),

    defineOp(options, 'userClean', (ctx) => {
      const t = target(ctx, ADMINISTRATORS, 'uid')
      if (!t.ok) return t.reply
      const kind = CLEAN_KINDS[ctx.fields.type ?? '']
      if (!kind) return ctx.json(refusal(MISSING))
      const removed = kind.clean(t.target.uid)
      return ctx.json(ok(null, `清理完成，共清除${removed}条${kind.what}`))
    }),

    // `type` 0 credits `num` points, 1 debits them.
    defineOp(options, 'userRecharge', (ctx) => {
      const t = target(ctx, ADMINISTRATORS, 'key')
      if (!t.ok) return t.reply
      const num = wholePositive(ctx.fields.num)
      if (num === null) return ctx.json(refusal('请输入正确的金额'))
      const type = ctx.fields.type
      if (type !== '0' && type !== '1') return ctx.json(refusal(MISSING))
      if (type === '1' && num > t.target.assets) return ctx.json(refusal('用户积分不足'))
      t.target.assets += type === '0' ? num : -num
      addPayLog(t.target, type === '0' ? '管理员充值' : '管理员扣款', num, 'manual')
      return ctx.json(ok(null, type === '0' ? '充值成功' : '扣款成功'))
    }),

    // The demo SMS gateway: takes u, p, m and c and answers; it sends nothing.
    http.get(`${options.base}demoSms/send`, async ({ request }) => {
      await recordRequest(options, 'static', request, await readFields(request))
      const q = new URL(request.url).searchParams
      const body = q.get('u') && q.get('p') && q.get('m') ? { code: 1, msg: '短信已发送' } : { code: 0, msg: '参数不完整' }
      return jsonResponse(body, staticBaseOf(request, options.base))
    }),
  ]
}
