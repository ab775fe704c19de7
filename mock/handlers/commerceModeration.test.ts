/*
 * Drives the moderation operations for goods, ads and withdrawals through the mock back end,
 * checking each step by its reply, by the records in `backend.db`, or by both. Handlers and tests
 * work on the same live records, so a test can set a balance directly and read the effect of a
 * call from an object it already holds. Rows are picked by seeded id or by status. Withdrawal 3 is
 * paid in one test and expected under review in the next, so every test needs a freshly seeded
 * database.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend
const userOf = (name: string) => backend.db.users.find((u) => u.name === name)!
const SIGNED_OUT = { code: 0, msg: '用户未登录或Token验证失败' }
const NO_RIGHT = { code: 0, msg: '你没有权限进行该操作' }

describe('goods, ad and withdrawal moderation in the stand-in', () => {
  // The empty name must yield a token that no user holds, because that row expects the signed-out
  // reply instead of the missing right.
  it.each([
    ['signed out', '', SIGNED_OUT],
    ['a subscriber', 'reader', NO_RIGHT],
    ['a contributor', 'writer', NO_RIGHT],
  ])('refuses every operation to %s', async (_who, name, refusal) => {
    const token = tokenOf(name)
    // Goods awaiting review, sent with their own seller's uid, are a request `shopAudit` would
    // accept from staff, so the refusal can only come from the caller's role.
    const goods = backend.db.shops.find((s) => s.status === 0)!
    expect(await post('shopAudit', { key: goods.id, uid: goods.uid, token })).toEqual(refusal)
    expect(await post('shopDelete', { key: goods.id, token })).toEqual(refusal)
    expect(await get('manageAdsList', { searchParams: '{"status":0}', token })).toEqual(refusal)
    expect(await post('adsAudit', { key: 3, token })).toEqual(refusal)
    expect(await post('adsRenewal', { key: 1, day: 3, token })).toEqual(refusal)
    expect(await post('adsDelete', { key: 1, token })).toEqual(refusal)
    expect(await get('manageWithdrawList', { searchParams: '{"cid":-1}', token })).toEqual(refusal)
    expect(await post('withdrawStatus', { key: 3, type: 1, token })).toEqual(refusal)
    expect(goods.status).toBe(0)
    expect(backend.db.ads.find((a) => a.aid === 3)!.status).toBe(0)
  })

  // Editors pass the staff check of the other operations; these three admit administrators only.
  // The role is checked before the key is looked up.
  it('keeps goods deletion and the withdrawal review from editors', async () => {
    const editor = tokenOf('editor')
    expect(await post('shopDelete', { key: 1, token: editor })).toEqual(NO_RIGHT)
    expect(await get('manageWithdrawList', { searchParams: '{"cid":-1}', token: editor })).toEqual(NO_RIGHT)
    expect(await post('withdrawStatus', { key: 3, type: 0, token: editor })).toEqual(NO_RIGHT)
  })

  it('puts approved goods on sale in the shop, for their own seller only', async () => {
    const goods = backend.db.shops.find((s) => s.status === 0)!
    const editor = tokenOf('editor')
    // A wrong seller and a missing one are both refused and must leave the goods at status 0, or
    // the third call could not approve them.
    expect((await post('shopAudit', { key: goods.id, uid: goods.uid + 1, token: editor })).code).toBe(0)
    expect((await post('shopAudit', { key: goods.id, token: editor })).code).toBe(0)
    expect((await post('shopAudit', { key: goods.id, uid: goods.uid, token: editor })).code).toBe(1)
    const shop = await get('shopList', { searchParams: '{"status":1}', limit: 50 })
    expect(shop.data.map((s: { id: number }) => s.id)).toContain(goods.id)
    expect((await post('shopAudit', { key: goods.id, uid: goods.uid, token: editor })).msg).toBe('该商品不在待审核状态')
    expect((await post('shopDelete', { key: goods.id, token: tokenOf('admin') })).code).toBe(1)
    expect(backend.db.shops.some((s) => s.id === goods.id)).toBe(false)
  })

  it('publishes an approved ad where its kind shows, renews from its end and deletes', async () => {
    const editor = tokenOf('editor')
    const waiting = await get('manageAdsList', { searchParams: '{"status":0}', token: editor })
    // The reply is sorted newest first while the expected ids keep stored order, so the seeded
    // waiting ads must already stand in that order and fit the default page of ten.
    expect(waiting.data.map((a: { aid: number }) => a.aid)).toEqual(backend.db.ads.filter((a) => a.status === 0).map((a) => a.aid))
    expect((await post('adsAudit', { key: 3, token: editor })).code).toBe(1)
    const shown = await get('getAdsList', { searchParams: '{"type":0,"status":1}', limit: 50 })
    expect(shown.data.map((a: { aid: number }) => a.aid)).toContain(3)

    const ad = backend.db.ads.find((a) => a.aid === 1)!
    const close = ad.close
    // Renewal takes whole days from 1 to 3650. The end is compared afterwards because code 0 alone
    // would not show that it stayed put.
    for (const day of ['', '0', '-2', '1.5']) expect((await post('adsRenewal', { key: 1, day, token: editor })).code).toBe(0)
    expect(ad.close).toBe(close)
    expect((await post('adsRenewal', { key: 1, day: 2, token: editor })).code).toBe(1)
    // Two days add 172,800 seconds to the old end. This holds only while ad 1 still runs, since
    // the handler counts from the later of its end and now.
    expect(ad.close).toBe(close + 2 * 86_400)

    // An ad that has ended runs again from now.
    const ended = backend.db.ads.find((a) => a.status === 2)!
    expect((await post('adsRenewal', { key: ended.aid, day: 1, token: editor })).code).toBe(1)
    expect(ended.status).toBe(1)
    // `close` is in seconds, hence the division. A day added to the old end could still lie in the
    // past.
    expect(ended.close).toBeGreaterThan(Date.now() / 1000)

    expect((await post('adsDelete', { key: 1, token: editor })).code).toBe(1)
    expect(backend.db.ads.some((a) => a.aid === 1)).toBe(false)
  })

  it('debits a paid withdrawal, frees the points of a refused one, and decides each once', async () => {
    const admin = tokenOf('admin')
    const waiting = await get('manageWithdrawList', { searchParams: '{"cid":-1}', limit: 10, token: admin })
    // Ties go to the higher id, so 3 before 4 means request 3 was created later.
    expect(waiting.data.map((w: { id: number }) => w.id)).toEqual([3, 4])

    const writer = userOf('writer')
    writer.assets = 9000
    // An unknown decision must leave the request under review, or the payment that follows would
    // be refused as already handled.
    expect((await post('withdrawStatus', { key: 3, type: 2, token: admin })).code).toBe(0)
    expect((await post('withdrawStatus', { key: 3, type: 1, token: admin })).code).toBe(1)
    // Request 3 asks for 6000 points: 9000 less 6000 leaves 3000.
    expect(writer.assets).toBe(3000)
    expect(backend.db.withdraws.find((w) => w.id === 3)!.cid).toBe(0)
    expect((await post('withdrawStatus', { key: 3, type: 0, token: admin })).msg).toBe('该申请已处理')
    expect(writer.assets).toBe(3000)

    const photographer = userOf('photographer')
    const before = photographer.assets
    expect((await post('withdrawStatus', { key: 4, type: 0, token: admin })).code).toBe(1)
    expect(backend.db.withdraws.find((w) => w.id === 4)!.cid).toBe(-2)
    expect(photographer.assets).toBe(before)
    // Nothing is held back any more: the whole balance can be asked for again.
    photographer.assets = 5000
    expect((await post('userWithdraw', { num: 5000, token: photographer.token })).code).toBe(1)
  })

  it('refuses to pay a request the balance no longer covers', async () => {
    const writer = userOf('writer')
    writer.assets = 100
    expect((await post('withdrawStatus', { key: 3, type: 1, token: tokenOf('admin') })).msg).toBe('该用户积分余额不足')
    expect(writer.assets).toBe(100)
    // The balance is checked before anything is written, so the request stays under review (-1)
    // and can still be decided later.
    expect(backend.db.withdraws.find((w) => w.id === 3)!.cid).toBe(-1)
  })
})
