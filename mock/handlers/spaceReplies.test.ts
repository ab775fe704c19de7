// The stand-in's short-post replies: who may reply, and what a thread lists.
import { describe, expect, it } from 'vitest'
import { backendGet, backendPost, useBackend } from '@test/backend'

const backend = useBackend()
/**
 * Must equal the token of the seeded user `reader`, whose uid 4 is expected in the thread below.
 */
const reader = 'demo-token-reader-c07d'

describe('short-post replies', () => {
  it.each([
    ['signed out', { id: 1, text: '你好', token: '' }, '用户未登录或Token验证失败'],
    ['banned', { id: 1, text: '你好', token: 'demo-token-spammer-e5d9' }, '你已被禁言，暂时无法回复'],
    ['a blank text', { id: 1, text: '  ', token: reader }, '请输入回复内容'],
    ['a post that is not there', { id: 999, text: '你好', token: reader }, '动态不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    // Each row breaks one check and passes the others: the blank text names an existing post, and
    // the missing post comes with a good text.
    expect(await backendPost('spaceReply', fields)).toMatchObject({ code: 0, msg })
    // Five is the number of seeded replies, so adding one to the seed changes this line too.
    expect(backend.db.spaceReplies).toHaveLength(5)
  })

  it('keeps a reply and lists the thread oldest first with each writer', async () => {
    expect(await backendPost('spaceReply', { id: 8, text: '第一||rn||第二', token: reader })).toMatchObject({ code: 1 })
    const thread = await backendGet('spaceReplyList', { id: 8, page: 1, limit: 10 })
    // The new reply is stamped with the current time and so sorts after the seeded one. Its
    // `||rn||` mark is stored as sent.
    expect(thread.data.map((r: { text: string }) => r.text)).toEqual([expect.stringContaining('看着就香'), '第一||rn||第二'])
    expect(thread.data[1].userJson).toMatchObject({ uid: 4, name: 'reader' })
    // Another user's only-me post has no thread to read.
    expect(await backendGet('spaceReplyList', { id: 9 })).toMatchObject({ code: 0 })
  })

  it('lists the banned accounts for "小黑屋"', async () => {
    const banned = await backendGet('banList', { page: 1, limit: 10 })
    expect(banned.data.map((u: { name: string }) => u.name)).toEqual(['spammer'])
    // `bantime` counts seconds while `Date.now()` counts milliseconds.
    expect(banned.data[0].bantime).toBeGreaterThan(Date.now() / 1000)
  })
})
