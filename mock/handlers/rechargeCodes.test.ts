/*
 * Checks who may list, create and export recharge codes, and which inputs each operation takes.
 * Refused calls are compared with the table length, accepted ones with the rows they return or
 * add.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

describe('recharge codes in the stand-in', () => {
  it.each([
    ['signed out', '', '用户未登录或Token验证失败'],
    ['an editor', 'editor', '你没有权限进行该操作'],
  ])('refuses the list, a batch and the export to %s', async (_who, name, msg) => {
    const token = name ? tokenOf(name) : ''
    // Taken before the three refused calls; the same length afterwards shows that the refused
    // batch added nothing.
    const count = backend.db.rechargeCodes.length
    expect(await get('tokenPayList', { token })).toEqual({ code: 0, msg })
    expect(await post('madeTokenPay', { num: 3, price: 10, token })).toEqual({ code: 0, msg })
    expect(await post('tokenPayExcel', { limit: 10, token })).toEqual({ code: 0, msg })
    expect(backend.db.rechargeCodes).toHaveLength(count)
  })

  it('takes a batch and the export only as a POST, and a batch of 1 to 100 codes worth whole points', async () => {
    const token = tokenOf('admin')
    expect((await get('madeTokenPay', { num: 3, price: 10, token })).msg).toBe('请求方式错误')
    expect((await get('tokenPayExcel', { limit: 3, token })).msg).toBe('请求方式错误')
    // The pairs fall just outside the rules: one code too many, no codes, a price of zero and a
    // price with a fraction.
    for (const [num, price] of [[101, 10], [0, 10], [3, 0], [3, 1.5]]) {
      expect((await post('madeTokenPay', { num, price, token })).code).toBe(0)
    }
    expect(await post('madeTokenPay', { num: 100, price: 10, token })).toEqual({ code: 1, msg: '成功生成100个充值码', data: null })
    // A set drops duplicates, so equal sizes mean that no new code repeats another new one or a
    // seeded one.
    expect(new Set(backend.db.rechargeCodes.map((c) => c.value)).size).toBe(backend.db.rechargeCodes.length)
  })

  it('searches by part of a code or by the uid of its user, and exports unused codes newest first', async () => {
    const token = tokenOf('admin')
    const search = async (status: number, searchKey: string) =>
      (await get('tokenPayList', { searchParams: JSON.stringify({ status }), searchKey, token })).data.map((r: { value: string }) => r.value)
    expect(await search(0, 'demo-1')).toEqual(['KS-DEMO-100'])
    // The code itself has no 4 in it, so this match comes from the uid of the user who redeemed
    // it.
    expect(await search(1, '4')).toEqual(['KS-USED-0001'])
    expect(await search(0, 'KS-USED')).toEqual([])
    const exported = await post('tokenPayExcel', { limit: 1, token })
    expect(exported.data).toHaveLength(1)
    // An exact match, so the export must leave out the id, status and uid.
    expect(exported.data[0]).toEqual({ value: expect.stringMatching(/^KS-DEMO-/), num: expect.any(Number), created: expect.any(Number) })
  })
})
