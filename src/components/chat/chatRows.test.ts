import { describe, expect, it } from 'vitest'
import { centreUnreadBadge, inboxUnreadBadge, lastMessageLine } from './chatRows'

const VIEWER = 4
const chat = (lastMsg: unknown, more: Record<string, unknown> = {}) => ({ uid: VIEWER, toid: 3, userJson: { name: '文心' }, lastMsg, ...more })

describe('the last-message line', () => {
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

  it.each([
    ['a new message from the other party, uncapped', chat(text, { isNew: 1, unRead: 150 }), '150'],
    ['a last message the viewer sent', chat({ type: 0, uid: 4, text: 'hi' }, { isNew: 1, unRead: 7 }), ''],
    ['isNew 0', chat(text, { isNew: 0, unRead: 7 }), ''],
    ['no message', chat(undefined, { isNew: 1, unRead: 7 }), ''],
  ])('on the combined screen, %s shows %j', (_case, row, badge) => {
    expect(inboxUnreadBadge(row, VIEWER)).toBe(badge)
  })
})
