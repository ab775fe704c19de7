// The conversation operations of the stand-in, and the rules a real back end keeps:
// parties and administrators read, only a party that is neither blocked nor banned writes.
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend
/**
 * Order is kept, so comparing two id lists also compares how the pages are sorted.
 */
const ids = (rows: Array<{ id: number }>) => rows.map((m) => m.id)

describe('reading a chat', () => {
  it('gives a party and an administrator the chat and its pages, newest first, and refuses anyone else', async () => {
    const chat = await post('getChat', { chatid: 2, token: tokenOf('reader') })
    // photographer is in `uid` and reader in `toid`, so reader's unread count in this chat is
    // `otherUnRead`, not `myUnRead`.
    expect(chat.data).toMatchObject({ chatid: 2, uid: 10, toid: 4, ban: 0, userJson: { name: 'photographer' }, toUserJson: { name: 'reader' } })
    expect((await post('getChat', { chatid: 2, token: tokenOf('admin') })).code).toBe(1)
    for (const [op, fields] of [['getChat', { chatid: 2 }], ['msgList', { chatid: 2, page: 1 }]] as const) {
      // getChat answers POST alone because it may open a chat; msgList has no such check and is
      // read by GET.
      const ask = op === 'getChat' ? post : get
      expect(await ask(op, { ...fields, token: tokenOf('vipforever') })).toEqual({ code: 0, msg: '你没有权限查看该聊天' })
      // An editor is staff, but readableChat makes its exception for the administrator group
      // alone.
      expect(await ask(op, { ...fields, token: tokenOf('editor') })).toMatchObject({ code: 0 })
      expect((await ask(op, { ...fields, token: '' })).code).toBe(0)
    }
    expect((await post('getChat', { chatid: 99, token: tokenOf('admin') })).msg).toBe('该聊天不存在')
  })

  it('pages back by `before` and forward by `after` without gaps or repeats', async () => {
    const token = tokenOf('reader')
    const first = (await get('msgList', { chatid: 2, limit: 20, page: 1, token })).data
    expect(first).toHaveLength(20)
    expect(first[0].text).toMatch(/^http.*\.png$/)
    // The cursor is the 20th newest message and is itself left out, so this page holds the 21st
    // newest onwards, the same rows as page 2.
    const older = (await get('msgList', { chatid: 2, limit: 20, before: first.at(-1).id, token })).data
    const byPage = (await get('msgList', { chatid: 2, limit: 20, page: 2, token })).data
    expect(ids(older)).toEqual(ids(byPage))
    const all: number[] = []
    // An empty cursor counts as none, so the first round starts at the newest message.
    let before = ''
    for (;;) {
      const rows = (await get('msgList', { chatid: 2, limit: 50, before, token })).data
      // Once the cursor is the oldest message, nothing lies before it and the page comes back
      // empty, which ends the loop.
      if (rows.length === 0) break
      all.push(...ids(rows))
      before = String(rows.at(-1).id)
    }
    // A repeated message would make the set smaller than the list; a skipped one would fail the
    // count below.
    expect(new Set(all).size).toBe(all.length)
    expect(all.length).toBe(backend.db.chatMessages.filter((m) => m.chatid === 2).length)
    // `all` is newest first; after the third newest come the two newest, oldest first.
    const after = (await get('msgList', { chatid: 2, limit: 5, after: all[2], token })).data
    expect(ids(after)).toEqual([all[1], all[0]])
    expect((await get('msgList', { chatid: 2, before: 'x', token })).code).toBe(0)
    // A cursor is looked up among this chat's messages alone, so the id of a message elsewhere is
    // refused instead of giving an empty page.
    expect((await get('msgList', { chatid: 2, after: 1, token })).msg).toBe('参数 after 不是该聊天的消息')
  })

  it("marks only the caller's own count read; an administrator's reading marks nothing", async () => {
    // This is the stored record, which the handlers change in place. resetDb replaces the arrays,
    // so a record held across a reset would no longer follow `db`.
    const chat = backend.db.chats.find((c) => c.chatid === 2)!
    expect((await post('readChat', { chatid: 2, token: tokenOf('admin') })).code).toBe(0)
    expect(chat.otherUnRead).toBe(150)
    // The method is checked before anything else, so a GET leaves the count as it was.
    expect((await get('readChat', { chatid: 2, token: tokenOf('reader') })).code).toBe(0)
    expect((await post('readChat', { chatid: 2, token: tokenOf('reader') })).code).toBe(1)
    expect(chat).toMatchObject({ otherUnRead: 0, myUnRead: 0 })
  })
})

describe('finding a chat with a user', () => {
  it('finds the chat the two already have, opens a new one otherwise, and never one with oneself', async () => {
    expect(await get('getChat', { uid: 8, token: tokenOf('reader') })).toEqual({ code: 0, msg: '请求方式错误' })
    // Reader is the `toid` of chat 2, so this match depends on the search trying the pair both
    // ways round.
    expect((await post('getChat', { uid: 10, token: tokenOf('reader') })).data.chatid).toBe(2)
    const opened = (await post('getChat', { uid: 8, token: tokenOf('reader') })).data
    // Whoever opens the chat becomes its `uid`, and the user asked for becomes its `toid`.
    expect(opened).toMatchObject({ uid: 4, toid: 8, ban: 0 })
    expect((await post('getChat', { uid: 4, token: tokenOf('newbie') })).data.chatid).toBe(opened.chatid)
    expect(await post('getChat', { uid: 4, token: tokenOf('reader') })).toEqual({ code: 0, msg: '不能和自己私聊' })
    expect((await post('getChat', { uid: 999, token: tokenOf('reader') })).code).toBe(0)
  })
})

