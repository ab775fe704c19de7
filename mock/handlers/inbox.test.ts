/*
 * Checks the notice and chat operations against the seeded data, mostly as the account "reader".
 * The notice tests compare two sources that have to agree: the count stored on the user and the
 * unread rows themselves. The chat test checks that a row is told from the viewer's side and that
 * the list runs by latest message.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

describe('notices', () => {
  it('seeds each account with as many unread notices as the bell counts', () => {
    for (const user of backend.db.users) {
      // The name is passed as the message, so a failure says which account's seed is out of step.
      expect(backend.db.notices.filter((n) => n.touid === user.uid && n.isread === 0).length, user.name).toBe(user.unreadNotices)
    }
  })

  it('counts the unread notices of each kind for the signed-in user only', async () => {
    // The total is the sum of the four kinds: 2 + 5 + 2 + 3 = 12.
    expect((await get('unreadData', { token: tokenOf('reader') })).data).toEqual({ fan: 2, comment: 5, finance: 2, system: 3, total: 12 })
    expect((await get('unreadData', { token: '' })).code).toBe(0)
  })

  it('lists the notices of one kind, newest first, with what they are about', async () => {
    const token = tokenOf('reader')
    const comments = (await get('inboxList', { token, searchParams: '{"type":"comment"}', limit: 10, page: 1 })).data
    // Asking for "comment" has to bring comments on forum posts as well, so two types are
    // expected.
    expect(new Set(comments.map((n: { type: string }) => n.type))).toEqual(new Set(['comment', 'postComment']))
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(comments.map((n: { created: number }) => n.created)).toEqual([...comments.map((n: { created: number }) => n.created)].sort((a, b) => b - a))
    expect(comments.find((n: { type: string }) => n.type === 'comment').contenTitle).toEqual(expect.any(String))
    expect(comments.find((n: { type: string }) => n.type === 'postComment').postTitle).toMatch(/^【/)
    const all = (await get('inboxList', { token, limit: 50, page: 1 })).data
    // With no type given, follower notices are still left out of the list, although unreadData
    // counts them.
    expect(all.some((n: { type: string }) => n.type === 'fan')).toBe(false)
    expect((await get('inboxList', { token: '', limit: 10, page: 1 })).code).toBe(0)
  })

  it('marks every notice read by POST only, and the bell then counts none', async () => {
    const token = tokenOf('reader')
    // The two refused calls come first; the one after them is the call that marks the notices.
    expect((await get('setRead', { token })).code).toBe(0)
    expect((await post('setRead', { token: '' })).code).toBe(0)
    expect((await post('setRead', { token })).code).toBe(1)
    // unreadNum reads the stored count and unreadData counts rows, so both are asked to show that
    // setRead changed the two together.
    expect((await get('unreadNum', { token })).data).toEqual({ total: 0 })
    expect((await get('unreadData', { token })).data.total).toBe(0)
    // Others' notices stay as they were.
    expect((await get('unreadNum', { token: tokenOf('admin') })).data).toEqual({ total: 3 })
  })
})

describe('chats', () => {
  it("lists the signed-in user's chats, latest message first, from the user's side", async () => {
    const rows = (await get('chatList', { token: tokenOf('reader'), limit: 10, page: 1 })).data
    expect(rows).toHaveLength(6)
    const byId = Object.fromEntries(rows.map((r: { chatid: number }) => [r.chatid, r]))
    expect(byId[1]).toMatchObject({ uid: 4, toid: 3, isNew: 1, unRead: 2, lastMsg: { type: 0, uid: 3 } })
    expect(byId[1].userJson.name).toBe('writer')
    // The viewer is this chat's `toid`, so unRead repeats otherUnRead, 150.
    expect(byId[2]).toMatchObject({ uid: 10, otherUnRead: 150, unRead: 150, lastMsg: { type: 1 } })
    // A chat without messages has no lastMsg and is sorted by its creation time instead.
    expect(byId[5].lastMsg).toBeUndefined()
    expect(rows.map((r: { lastTime: number }) => r.lastTime)).toEqual([...rows.map((r: { lastTime: number }) => r.lastTime)].sort((a, b) => b - a))
    expect((await get('chatList', { token: '' })).code).toBe(0)
  })
})
