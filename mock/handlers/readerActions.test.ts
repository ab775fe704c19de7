/*
 * Sends named operations through the backend helpers and checks both the answers and the rows they
 * leave in `backend.db`. Refusals come back as ordinary answers with code 0, so the cases read
 * `code` instead of catching errors. Inside a case the calls build on each other, a write being
 * followed by a repeat, a read or a removal, so their order matters. Ids and expected contents
 * lean on the seeded users, articles and goods.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
/**
 * Looks the row up at call time, so it reflects the table as it stands then. The `!` hides a
 * misspelled name from the type checker; it surfaces as a TypeError on the next property read.
 */
const user = (name: string) => backend.db.users.find((u) => u.name === name)!
const tokenOf = (name: string) => user(name).token
/**
 * `addLog` and `shopList` expect these fields as JSON text, not as nested objects.
 */
const params = (rec: Record<string, unknown>) => JSON.stringify(rec)

describe('the action log', () => {
  it('counts a like once per user and keeps the article counter', async () => {
    // Holds the number, not the row, so the later comparison is against the count before the like.
    const before = backend.db.contents.find((c) => c.cid === 4)!.likes
    const like = { params: params({ type: 'likes', cid: 4 }), token: tokenOf('writer') }
    expect(await get('addLog', like)).toMatchObject({ code: 1, msg: '点赞成功' })
    // The repeat finds the log entry of the first like and is refused before the counter moves,
    // hence `before + 1` and not `before + 2`.
    expect((await get('addLog', like)).code).toBe(0)
    expect(backend.db.contents.find((c) => c.cid === 4)!.likes).toBe(before + 1)
    expect((await get('addLog', { params: params({ type: 'likes', cid: 4 }), token: '' })).code).toBe(0)
  })

  it('sets a favourite, tells its log id and removes it only for its owner', async () => {
    const token = tokenOf('editor')
    expect(await get('getIsMark', { cid: 3, token })).toMatchObject({ code: 1, data: { isMark: 0, logid: -1 } })
    await get('addLog', { params: params({ type: 'mark', cid: 3 }), token })
    const { data } = await get('getIsMark', { cid: 3, token })
    expect(data.isMark).toBe(1)
    // A stranger's key is refused and the row must survive it, which the owner's successful
    // removal on the next statement proves.
    expect((await get('removeLog', { key: data.logid, token: tokenOf('reader') })).code).toBe(0)
    expect((await get('removeLog', { key: data.logid, token })).code).toBe(1)
    expect((await get('getIsMark', { cid: 3, token })).data.isMark).toBe(0)
  })

  it('moves reward points from the rewarder to the author and refuses what the balance lacks', async () => {
    const reader = user('reader')
    const writer = user('writer')
    // The balances are copied as numbers, while `reader` and `writer` stay the live rows that the
    // handler changes in place.
    const [start, writerStart] = [reader.assets, writer.assets]
    expect((await get('addLog', { params: params({ type: 'reward', cid: 3, num: 10 }), token: reader.token })).code).toBe(1)
    expect([reader.assets, writer.assets]).toEqual([start - 10, writerStart + 10])
    // The balance check comes before any write, so a refused reward moves no points and adds no
    // log entry.
    expect(await get('addLog', { params: params({ type: 'reward', cid: 3, num: 100000 }), token: reader.token })).toMatchObject({ code: 0, msg: '积分余额不足' })
    const rewards = await get('rewardList', { id: 3, limit: 4, page: 1 })
    // The page is full at its limit of 4, so the reward just made must come first by order, not
    // because it is the sole row.
    expect(rewards.data).toHaveLength(4)
    expect(rewards.data[0]).toMatchObject({ num: 10, userJson: { uid: reader.uid } })
  })
})

describe('follows', () => {
  it('answers the state in the code and follows or stops following', async () => {
    const token = tokenOf('editor')
    expect((await get('isFollow', { token, touid: 3 })).code).toBe(0)
    expect(await get('follow', { token, touid: 3, type: 1 })).toMatchObject({ code: 1, msg: '关注成功' })
    expect((await get('isFollow', { token, touid: 3 })).code).toBe(1)
    await get('follow', { token, touid: 3, type: 0 })
    expect((await get('isFollow', { token, touid: 3 })).code).toBe(0)
    expect((await get('follow', { token, touid: 2, type: 1 })).code).toBe(0)
  })
})

