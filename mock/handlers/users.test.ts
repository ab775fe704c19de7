/*
 * Calls the user operations as the app would and checks the reply codes and fields: sign-in
 * status, unread count, profile and user search. Tokens are looked up by account name through
 * `tokenOf`, and many expected values, such as the 12 unread notices, rest on the seeded accounts.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

describe('userStatus', () => {
  it.each([
    ['an unknown token', 'not-a-token'],
    ['empty text', ''],
  ])('answers code 0 for %s', async (_name, token) => {
    const reply = await get('userStatus', { token })
    expect(reply.code).toBe(0)
    expect(reply.data).toBeUndefined()
  })

  // The vipold row shows that `vip` may hold a number while `isvip` is 0, so `isvip` is the field
  // that tells whether the membership is current.
  it.each([
    ['vipforever', 1, 1],
    ['vipmonth', 1, expect.any(Number)],
    ['vipold', 0, expect.any(Number)],
    ['reader', 0, 0],
  ])("reports %s's membership as current (%i) or not", async (name, isvip, vip) => {
    const reply = await get('userStatus', { token: tokenOf(name) })
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual(expect.objectContaining({ name, isvip, vip, lv: expect.any(Number), experience: expect.any(Number) }))
  })

  it('signs a user out once their token is gone', async () => {
    const token = tokenOf('reader')
    // The token is captured before the record is overwritten, so the old text no longer matches a
    // user.
    backend.db.users.find((u) => u.name === 'reader')!.token = 'replaced'
    expect((await get('userStatus', { token })).code).toBe(0)
  })
})

describe('unreadNum and getUserInfo', () => {
  it('counts the signed-in user\'s unread notices', async () => {
    expect(await get('unreadNum', { token: tokenOf('reader') })).toEqual(expect.objectContaining({ code: 1, data: { total: 12 } }))
    expect((await get('unreadNum', { token: '' })).code).toBe(0)
  })

  it('answers a profile with counters and the follow state, and code 0 for a user that is gone', async () => {
    const reply = await get('getUserInfo', { key: 3, token: tokenOf('reader') })
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual(expect.objectContaining({ uid: 3, screenName: '青柠写手', isFollow: 1, fanNum: 3, isbaned: 0 }))
    expect(reply.data.contentsNum).toBeGreaterThan(0)
    expect((await get('getUserInfo', { key: 9 })).data.isbaned).toBe(1)
    expect((await get('getUserInfo', { key: 404 })).code).toBe(0)
  })
})

describe('getUserList', () => {
  it('finds users by name or display name, newest accounts first, and keeps the token and password to itself', async () => {
    // The limit has to exceed the number of seeded users, or the length check below would compare
    // one page with the whole table.
    const all = await post('getUserList', { searchParams: '', limit: 100, page: 1, order: 'created' })
    expect(all.data).toHaveLength(backend.db.users.length)
    const created = all.data.map((u: { created: number }) => u.created)
    // Sorts a copy, since sorting `created` in place would compare the array with itself.
    expect(created).toEqual([...created].sort((a, b) => b - a))
    expect(all.data[0]).not.toHaveProperty('token')
    expect(all.data[0]).not.toHaveProperty('password')

    // None of the three expected names contains the search key, so these matches come from the
    // display name.
    const found = await post('getUserList', { searchParams: '', searchKey: '会员', limit: 10, page: 1 })
    expect(found.data.map((u: { name: string }) => u.name).sort()).toEqual(['vipforever', 'vipmonth', 'vipold'])
    // Capitals in the key show that the search ignores case.
    expect((await post('getUserList', { searchParams: '', searchKey: 'WRITER', limit: 10, page: 1 })).data).toHaveLength(1)
  })
})
