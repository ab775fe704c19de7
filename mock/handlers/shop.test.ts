/*
 * Buys goods, saves an address and reads both order lists, checking who gets to see what.
 * Purchases go through `buyShop`, while the address and the lists come from the order handlers, so
 * the two share the address and order tables.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

describe('orders and addresses at the stand-in', () => {
  it('asks for an address before physical goods, then sells them again and again', async () => {
    const token = tokenOf('reader')
    expect(await get('buyShop', { sid: 8, token })).toMatchObject({ code: 0, msg: '购买实体商品前，需要先设置收货地址' })
    // Sent as a GET with complete data, so only the method can be the reason for the refusal.
    expect((await get('saveAddress', { token, name: '张三', phone: '13900000000', address: '北京市' })).code).toBe(0)
    expect(await post('saveAddress', { token, name: '张三', phone: '13900000000', address: '北京市海淀区' })).toMatchObject({ code: 1 })
    expect((await get('buyShop', { sid: 8, token })).code).toBe(1)
    expect((await get('buyShop', { sid: 8, token })).code).toBe(1)
    // paid content is bought once
    expect((await get('buyShop', { sid: 2, token })).code).toBe(1)
    expect(await get('buyShop', { sid: 2, token })).toMatchObject({ code: 0, msg: '你已经购买过该商品' })
  })

  it('shows a shipping address only to the seller of that order', async () => {
    const sold = await get('orderSellList', { token: tokenOf('reader'), page: 1, limit: 10 })
    // The reader appears here as a seller: the list holds orders for goods this user owns, not
    // orders this user placed.
    expect(sold.data.map((o: { id: number }) => o.id)).toEqual([3])
    expect(sold.data[0]).toMatchObject({ address: { name: '陈小鹿' }, userJson: { name: 'vipforever' } })
    const adminSold = await get('orderSellList', { token: tokenOf('admin'), page: 1, limit: 10 })
    expect(adminSold.data.map((o: { id: number }) => o.id)).toEqual([6, 7])
    expect(adminSold.data[0].address).toBeUndefined() // paid content ships nowhere
    expect(adminSold.data[1].address).toMatchObject({ name: '陈小鹿' })
    expect((await get('orderSellList', { token: '' })).code).toBe(0)
  })

  it('lists the buyer\'s orders without the paid content, and a deleted goods item without its record', async () => {
    const { data } = await get('orderList', { token: tokenOf('reader') })
    // Order 4 comes before 5 although its id is lower, so the time decides and the id only breaks
    // ties.
    expect(data.map((o: { id: number }) => o.id)).toEqual([6, 4, 5])
    expect(data[0].shopInfo).toMatchObject({ id: 9, title: 'Vant 4 移动端页面示例合集' })
    expect(data[0].shopInfo.value).toBeUndefined()
    expect(data[0].merchantEmail).toBe('admin@demo.kestrova.test')
    // The third row is order 5, whose goods are no longer in the table; the order is still listed.
    expect(data[2].shopInfo).toBeUndefined()
  })
})
