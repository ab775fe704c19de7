import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from './backend'

const backend = useBackend()

describe('useBackend', () => {
  it('records each request once with its fields decoded', async () => {
    await post('getContentsList', { searchParams: '{"type":"post","authorId":3}', limit: 5, page: 2, token: '' })
    await get('getContentsInfo', { key: 3, isMd: 0, token: '' })
    expect(backend.requests.map((r) => [r.op, r.method])).toEqual([
      ['getContentsList', 'POST'],
      ['getContentsInfo', 'GET'],
    ])
    // Form values arrive as text, so 5 becomes '5', while `authorId` stays a number because it
    // travels inside the JSON of `searchParams`.
    expect(backend.sent('getContentsList')[0].fields).toEqual({ searchParams: { type: 'post', authorId: 3 }, limit: '5', page: '2', token: '' })
  })

  it('answers overrides of one operation in the order they were set, then as usual', async () => {
    backend.replyOnce('userStatus', { code: 0, msg: 'first' })
    backend.replyOnce('userStatus', (req) => ({ code: 1, msg: `second ${String(req.fields.token)}` }))
    expect((await get('userStatus', { token: 'a' })).msg).toBe('first')
    expect((await get('userStatus', { token: 'b' })).msg).toBe('second b')
    // With the queue empty the override yields undefined and the normal handler answers;
    // overridden requests are still recorded, hence three below.
    expect((await get('userStatus', { token: 'c' })).code).toBe(0)
    expect(backend.sent('userStatus')).toHaveLength(3)
  })

  it('gives no reply, or a body that is not JSON', async () => {
    backend.failOnce('getAppInfo')
    await expect(get('getAppInfo')).rejects.toThrow()
    backend.rawOnce('getAppInfo', '<html>502 Bad Gateway</html>')
    await expect(get('getAppInfo')).rejects.toThrow(SyntaxError)
    expect((await get('getAppInfo')).code).toBe(1)
  })

  it('holds a reply until it is released, with a given body or the usual one', async () => {
    const releaseFirst = backend.holdOnce('unreadNum')
    const releaseSecond = backend.holdOnce('unreadNum')
    const token = backend.db.users.find((u) => u.name === 'reader')!.token
    let firstDone = false
    const first = get('unreadNum', { token }).then((reply) => {
      firstDone = true
      return reply
    })
    const second = get('unreadNum', { token })
    // Real time for a reply to arrive; without it `firstDone` would be false whether or not the
    // hold worked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(firstDone).toBe(false)

    releaseSecond({ code: 1, data: { total: 99 } })
    expect((await second).data.total).toBe(99)
    // No body resolves the hold with null, so the normal handler counts from the seed.
    releaseFirst()
    expect((await first).data.total).toBe(12)
  })

  it('holds picture addresses in db exactly as the replies show them', async () => {
    const reply = await get('getUserInfo', { key: 3 })
    expect(reply.data.avatar).toBe(backend.db.users.find((u) => u.uid === 3)!.avatar)
    expect(reply.data.avatar).toMatch(/^http:\/\/localhost(:\d+)?\/api-mock\/static\/img\//)
  })

  it('starts every test from fresh seed data', async () => {
    backend.db.appInfo.versionCode = 101
    expect((await get('getAppInfo')).data.versionCode).toBe(101)
  })

  // Depends on running after the test above, which left `versionCode` at 101.
  it('has put the seed back after the previous test', async () => {
    expect((await get('getAppInfo')).data.versionCode).toBe(100)
    expect(backend.requests).toHaveLength(1)
  })
})
