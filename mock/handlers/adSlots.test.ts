import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend
const ad = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ name: '特卖', intro: '八折', type: 0, imgurl: 'https://cdn.test/a.png', url: 'https://shop.test', urltype: 1, ...fields })

describe('ad slots at the stand-in', () => {
  it('charges the slot\'s own price per day and refuses what a back end would', async () => {
    const token = tokenOf('reader')
    // The number is copied before the purchase because the handler changes the user's balance in
    // place.
    const before = backend.db.users.find((u) => u.name === 'reader')!.assets
    expect(await post('adsAdd', { params: ad(), day: 2, token, price: 1 })).toMatchObject({ code: 1 })
    // Two days cost 100, so the slot's price is 50 a day; the `price: 1` sent along has no effect.
    expect(backend.db.users.find((u) => u.name === 'reader')!.assets).toBe(before - 100)
    const refusals: Array<[Record<string, string | number>, string]> = [
      [{ params: ad(), day: 2, token: '' }, '用户未登录或Token验证失败'],
      [{ params: ad({ name: '' }), day: 2, token }, '请输入广告标题'],
      [{ params: ad({ url: 'javascript:alert(1)//http://x' }), day: 2, token }, '广告跳转链接不正确'],
      [{ params: ad({ url: 'pages/contents/info?cid=1' }), day: 2, token }, '广告跳转链接不正确'],
      [{ params: ad(), day: 0, token }, '购买天数不正确'],
      [{ params: ad({ type: 2, url: 'pages/contents/info?cid=1' }), day: 1, token }, '该广告位已售罄'],
      [{ params: ad(), day: 1000, token }, '积分余额不足'],
    ]
    for (const [fields, msg] of refusals) expect(await post('adsAdd', fields)).toEqual({ code: 0, msg })
    // Purchases are refused over GET even with a valid token and draft.
    expect((await get('adsAdd', { params: ad(), day: 1, token })).code).toBe(0)
  })

  it('lets only the owner or a moderator read and edit an ad', async () => {
    const edit = { params: JSON.stringify({ aid: 2, name: '新', intro: '新', imgurl: 'https://cdn.test/a.png', url: 'https://x.test', urltype: 0 }) }
    expect(await post('adsEdit', { ...edit, token: tokenOf('reader') })).toEqual({ code: 0, msg: '你没有权限编辑该广告' })
    expect((await get('adsInfo', { aid: 2, token: tokenOf('reader') })).code).toBe(0)
    expect(await post('adsEdit', { ...edit, token: tokenOf('photographer') })).toMatchObject({ code: 1, msg: '修改成功，请等待审核' })
    expect(backend.db.ads.find((a) => a.aid === 2)).toMatchObject({ status: 0, type: 0 })
    expect((await get('adsInfo', { aid: 2, token: tokenOf('editor') })).data).toMatchObject({ name: '新' })
  })
})