describe('goods of an article', () => {
  it('lists goods awaiting review only to their seller and to staff, and the paid content to neither list reader', async () => {
    // Returns ids alone. The token field is left out entirely for a signed-out call, and the limit
    // of 50 keeps paging from hiding a row.
    const listed = async (fields: Record<string, string | number>, token?: string) =>
      (await get('shopList', { ...fields, limit: 50, page: 1, ...(token ? { token } : {}) })).data.map((s: { id: number }) => s.id)
    const article = { searchParams: params({ cid: 14 }) }
    const underReview = { searchParams: params({ status: 0 }) }
    expect(await listed(article)).toEqual([])
    expect(await listed(underReview)).toEqual([])
    expect(await listed(underReview, tokenOf('reader'))).toEqual([])
    const seller = user('vipforever')
    // The same filter gave an empty list without a token, so the difference comes from the viewer
    // and not from the article id.
    expect(await listed(article, seller.token)).toEqual([4])
    expect(await listed(underReview, seller.token)).toEqual([4])
    // `sort()` without a comparator orders numbers as text, so 11 comes before 4. Sorting both
    // sides the same way makes the order of the answer irrelevant.
    expect((await listed(underReview, tokenOf('editor'))).sort()).toEqual([11, 4].sort())
    const anyone = await get('shopList', { searchParams: params({ cid: 15 }), limit: 1, page: 1 })
    expect(anyone.data).toEqual([expect.objectContaining({ id: 2, status: 1 })])
    // The key is absent from the record, not blanked, for a viewer who may not read it.
    expect(anyone.data[0].value).toBeUndefined()
  })

  it('sells paid reading at the VIP price to a member and shows the content to buyers only', async () => {
    const vip = user('vipmonth')
    const start = vip.assets
    expect((await get('shopInfo', { key: 1, token: vip.token })).value).toBeUndefined()
    expect((await get('isBuyShop', { sid: 1, token: vip.token })).code).not.toBe(1)
    expect((await get('buyShop', { sid: 1, token: vip.token })).code).toBe(1)
    // 10 is the member's price, `Math.trunc(price * vipDiscount)`, not the list price of the
    // goods.
    expect(vip.assets).toBe(start - 10)
    expect((await get('isBuyShop', { sid: 1, token: vip.token })).code).toBe(1)
    expect(await get('shopInfo', { key: 1, token: vip.token })).toMatchObject({ isMd: 1, value: expect.stringContaining('第六则') })
    // These goods are not physical, so the order written by the first purchase blocks a second
    // one.
    expect((await get('buyShop', { sid: 1, token: vip.token })).code).toBe(0)
  })

  it.each([
    ['physical goods without an address', 3, '购买实体商品前，需要先设置收货地址'],
    ['goods not on sale', 4, '该商品未上架'],
  ])('refuses %s', async (_name, sid, msg) => {
    // The whole answer is compared, because the code alone would not tell which of the purchase
    // checks refused.
    expect(await get('buyShop', { sid, token: tokenOf('editor') })).toEqual({ code: 0, msg })
  })
})

describe('posting and deleting comments', () => {
  it('shows a regular writer\'s comment at once and holds a first comment for review', async () => {
    // A line break, an ampersand and a tag are included to show that the text is stored exactly as
    // sent.
    const text = '第一行\n第二行 & <b>'
    const posted = await post('commentsAdd', { params: params({ cid: 3, parent: 0, text }), token: tokenOf('reader') })
    expect(posted).toMatchObject({ code: 1, msg: '评论成功' })
    expect(backend.db.comments.at(-1)).toMatchObject({ cid: 3, text, status: 'approved', authorId: 4 })
    // The answer is code 1 even though the comment is held; the stored `status` is what tells the
    // two outcomes apart.
    const first = await post('commentsAdd', { params: params({ cid: 3, parent: 6, text: '你好' }), token: tokenOf('newbie') })
    expect(first.code).toBe(1)
    expect(backend.db.comments.at(-1)).toMatchObject({ parent: 6, status: 'waiting' })
  })

  it.each([
    ['signed out', { params: params({ cid: 3, text: 'x' }), token: '' }],
    ['an empty text', { params: params({ cid: 3, text: '  ' }), token: 'demo-token-reader-c07d' }],
    ['a missing article', { params: params({ cid: 999, text: 'x' }), token: 'demo-token-reader-c07d' }],
  ])('refuses a comment when %s', async (_name, fields) => {
    // Counting the rows catches a refusal that still stored the comment.
    const count = backend.db.comments.length
    expect((await post('commentsAdd', fields)).code).toBe(0)
    expect(backend.db.comments).toHaveLength(count)
  })

  it('lets moderators and the writer delete a comment, nobody else', async () => {
    // Author 4 is the account behind the `reader` token, as the posting case above shows, so
    // `mine` is that reader's own comment.
    const [mine] = backend.db.comments.filter((c) => c.authorId === 4)
    const [others] = backend.db.comments.filter((c) => c.authorId === 3)
    // This refusal must leave the row in place, since the editor deletes the same comment two
    // calls later.
    expect((await get('commentsDelete', { key: others.coid, token: tokenOf('reader') })).code).toBe(0)
    expect((await get('commentsDelete', { key: mine.coid, token: tokenOf('reader') })).code).toBe(1)
    expect((await get('commentsDelete', { key: others.coid, token: tokenOf('editor') })).code).toBe(1)
    expect(backend.db.comments.some((c) => c.coid === mine.coid || c.coid === others.coid)).toBe(false)
  })
})
