/*
 * Tests account administration in three layers: who may call an operation, which fields it
 * refuses, and what it changes in the stored account. The two tables sort the operations by the
 * group they need and feed the access cases, so a new operation is covered there once it has a
 * row. The later cases send requests and then read the result from `db` or from another operation.
 * The uids, names and balances they expect come from the seed.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'
import { config } from '@/config'
import type { ApiOperation } from '@/services/apiPaths'

const backend = useBackend()
const { tokenOf } = backend
const user = (uid: number) => backend.db.users.find((u) => u.uid === uid)

// Each operation with fields that would succeed for an administrator.
const STAFF_OPS: Array<[ApiOperation, 'get' | 'post', Record<string, string | number>]> = [
  ['manageUserList', 'post', { searchParams: '{}', page: 1, limit: 10 }],
  ['unblockUser', 'post', { key: 9 }],
  ['banUser', 'get', { uid: 4, time: 3600, type: 'manager', text: '刷帖' }],
  ['endException', 'post', { key: 9 }],
  ['sendUser', 'post', { uid: 4, text: '你好' }],
]
/**
 * The editor is refused and the administrator served with the same fields, so each row has to be
 * valid as it stands.
 */
const ADMIN_OPS: Array<[ApiOperation, 'get' | 'post', Record<string, string | number>]> = [
  ['deleteUser', 'post', { key: 8 }],
  ['manageUserInfo', 'post', { key: 3 }],
  ['manageUserEdit', 'post', { key: 3, screenName: '新' }],
  ['userClean', 'post', { uid: 3, type: 5 }],
  ['userRecharge', 'get', { key: 4, num: 10, type: 0 }],
]
const call = (method: 'get' | 'post', op: ApiOperation, fields: Record<string, string | number>) => (method === 'get' ? get(op, fields) : post(op, fields))

