// The goods inserted in an article, as the goods card reads them.
import { numberOf, textOf } from '@/services/fields'
import { GOODS_TYPE_NAMES } from '@/services/goodsTypes'
import { vipPriceOf } from '@/services/money'
import { pictureAddress } from '@/text/pictureAddress'

export const GOODS_LABELS = GOODS_TYPE_NAMES

export const PAID_READING = 4
export const PHYSICAL = 1

export interface Goods {
  id: number | string
  type: number
  status: number
  title: string
  imgurl: string
  price: number
  vipDiscount: number
}

export function goodsOf(raw: Record<string, unknown>): Goods {
  return {
    id: typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : '',
    type: numberOf(raw.type),
    status: numberOf(raw.status),
    title: typeof raw.title === 'string' ? raw.title : '',
    imgurl: pictureAddress(raw.imgurl),
    price: numberOf(raw.price),
    // No factor given: no discount.
    vipDiscount: numberOf(raw.vipDiscount, 1),
  }
}

/** The VIP price: the whole part of price × the goods' own discount. */
export function vipPrice(goods: Pick<Goods, 'price' | 'vipDiscount'>): number {
  return vipPriceOf(goods.price, goods.vipDiscount)
}
