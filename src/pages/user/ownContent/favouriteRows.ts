// A favourite article as its row shows it: the body is markdown or HTML, so the
// excerpt is plain text (reply-to-read and VIP blocks left out), never markup.
import { formatDate, formatNumber, replaceSpecialChar } from '@/frame'
import { pictureAddress } from '@/text/pictureAddress'
import { plainExcerpt } from '@/text/plainExcerpt'
import { textOf, type FieldRecord } from '@/services/fields'

export interface FavouriteRow {
  key: string
  cid: string
  title: string
  picture: string
  excerpt: string
  views: string
  likes: string
  commentsNum: string
  created: string
}

export function firstPicture(images: unknown): string {
  return Array.isArray(images) ? pictureAddress(images.find((p) => pictureAddress(p) !== '')) : ''
}

let seq = 0

export function favouriteRow(row: FieldRecord): FavouriteRow {
  const cid = textOf(row.cid)
  return {
    key: `${cid}-${seq++}`,
    cid,
    title: replaceSpecialChar(textOf(row.title)),
    picture: firstPicture(row.images),
    excerpt: plainExcerpt(row.text, 80),
    views: formatNumber(row.views ?? 0),
    likes: textOf(row.likes, '0'),
    commentsNum: textOf(row.commentsNum, '0'),
    created: formatDate(row.created),
  }
}