describe('user administration in the stand-in', () => {
  // `token` comes after the spread so that it wins over the row's fields. Both refusals are given
  // before the target account is looked up.
  it.each([...STAFF_OPS, ...ADMIN_OPS])('%s refuses the signed out and subscribers', async (op, method, fields) => {
    expect(await call(method, op, { ...fields, token: '' })).toEqual({ code: 0, msg: '用户未登录或Token验证失败' })
    expect(await call(method, op, { ...fields, token: tokenOf('reader') })).toEqual({ code: 0, msg: '你没有权限进行该操作' })
  })

  // User 9 must be seeded with a running ban and with `exception` 1, because `unblockUser` and
  // `endException` refuse an account without them.
  it.each(STAFF_OPS)('%s serves an editor', async (op, method, fields) => {
    expect((await call(method, op, { ...fields, token: tokenOf('editor') })).code).toBe(1)
  })

  // The editor's call comes first and must change nothing: with `deleteUser`, account 8 has to be
  // there still for the administrator to delete.
  it.each(ADMIN_OPS)('%s refuses an editor and serves an administrator', async (op, method, fields) => {
    expect(await call(method, op, { ...fields, token: tokenOf('editor') })).toEqual({ code: 0, msg: '你没有权限进行该操作' })
    expect((await call(method, op, { ...fields, token: tokenOf('admin') })).code).toBe(1)
  })

  it.each([
    ['banUser', 'get', { uid: 4, time: 'x', type: 'manager', text: '' }],
    ['banUser', 'get', { uid: 4, time: 60, type: 'self', text: '' }],
    ['banUser', 'get', { uid: '', time: 60, type: 'manager', text: '' }],
    ['userClean', 'post', { uid: 3, type: 9 }],
    ['userRecharge', 'get', { key: 4, num: 10, type: 2 }],
    ['manageUserEdit', 'post', { key: 'abc' }],
  ] as const)('%s refuses missing or wrong fields (%j)', async (op, method, fields) => {
    // Sent as an administrator, so the refusal comes from the fields. An empty uid and the key
    // `abc` already stop in `target`, while the time `x` and the clean type 9 get as far as the
    // handler's own checks.
    expect(await call(method, op, { ...fields, token: tokenOf('admin') })).toMatchObject({ code: 0 })
  })

  it('lists by tab and search, with the balance the public list leaves out', async () => {
    const list = async (searchParams: object, searchKey = '') =>
      (await post('manageUserList', { searchParams: JSON.stringify(searchParams), searchKey, token: tokenOf('editor') })).data as Array<Record<string, unknown>>
    expect((await list({ isban: 1 })).map((u) => u.uid)).toEqual([9])
    expect((await list({ groupKey: 'editor' })).map((u) => u.uid)).toEqual([2])
    // Sorted as numbers, because the list is newest first and a plain `sort()` would put 10 before
    // 5.
    expect((await list({ isvip: 1 })).map((u) => u.uid).sort((a, b) => Number(a) - Number(b))).toEqual([1, 5, 6, 10])
    // The key matches part of the display name 青柠写手. Comparing with a one-element array also
    // proves that no other account matches.
    expect(await list({}, '青柠')).toEqual([expect.objectContaining({ uid: 3, assets: 560, groupKey: 'contributor' })])
  })

  it('keeps a ban off administrators and oneself, and lifts only a ban that is on', async () => {
    expect((await get('banUser', { uid: 1, time: 60, type: 'manager', text: '', token: tokenOf('editor') })).msg).toBe('不能封禁管理员')
    // The editor is uid 2, so this is a ban on oneself. That check runs before the one for
    // administrators.
    expect((await get('banUser', { uid: 2, time: 60, type: 'manager', text: '', token: tokenOf('editor') })).msg).toBe('不能封禁自己')
    expect((await post('unblockUser', { key: 4, token: tokenOf('editor') })).msg).toBe('该用户未被封禁')
    expect((await post('unblockUser', { key: 9, token: tokenOf('editor') })).code).toBe(1)
    // Zero is never later than the current time, so it stands for no ban.
    expect(user(9)!.bantime).toBe(0)
  })

  it('edits only the fields sent, and keeps an administrator from changing their own group or deleting themselves', async () => {
    await post('manageUserEdit', { key: 3, customize: '专栏作者', token: tokenOf('admin') })
    // The name and password were not sent and must keep their seeded values.
    expect(user(3)).toMatchObject({ customize: '专栏作者', screenName: '青柠写手', password: 'writer123' })
    // Uid 1 is the caller. Only a group other than the present one is refused, so an editor form
    // that sends the unchanged group back can still be saved.
    expect((await post('manageUserEdit', { key: 1, group: 'editor', token: tokenOf('admin') })).msg).toBe('不能修改自己的权限')
    expect((await post('manageUserEdit', { key: 3, group: 'owner', token: tokenOf('admin') })).msg).toBe('用户组不存在')
    expect((await post('deleteUser', { key: 1, token: tokenOf('admin') })).msg).toBe('不能删除自己')
    expect(user(1)).toBeDefined()
  })

  it('credits and debits the balance the wallet shows, with a pay log entry, and refuses a debit beyond it', async () => {
    await get('userRecharge', { key: 7, num: 100, type: 0, token: tokenOf('admin') })
    // The seeded balance is 15, so 15 + 100 = 115. A debit of 116 is then one too many, and a
    // debit of 15 leaves 100.
    expect(user(7)!.assets).toBe(115)
    expect((await get('userRecharge', { key: 7, num: 116, type: 1, token: tokenOf('admin') })).msg).toBe('用户积分不足')
    await get('userRecharge', { key: 7, num: 15, type: 1, token: tokenOf('admin') })
    expect(user(7)!.assets).toBe(100)
    const log = (await post('payLogList', { token: tokenOf('vipold') })).data as Array<Record<string, unknown>>
    // Newest first, with the debit directly followed by the credit, so the refused debit of 116
    // wrote no entry. Amounts are positive both ways; the subject tells the direction.
    expect(log.slice(0, 2).map((l) => [l.subject, l.totalAmount])).toEqual([
      ['管理员扣款', 15],
      ['管理员充值', 100],
    ])
  })

  it('answers the demo SMS gateway only with its user, key and phone', async () => {
    const base = config.baseUrl
    // The values are arbitrary, as the gateway only asks that `u`, `p` and `m` are not empty. It
    // needs no token.
    expect(await (await fetch(`${base}demoSms/send?u=a&p=b&m=1&c=x`)).json()).toEqual({ code: 1, msg: '短信已发送' })
    expect((await (await fetch(`${base}demoSms/send?u=a&m=1`)).json()).code).toBe(0)
  })
})
