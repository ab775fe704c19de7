/*
 * Pins what a chat list row says: its last-message line, its unread badge and, for administrators,
 * its title and picture. The first two groups read a chat as `VIEWER`, one of its parties, so
 * sender and counter depend on which side the viewer is. The administrators' rows take no viewer
 * and name the senders from the row itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { centreUnreadBadge, inboxUnreadBadge, lastMessageLine, partiesMessageLine, toPartiesChatRow } from './chatRows'

// `void` drops the return value, since Vitest would run a function returned from `beforeEach` as a
// cleanup.
beforeEach(() => void useMemoryPlatform())

const VIEWER = 4
/**
 * `more` is spread last, so a case can override the parties too: `{ uid: 3, toid: 4 }` puts the
 * viewer on the other side.
 */
const chat = (lastMsg: unknown, more: Record<string, unknown> = {}) => ({ uid: VIEWER, toid: 3, userJson: { name: '文心' }, lastMsg, ...more })

describe('the last-message line', () => {
  // In a type 4 message, "ban" is a block and the empty text already counts as lifting it. Sender
  // ids match as number or text, and a message without a sender is credited to the other party. An
  // unknown type keeps the name with nothing after it.
  it.each([
    ['no message', undefined, '暂无消息'],
    ['a message that is no record', 'hello', '暂无消息'],
    ['a ban from the other party', { type: 4, uid: 3, text: 'ban' }, '[对方屏蔽了你]'],
    ['a ban from the viewer (id as text)', { type: 4, uid: '4', text: 'ban' }, '[你屏蔽了对方]'],
    ['an unban from the other party', { type: 4, uid: 3, text: 'unban' }, '[对方解除了屏蔽]'],
    ['an unban from the viewer', { type: 4, uid: 4, text: '' }, '[你解除了屏蔽]'],
    ['a text from the viewer', { type: 0, uid: 4, text: '谢谢' }, '我:谢谢'],
    ['a text from the other party', { type: 0, uid: 3, text: '<b>hi</b>' }, '文心:<b>hi</b>'],
    ['a picture from the other party', { type: 1, uid: 3, text: 'https://x/p.png' }, '文心:[图片]'],
    ['another type', { type: 7, uid: 3, text: 'x' }, '文心:'],
    ['a sender that cannot be read', { type: 0, text: 'hi' }, '文心:hi'],
  ])('%s reads %j', (_case, lastMsg, line) => {
    expect(lastMessageLine(chat(lastMsg), VIEWER)).toBe(line)
  })
})

describe('unread badges', () => {
  const text = { type: 0, uid: 3, text: 'hi' }
  // The viewer's side picks the counter: as `uid` it is `myUnRead`, as `toid` it is `otherUnRead`,
  // so 5 and 2 give "2". The cap starts above 99.
  it.each([
    ['the first party with 150', chat(text, { myUnRead: 150, otherUnRead: 1 }), '99+'],
    ['the first party with 99', chat(text, { myUnRead: 99 }), '99'],
    ['the other party', chat(text, { uid: 3, toid: 4, myUnRead: 5, otherUnRead: 2 }), '2'],
    ['no unread', chat(text, { myUnRead: 0 }), ''],
    ['a chat without messages', chat(undefined, { myUnRead: 3 }), ''],
    ['an unreadable count', chat(text, { myUnRead: 'x' }), ''],
  ])('in the message centre, %s shows %j', (_case, row, badge) => {
    expect(centreUnreadBadge(row, VIEWER)).toBe(badge)
  })

  // Here the badge needs `isNew` as well as a last message from the other party, and the count is
  // shown whole: 150 stays "150".
  it.each([
    ['a new message from the other party, uncapped', chat(text, { isNew: 1, unRead: 150 }), '150'],
    ['a last message the viewer sent', chat({ type: 0, uid: 4, text: 'hi' }, { isNew: 1, unRead: 7 }), ''],
    ['isNew 0', chat(text, { isNew: 0, unRead: 7 }), ''],
    ['no message', chat(undefined, { isNew: 1, unRead: 7 }), ''],
  ])('on the combined screen, %s shows %j', (_case, row, badge) => {
    expect(inboxUnreadBadge(row, VIEWER)).toBe(badge)
  })
})

describe('the administrators’ chat rows', () => {
  // uid 4 opened it with 3; userJson is the party uid, toName the party toid.
  const parties = (lastMsg: unknown, more: Record<string, unknown> = {}) => ({
    chatid: 9,
    uid: 4,
    toid: 3,
    userJson: { name: 'reader', toName: 'writer', avatar: 'https://x/a.png' },
    lastMsg,
    lastTime: 1760000000,
    ...more,
  })

  // A sender equal to `uid` takes `name`, one equal to `toid` takes `toName`; any other sender,
  // such as 1 or 8, leaves the text without a prefix. Block notices read the same whichever party
  // sent them.
  it.each([
    ['no message', undefined, '暂无消息'],
    ['a block notice "ban"', { type: 4, uid: 3, text: 'ban' }, '[聊天者已开启屏蔽]'],
    ['another block notice', { type: 4, uid: 4, text: 'unban' }, '[聊天者已关闭屏蔽]'],
    ['a text by the chat’s uid (id as text)', { type: 0, uid: '4', text: '你好' }, 'reader:你好'],
    ['a text by the chat’s toid', { type: 0, uid: 3, text: '<i>在</i>' }, 'writer:<i>在</i>'],
    ['a text by neither party', { type: 0, uid: 1, text: '提醒' }, '提醒'],
    ['a picture by the toid', { type: 1, uid: 3, text: 'https://x/p.png' }, 'writer:[图片]'],
    ['a picture by neither', { type: 1, uid: 8, text: 'https://x/p.png' }, '[图片]'],
  ])('%s reads %j', (_case, lastMsg, line) => {
    expect(partiesMessageLine(parties(lastMsg)).line).toBe(line)
  })

  // The badge is the word "new", not a count, and a text "0" in `isNew` clears it just as the
  // number does.
  it('titles a chat by both parties and marks it "new" only while isNew is not 0', () => {
    const row = toPartiesChatRow(parties({ type: 0, uid: 4, text: 'hi' }, { isNew: 1 }), 0)
    expect(row).toMatchObject({ name: 'reader和writer', line: 'reader:hi', badge: 'new' })
    expect(row.style).toContain('https://x/a.png')
    expect(toPartiesChatRow(parties(undefined, { isNew: 0 }), 1).badge).toBe('')
    expect(toPartiesChatRow(parties(undefined, { isNew: '0' }), 2).badge).toBe('')
  })

  // The sender's name comes from the message itself, and the group's `pic` is used although
  // `userJson` carries an avatar.
  it('reads group chats by their own name, picture and sender, with coloured mute notices', () => {
    const group = { type: 1, name: '摄影群', pic: 'https://x/g.png', userJson: { avatar: 'https://x/a.png' } }
    const text = toPartiesChatRow({ ...group, lastMsg: { type: 0, uid: 7, name: '老周', text: '早' } }, 0, 1)
    expect(text).toMatchObject({ name: '摄影群', line: '老周:早' })
    expect(text.style).toContain('https://x/g.png')
    expect(partiesMessageLine({ ...group, lastMsg: { type: 4, text: 'ban' } }, 1)).toEqual({ line: '[已开启全体禁言]', tone: 'red' })
    expect(partiesMessageLine({ ...group, lastMsg: { type: 4, text: '' } }, 1)).toEqual({ line: '[已解除全体禁言]', tone: 'blue' })
  })
})
