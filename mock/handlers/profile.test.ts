// The stand-in's account operations refuse what a real back end would refuse.
import { describe, expect, it } from 'vitest'
import { backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const user = (name: string) => backend.db.users.find((u) => u.name === name)!

describe('the account operations', () => {
  // Each row adds just enough fields to the request; the empty token alone should cause the
  // refusal.
  it.each([
    ['userEdit', { screenName: 'x' }],
    ['selfDelete', {}],
    ['userBindInfo', {}],
    ['followList', { searchParams: '{"uid":1}' }],
    ['fanList', { searchParams: '{"uid":1}' }],
    ['markList', {}],
    ['contentsDelete', { key: '1' }],
  ] as const)('%s refuses a signed-out caller', async (op, fields) => {
    expect((await post(op, { token: '', ...fields })).code).toBe(0)
  })

  // The first row sends no editable field at all. In the fourth the address is already taken,
  // which is checked before the code, so the code does not matter there.
  it.each([
    [{}, '请输入正确的参数'],
    [{ url: 'ftp://x' }, '网址格式不正确'],
    [{ password: 'short' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    [{ mail: 'admin@demo.kestrova.test', code: '123456' }, '该邮箱已被注册'],
    [{ mail: 'new@example.com', code: '000000' }, '验证码错误'],
  ])('userEdit refuses %j', async (fields, msg) => {
    const reply = await post('userEdit', { token: user('reader').token, ...fields })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('lets an author delete only their own article, and an administrator any', async () => {
    const writer = user('writer')
    // Both articles are picked before anything is deleted, one by another author and one by the
    // writer.
    const others = backend.db.contents.find((c) => c.authorId !== writer.uid)!
    const own = backend.db.contents.find((c) => c.authorId === writer.uid)!
    // This refusal must leave the article in place, because the administrator deletes the same one
    // two steps later.
    expect((await post('contentsDelete', { token: writer.token, key: String(others.cid) })).code).toBe(0)
    expect((await post('contentsDelete', { token: writer.token, key: String(own.cid) })).code).toBe(1)
    expect((await post('contentsDelete', { token: user('admin').token, key: String(others.cid) })).code).toBe(1)
  })

  it('lists articles under review only to their author and moderators', async () => {
    const waiting = { searchParams: JSON.stringify({ type: 'post', status: 'waiting' }) }
    expect((await post('getContentsList', { token: '', ...waiting })).code).toBe(0)
    const forWriter = (await post('getContentsList', { token: user('writer').token, ...waiting })).data as Array<{ authorId: number }>
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(forWriter.length).toBeGreaterThan(0)
    expect(forWriter.every((c) => c.authorId === user('writer').uid)).toBe(true)
    const forEditor = (await post('getContentsList', { token: user('editor').token, ...waiting })).data as unknown[]
    // Holds only while some waiting article belongs to an author other than the writer.
    expect(forEditor.length).toBeGreaterThan(forWriter.length)
  })
})
