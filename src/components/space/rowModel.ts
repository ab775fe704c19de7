// One entry of the short-post list, read once from a prepared `spaceRecord` row:
// the author, the text, and what the post carries by its type.
import { avatarStyle } from '@/frame/avatar'
import { formatDate } from '@/frame/formatters'
import { shownPictures } from '@/text/pictureAddress'
import { isRecord, numberOf, textOf, type FieldRecord } from '@/services/fields'
import { splitPictures, SPACE_TYPES } from '@/services/spaceText'
import { articleCardOf, forwardOf, goodsCardOf, type ArticleCardModel, type ForwardModel, type GoodsCardModel } from './cards'

export interface SpaceAuthor {
  uid: number
  name: string
  screenName: string
  avatar: string
  /** The avatar circle's style, the address quoted and escaped. */
  style: string
  isvip: number
  vip: number
}

export interface SpaceEntry {
  id: number
  type: number
  author: SpaceAuthor
  /** As stored: "||rn||" line breaks and emoji codes, shown through the safe-text helper. */
  text: string
  date: string
  onlyMe: boolean
  /** Type 0. */
  pictures: string[]
  /** Type 4: the video address. */
  video: string
  article: ArticleCardModel | null
  forward: ForwardModel | null
  goods: GoodsCardModel | null
  /** Type 6: the forwarded forum post's id. */
  forumId: number
}

/** The author summary (`userJson`) as entries and reply rows show it. */
export function authorOf(value: unknown): SpaceAuthor {
  const user = isRecord(value) ? value : {}
  const avatar = textOf(user.avatar)
  return {
    uid: numberOf(user.uid),
    name: textOf(user.name),
    screenName: textOf(user.screenName),
    avatar,
    style: avatarStyle(avatar),
    isvip: numberOf(user.isvip),
    vip: numberOf(user.vip),
  }
}

export function spaceEntry(row: FieldRecord): SpaceEntry {
  const type = numberOf(row.type)
  const picList = shownPictures(Array.isArray(row.picList) ? row.picList : splitPictures(row.pic))
  return {
    id: numberOf(row.id),
    type,
    author: authorOf(row.userJson),
    text: textOf(row.text),
    date: formatDate(row.created),
    onlyMe: numberOf(row.onlyMe) === 1,
    pictures: type === SPACE_TYPES.post ? picList : [],
    video: type === SPACE_TYPES.video ? textOf(row.pic).trim() : '',
    article: type === SPACE_TYPES.article ? articleCardOf(row.contentJson) : null,
    forward: type === SPACE_TYPES.space ? forwardOf(row.forwardJson) : null,
    goods: type === SPACE_TYPES.goods ? goodsCardOf(row.shopJson) : null,
    forumId: type === SPACE_TYPES.forum ? numberOf(row.toid) : 0,
  }
}
