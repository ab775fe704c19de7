/*
 * Exercises the pure thread functions on hand-made messages, without a screen or back end. Raw
 * records become messages and a conversation, pages merge into one ordered list, and that list is
 * drawn with a viewer's role deciding sides and notices. The cases share one chat between users 4
 * and 3 and a fixed clock, so the expected time lines do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { banAfter, blockedReason, buildThread, mergeMessages, roleOf, toChatMessage, toConversation, type ChatMessage } from './thread'

/**
 * Milliseconds here, seconds in `T0`, two hours earlier on the same day. Both are built from local
 * time, so '10:00' holds in any time zone; month 2 is March.
 */
const NOW = new Date(2026, 2, 15, 12, 0).getTime()
const T0 = new Date(2026, 2, 15, 10, 0).getTime() / 1000
const msg = (id: number, created: number, more: Partial<ChatMessage> = {}): ChatMessage => ({ id, uid: 3, type: 0, text: `m${id}`, created, ...more })
/**
 * User 4 is the first party and 3 the second. The second has no `screenName`, so its `name` is
 * shown.
 */
const chat = toConversation({
  chatid: 7,
  uid: 4,
  toid: 3,
  userJson: { name: 'reader', screenName: '路人甲', avatar: 'https://x/a.png' },
  toUserJson: { name: 'writer', avatar: 'https://x/b.png' },
  ban: 0,
})!
const entries = (messages: ChatMessage[]) => messages.map((message) => ({ key: `k${message.id}`, message, state: 'sent' as const }))

describe('the order of messages', () => {
  it('keeps each message once, oldest first, when pages overlap and arrive out of order', () => {
    // A newer page read after a message came in shifts the pages: 5 and 4 are in both.
    const newest = [msg(6, T0 + 60), msg(5, T0 + 50), msg(4, T0 + 40)]
    const olderShifted = [msg(5, T0 + 50), msg(4, T0 + 40), msg(3, T0 + 30), msg(2, T0 + 20)]
    const polled = [msg(7, T0 + 70), msg(6, T0 + 60, { text: 'again' })]
    const merged = mergeMessages(mergeMessages(newest, olderShifted), polled)
    expect(merged.map((m) => m.id)).toEqual([2, 3, 4, 5, 6, 7])
    expect(merged.find((m) => m.id === 6)?.text).toBe('again')
  })

  it('orders messages of the same second by id', () => {
    // Id 10 leads although it is the highest, because it was written a second earlier: time
    // decides before id.
    expect(mergeMessages([msg(9, T0), msg(8, T0)], [msg(10, T0 - 1)]).map((m) => m.id)).toEqual([10, 8, 9])
  })

  it.each([
    ['no id', { created: T0 }],
    ['no time', { id: 1 }],
    ['an id that is no number', { id: 'x', created: T0 }],
  ])('skips a row with %s', (_case, raw) => {
    expect(toChatMessage(raw)).toBeNull()
  })
})

describe('time lines', () => {
  it('stand above the first message and above one written more than five minutes after the one before', () => {
    // The gaps are 300, 301 and 1 seconds. Exactly 300 is not yet a pause, 301 is.
    const thread = buildThread(
      entries([msg(1, T0), msg(2, T0 + 300), msg(3, T0 + 601), msg(4, T0 + 602)]),
      chat,
      roleOf(chat, 4),
      NOW,
    )
    expect(thread.map((item) => item.timeLine)).toEqual(['10:00', '', '10:10', ''])
  })

  it('use the chat time format for older days', () => {
    const yesterday = T0 - 86_400
    const thread = buildThread(entries([msg(1, yesterday - 86_400 * 3), msg(2, yesterday), msg(3, T0)]), chat, roleOf(chat, 4), NOW)
    expect(thread.map((item) => item.timeLine)).toEqual(['03-11 10:00', '昨天 10:00', '10:00'])
  })
})

describe('sides, names and notices', () => {
  const messages = [msg(1, T0, { uid: 4 }), msg(2, T0 + 1, { uid: 3 }), msg(3, T0 + 2, { uid: 3, type: 4, text: 'ban' })]

  it('puts the viewer on the right and reads a block notice from the viewer\'s side', () => {
    // The viewer's uid is given as a string and must still match the numeric 4.
    const thread = buildThread(entries(messages), chat, roleOf(chat, '4'), NOW)
    expect(thread.map((item) => [item.side, item.notice])).toEqual([
      ['right', ''],
      ['left', ''],
      ['left', '[对方屏蔽了你]'],
    ])
    expect(thread[0].style).toContain('https://x/a.png')
  })

  it('shows an onlooker the first party left and the second right, by name, and a neutral notice', () => {
    const role = roleOf(chat, 1)
    expect(role.kind).toBe('onlooker')
    const thread = buildThread(entries(messages), chat, role, NOW)
    expect(thread.map((item) => [item.side, item.name, item.notice])).toEqual([
      ['left', '路人甲', ''],
      ['right', 'writer', ''],
      ['right', 'writer', '[聊天者已开启屏蔽]'],
    ])
  })

  it('follows the block notices to the current block state and its reason', () => {
    // The later notice is listed first. Sorted by time, the ban sets 3 and the unban then returns
    // it to 0; taken in list order the result would be 3.
    expect(banAfter(0, [msg(2, T0 + 5, { uid: 3, type: 4, text: 'unban' }), msg(1, T0, { uid: 3, type: 4, text: 'ban' })])).toBe(0)
    expect(banAfter(0, [msg(1, T0, { uid: 4, type: 4, text: 'ban' }), msg(2, T0 + 1)])).toBe(4)
    expect(blockedReason({ ...chat, ban: 4 }, roleOf(chat, 4))).toBe('你已屏蔽对方，解除屏蔽后才能发送消息')
    expect(blockedReason({ ...chat, ban: 4 }, roleOf(chat, 3))).toBe('对方已屏蔽你，无法发送消息')
    expect(blockedReason(chat, roleOf(chat, 3))).toBe('')
  })

  it('reads no chat from a record without both parties', () => {
    expect(toConversation({ chatid: 7, uid: 4, userJson: {} })).toBeNull()
    // Both uids are present, so the missing `chatid` alone makes this null.
    expect(toConversation({ uid: 4, toid: 3 })).toBeNull()
  })
})
