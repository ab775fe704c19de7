// The goods inserted in an article, as the goods card reads them.
export const GOODS_LABELS: Record<number, string> = {
  1: '实体商品',
  2: '源码',
  3: '软件工具',
  4: '付费阅读',
}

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
    type: numberOr(raw.type, 0),
    status: numberOr(raw.status, 0),
    title: typeof raw.title === 'string' ? raw.title : '',
    imgurl: typeof raw.imgurl === 'string' ? raw.imgurl : '',
    price: numberOr(raw.price, 0),
    // No factor given: no discount.
    vipDiscount: numberOr(raw.vipDiscount, 1),
  }
}

/** The VIP price: the whole part of price × the goods' own discount. */
export function vipPrice(goods: Pick<Goods, 'price' | 'vipDiscount'>): number {
  return Math.trunc(goods.price * goods.vipDiscount)
}

function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
