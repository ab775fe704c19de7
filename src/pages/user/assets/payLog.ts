// One row of the pay log as the wallet shows it; a field that is missing or of the
// wrong type reads as nothing rather than breaking the list.
import { isRecord, numberOrNull, textOf, type FieldRecord } from '@/services/fields'
import { goodsTypeName } from '@/services/goodsTypes'

export interface PayLogRow {
  key: string
  outTradeNo: string
  subject: string
  created: number | null
  totalAmount: string
  /** 0 unpaid, 1 paid, null anything else (no state shown). */
  status: 0 | 1 | null
  /** The tag of a row that carries goods: its kind's name ("商品" for a kind we do not know); '' otherwise. */
  goodsType: string
}

export function payLogRow(raw: FieldRecord, index: number): PayLogRow {
  const status = numberOrNull(raw.status)
  const shop = isRecord(raw.shopInfo) ? raw.shopInfo : null
  const outTradeNo = textOf(raw.outTradeNo)
  return {
    key: `${outTradeNo}#${index}`,
    outTradeNo,
    subject: textOf(raw.subject),
    created: numberOrNull(raw.created),
    totalAmount: textOf(raw.totalAmount),
    status: status === 0 || status === 1 ? status : null,
    goodsType: shop ? goodsTypeName(shop.type) || '商品' : '',
  }
}
