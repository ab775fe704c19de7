/*
 * Exercises publishing, updating and reading goods under three accounts, checking who succeeds at
 * once, who must wait for review and who is refused.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

describe('goods editing at the stand-in', () => {
  // The defaults form a valid draft and the overrides are spread last, so a case changes just the
  // field it is about.
  const goods = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({ title: '旧书', text: '九成新', price: 5, vipDiscount: 1, num: 1, value: '微信 x', ...fields })

  it('puts staff goods on sale at once, others\' up for review, and keeps others out', async () => {
    expect(await post('shopAdd', { params: goods(), token: tokenOf('admin') })).toMatchObject({ code: 1, msg: '发布成功' })
    expect(await post('shopAdd', { params: goods(), token: tokenOf('reader') })).toMatchObject({ code: 1, msg: '发布成功，请等待审核' })
    expect(await post('shopAdd', { params: goods({ price: 1.5 }), token: tokenOf('reader') })).toEqual({ code: 0, msg: '商品价格不正确' })
    // The draft itself is valid, so this refusal comes from the owner check and not from a bad
    // field.
    expect(await post('shopUpdate', { params: goods({ id: 2 }), token: tokenOf('reader') })).toEqual({ code: 0, msg: '你没有权限编辑该商品' })
    expect((await get('shopEditInfo', { key: 2, token: tokenOf('reader') })).code).toBe(0)
    expect((await get('shopEditInfo', { key: 2, token: tokenOf('writer') })).data).toMatchObject({ value: expect.stringContaining('下载地址') })
    expect((await get('myShopList', { token: '' })).code).toBe(0)
  })
})
