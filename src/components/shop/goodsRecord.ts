// One goods record as the shop screens read it from a reply: every field present and
// of its type, whatever the back end left out.
import { isRecord, numberOf, textOf } from '@/services/fields'
import { pictureAddress } from '@/text/pictureAddress'

export interface GoodsRecord {
  id: string
  type: number
  status: number
  uid: number
  cid: number
  title: string
  /** A picture address (pictureAddress), or empty text. */
  imgurl: string
  price: number
  /** No factor given: no discount. */
  vipDiscount: number
  num: number
  sellNum: number
  integral: number
  text: string
  /** 1 markdown, 0 HTML; another value shows no description. */
  isMd: number
}

/** A goods record, or null when the value is none (no record, or no id and no title). */
export function goodsRecordOf(raw: unknown): GoodsRecord | null {
  if (!isRecord(raw)) return null
  const id = textOf(raw.id)
  const title = textOf(raw.title)
  if (id === '' && title === '') return null
  return {
    id,
    type: numberOf(raw.type),
    status: numberOf(raw.status),
    uid: numberOf(raw.uid),
    cid: numberOf(raw.cid, -1),
    title,
    imgurl: pictureAddress(raw.imgurl),
    price: numberOf(raw.price),
    vipDiscount: numberOf(raw.vipDiscount, 1),
    num: numberOf(raw.num),
    sellNum: numberOf(raw.sellNum),
    integral: numberOf(raw.integral),
    text: textOf(raw.text),
    isMd: numberOf(raw.isMd, -1),
  }
}
