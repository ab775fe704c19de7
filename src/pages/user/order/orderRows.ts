// A purchase as the order lists show it. The bought goods arrive nested as `shopInfo`
// and are missing once the goods no longer exist; the buyer's orders then show
// "[该商品已失效！]" and nothing to act on.
import { isRecord, numberOf, textOf, type FieldRecord } from '@/services/fields'
import { goodsTypeName } from '@/services/goodsTypes'
import { goodsRecordOf, type GoodsRecord } from '@/components/shop/goodsRecord'

export const GONE_GOODS = '[该商品已失效！]'

export interface OrderRow {
  key: string
  id: string
  created: number
  /** "订单ID：" + id + created, with no separator. */
  orderNumber: string
  goods: GoodsRecord | null
  /** The kind's label for the badge; '' for a kind this app does not know. */
  typeLabel: string
  merchantEmail: string
  /** What the buyer paid (sold orders); null when the back end does not say. */
  paid: number | null
  buyer: FieldRecord | null
  /** The shipping address of physical goods (sold orders), else null. */
  address: { name: string; phone: string; address: string } | null
}

export function orderRow(raw: FieldRecord): OrderRow | null {
  const id = textOf(raw.id)
  if (id === '') return null
  const created = numberOf(raw.created)
  const goods = goodsRecordOf(raw.shopInfo)
  const address = isRecord(raw.address)
    ? { name: textOf(raw.address.name), phone: textOf(raw.address.phone), address: textOf(raw.address.address) }
    : null
  return {
    key: id,
    id,
    created,
    orderNumber: `订单ID：${id}${textOf(raw.created)}`,
    goods,
    typeLabel: goods ? goodsTypeName(goods.type) : '',
    merchantEmail: textOf(raw.merchantEmail),
    paid: raw.price === undefined ? null : numberOf(raw.price),
    buyer: isRecord(raw.userJson) ? raw.userJson : null,
    address,
  }
}
