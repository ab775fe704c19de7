// Getting into the community: registration switches, e-mailed codes, registration,
// password reset, sign-in, and the answer to another client's scanned sign-in code.
//
// No mail leaves the stand-in: every e-mailed code is DEMO_MAIL_CODE, and the reply
// that "sends" one says so, so a demo can register and reset passwords.
import { validatePassword, PASSWORD_RULE_TEXT } from '../../src/services/passwordRule'
import { db, nextId } from '../db'
import { pic } from '../pictures'
import { userStatus } from '../records'
import { nowSeconds, ok, readJsonField, refusal, userByToken, type Envelope } from '../reply'
import type { SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions, type OpContext } from './define'

export const DEMO_MAIL_CODE = '123456'

/** The switches `regConfig` answers: an e-mailed code is asked for, an invitation is not. */
export const registrationSwitches = { isEmail: 1, isInvite: 0 }

const SIGNED_OUT = '用户未登录或Token验证失败'
const MISSING = '请输入正确的参数'
const NO_USER = '用户不存在'
const WRONG_CODE = '验证码错误'
const CODE_SENT = `验证码已发送，请查收邮件（演示环境的验证码：${DEMO_MAIL_CODE}）`
const MAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Answers with `answer` of the `params` record, its values as text; a `params` that
 * is not a JSON record is refused as the back end would.
 */
function withParams(ctx: OpContext, answer: (p: Record<string, string>) => Envelope<unknown>): Response {
  const read = readJsonField(ctx.fields, 'params')
  if (!read.ok) return ctx.json(refusal(read.msg))
  const p: Record<string, string> = {}
  for (const [key, value] of Object.entries(read.value)) {
    if (value !== undefined && value !== null) p[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return ctx.json(answer(p))
}

const byName = (name: string): SeedUser | null => db.users.find((u) => u.name === name) ?? null
const byMail = (mail: string): SeedUser | null =>
  db.users.find((u) => u.mail.toLowerCase() === mail.toLowerCase()) ?? null
/** Sign-in and password reset take either the user name or the e-mail address. */
const byNameOrMail = (text: string): SeedUser | null => byName(text) ?? (text.includes('@') ? byMail(text) : null)

/** The signed-in user as the sign-in reply gives it: the status fields and the token. */
export function currentUserRecord(user: SeedUser): Record<string, unknown> {
  return { ...userStatus(user), token: user.token }
}

function newUser(name: string, mail: string, password: string): SeedUser {
  const uid = nextId(db.users, (u) => u.uid)
  const now = nowSeconds()
  return {
    uid,
    name,
    screenName: '',
    password,
    mail,
    avatar: pic(200, 200, '94a3b8', name[0] ?? '?'),
    userBg: pic(750, 400, '94a3b8', name),
    group: 'subscriber',
    token: `demo-token-${uid}-${globalThis.crypto.randomUUID()}`,
    vip: 0,
    experience: 0,
    lv: 0,
    customize: '',
    introduce: '',
    phone: '',
    assets: 0,
    created: now,
    posttime: 0,
    bantime: 0,
    unreadNotices: 0,
  }
}

export function accountHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'regConfig', (ctx) => ctx.json(ok({ ...registrationSwitches }))),

    defineOp(options, 'RegSendCode', (ctx) =>
      withParams(ctx, ({ mail = '' }) => {
        if (!MAIL_FORM.test(mail)) return refusal('邮箱格式不正确')
        if (byMail(mail)) return refusal('该邮箱已被注册')
        return ok(null, CODE_SENT)
      }),
    ),

    defineOp(options, 'userRegister', (ctx) =>
      withParams(ctx, ({ name = '', mail = '', password = '', code = '', inviteCode = '' }) => {
        if (!name || !mail || !password) return refusal(MISSING)
        if (!MAIL_FORM.test(mail)) return refusal('邮箱格式不正确')
        if (registrationSwitches.isEmail > 0 && code !== DEMO_MAIL_CODE) return refusal(WRONG_CODE)
        if (registrationSwitches.isInvite === 1 && !inviteCode) return refusal('请输入邀请码')
        if (!validatePassword(password)) return refusal(PASSWORD_RULE_TEXT)
        if (byName(name)) return refusal('该用户名已被注册')
        if (byMail(mail)) return refusal('该邮箱已被注册')
        db.users.push(newUser(name, mail, password))
        return ok(null, '注册成功')
      }),
    ),

    defineOp(options, 'SendCode', (ctx) =>
      withParams(ctx, ({ name = '' }) => {
        if (!name) return refusal(MISSING)
        if (!byNameOrMail(name)) return refusal(NO_USER)
        return ok(null, CODE_SENT)
      }),
    ),

    defineOp(options, 'userFoget', (ctx) =>
      withParams(ctx, ({ name = '', code = '', password = '' }) => {
        if (!name || !code || !password) return refusal(MISSING)
        const user = byNameOrMail(name)
        if (!user) return refusal(NO_USER)
        if (code !== DEMO_MAIL_CODE) return refusal(WRONG_CODE)
        if (!validatePassword(password)) return refusal(PASSWORD_RULE_TEXT)
        user.password = password
        return ok(null, '密码修改成功')
      }),
    ),

    defineOp(options, 'userLogin', (ctx) =>
      withParams(ctx, ({ name = '', password = '' }) => {
        if (!name || !password) return refusal(MISSING)
        const user = byNameOrMail(name)
        if (!user || user.password !== password) return refusal('用户名或密码错误')
        if (user.bantime > nowSeconds()) return refusal('你的账号已被封禁')
        user.posttime = nowSeconds()
        return ok(currentUserRecord(user), '登录成功')
      }),
    ),

    // A client showing a sign-in code waits for the signed-in user's answer: `agree`
    // 1 signs it in as that user, 0 turns it away. Codes beginning with "expired"
    // stand for ones the other client has already given up.
    defineOp(options, 'scanLogin', (ctx) => {
      if (!userByToken(ctx.fields.token)) return ctx.json(refusal(SIGNED_OUT, 0))
      return withParams(ctx, ({ code = '', agree }) => {
        if (!code) return refusal('二维码无效')
        if (code.startsWith('expired')) return refusal('二维码已过期，请在其他设备上刷新后重试')
        if (agree !== '1' && agree !== '0') return refusal(MISSING)
        return ok(null, agree === '1' ? '已确认登录' : '已拒绝登录')
      })
    }),
  ]
}
