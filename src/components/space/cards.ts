// What the cards of a short post show, read once from the nested records the back
// end sends (`contentJson`, `shopJson`, `forwardJson`). A record that is missing,
// of another shape or without its id gives no card.
import { replaceSpecialChar } from '@/text/entities'
import { plainExcerpt } from '@/text/plainExcerpt'
import { pictureAddress, shownPictures } from '@/text/pictureAddress'
import { isRecord, numberOf, textOf } from '@/services/fields'
import { splitPictures } from '@/services/spaceText'

export interface ArticleCardModel {
  cid: number
  title: string
  /** The article's first picture; empty when it has none. */
  picture: string
  excerpt: string
  /** The article's `status` ("publish" once published); empty when the record has none. */
  status: string
}

export interface GoodsCardModel {
  id: number
  title: string
  picture: string
  /** The whole part of the price. */
  price: number
  num: string
}

export interface ForwardModel {
  id: number
  /** The forwarded post's author's `name`; empty when the record carries no author. */
  name: string
  uid: number
  /** As stored: "||rn||" line breaks and emoji codes, for the safe-text helper. */
  text: string
  type: number
  picList: string[]
}

function firstText(list: unknown): string {
  return Array.isArray(list) ? textOf(list.find((p) => pictureAddress(p) !== ''), '').trim() : ''
}

export function articleCardOf(record: unknown): ArticleCardModel | null {
  if (!isRecord(record)) return null
  const cid = numberOf(record.cid)
  if (cid === 0) return null
  return {
    cid,
    title: replaceSpecialChar(textOf(record.title)),
    picture: firstText(record.images),
    excerpt: plainExcerpt(record.text, 60),
    status: textOf(record.status),
  }
}

export function goodsCardOf(record: unknown): GoodsCardModel | null {
  if (!isRecord(record)) return null
  const id = numberOf(record.id)
  if (id === 0) return null
  return {
    id,
    title: replaceSpecialChar(textOf(record.title)),
    picture: pictureAddress(record.imgurl),
    price: Math.trunc(numberOf(record.price)),
    num: textOf(record.num, '0'),
  }
}

export function forwardOf(record: unknown): ForwardModel | null {
  if (!isRecord(record)) return null
  const id = numberOf(record.id)
  if (id === 0) return null
  const author = isRecord(record.userJson) ? record.userJson : {}
  const type = numberOf(record.type)
  return {
    id,
    name: textOf(author.name),
    uid: numberOf(author.uid),
    text: textOf(record.text),
    type,
    picList: shownPictures(Array.isArray(record.picList) ? record.picList : type === 0 ? splitPictures(record.pic) : []),
  }
}