describe('writing', () => {
  it('keeps a party\'s text or picture, counts it unread for the other party, and answers the message', async () => {
    const token = tokenOf('reader')
    // The text is stored and returned as typed, markup included; nothing is escaped on the way.
    const sent = await post('sendMsg', { chatid: 2, type: 0, text: '谢谢 <b>老师</b>', token })
    expect(sent).toMatchObject({ code: 1, data: { chatid: 2, uid: 4, type: 0, text: '谢谢 <b>老师</b>' } })
    expect((await post('sendMsg', { chatid: 2, type: 1, text: 'https://pic.test/p.png', token })).code).toBe(1)
    // Reader is the `toid`, so each message adds to the count of the party in `uid`: 0 + 1 + 1 =
    // 2.
    expect(backend.db.chats.find((c) => c.chatid === 2)!.myUnRead).toBe(2)
    const newest = (await get('msgList', { chatid: 2, limit: 2, page: 1, token })).data
    expect(newest.map((m: { type: number }) => m.type)).toEqual([1, 0])
  })

  // sendMsg checks membership, ban, block, type, empty text and picture address in that order, so
  // each row must pass every check before the one it names. The script address parses as a URL and
  // is turned down for its protocol. Type 4 is what blockChat and unblockChat write themselves, so
  // a party cannot send such a notice as a message.
  it.each([
    ['an administrator who is no party', 'admin', { chatid: 2, type: 0, text: 'hi' }, '你不是该聊天的成员，不能发送消息'],
    ['someone else', 'vipforever', { chatid: 2, type: 0, text: 'hi' }, '你没有权限查看该聊天'],
    ['the blocked party', 'reader', { chatid: 3, type: 0, text: 'hi' }, '对方已屏蔽你，无法发送消息'],
    ['the party who blocked', 'vipforever', { chatid: 3, type: 0, text: 'hi' }, '你已屏蔽对方，解除屏蔽后才能发送消息'],
    ['an empty text', 'reader', { chatid: 2, type: 0, text: '  ' }, '消息不能为空'],
    ['a picture that is no web address', 'reader', { chatid: 2, type: 1, text: 'javascript:alert(1)' }, '图片地址不正确'],
    ['another type', 'reader', { chatid: 2, type: 4, text: 'ban' }, '参数 type 格式错误'],
  ])('refuses %s', async (_case, account, fields, msg) => {
    expect(await post('sendMsg', { ...fields, token: tokenOf(account) })).toEqual({ code: 0, msg })
  })

  it('refuses a banned user, and a write sent by GET', async () => {
    // getChat does not look at `bantime`, so a banned user can still open a chat. Being a party to
    // it, spammer gets past the membership check and meets the ban.
    const chat = (await post('getChat', { uid: 4, token: tokenOf('spammer') })).data
    expect((await post('sendMsg', { chatid: chat.chatid, type: 0, text: 'buy', token: tokenOf('spammer') })).msg).toBe('你已被禁言，暂时无法发送消息')
    expect((await get('sendMsg', { chatid: 2, type: 0, text: 'hi', token: tokenOf('reader') })).code).toBe(0)
  })
})

describe('blocking', () => {
  it('lets a party block with a notice, and only that party lift it', async () => {
    const reader = tokenOf('reader')
    const writer = tokenOf('writer')
    expect(await post('blockChat', { chatid: 1, token: reader })).toMatchObject({ code: 1, data: { uid: 4, type: 4, text: 'ban' } })
    expect((await post('sendMsg', { chatid: 1, type: 0, text: 'hi', token: writer })).msg).toBe('对方已屏蔽你，无法发送消息')
    // A second block is refused while `ban` is set; otherwise writer's uid would replace reader's
    // and the right to lift the block would change hands.
    expect((await post('blockChat', { chatid: 1, token: writer })).code).toBe(0)
    expect((await post('unblockChat', { chatid: 1, token: writer })).msg).toBe('只有屏蔽者才能解除屏蔽')
    // Being able to read the chat is not enough: blocking goes through partyChat, which turns away
    // an administrator who is no party.
    expect((await post('blockChat', { chatid: 1, token: tokenOf('admin') })).code).toBe(0)
    expect(await post('unblockChat', { chatid: 1, token: reader })).toMatchObject({ code: 1, data: { type: 4, text: 'unban' } })
    expect((await post('sendMsg', { chatid: 1, type: 0, text: 'hi', token: writer })).code).toBe(1)
    // `ban` is 0 again, which matches no uid, so even the former blocker is refused, with the
    // message for a chat that is not blocked.
    expect((await post('unblockChat', { chatid: 1, token: reader })).msg).toBe('该聊天未被屏蔽')
  })
})
