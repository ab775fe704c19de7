// What an article card shows, read once from its row: the list style, the title, the
// pictures that style takes and the line of facts under it.
import { formatDate, formatNumber, replaceSpecialChar } from '@/frame/formatters'
import type { AdRow, ArticleRow } from '@/components/article/listRows'
import { pictureAddress } from '@/text/pictureAddress'

/** The article page a card opens, with its `cid` and `title`. */
export const ARTICLE_ROUTE = 'pages/contents/info'

export type CardStyle = 'able' | 'mable' | 'bable'

export interface ArticleCard {
  style: CardStyle
  title: string
  /** The pictures the style shows: one thumbnail, three in a row, or one big one. */
  pictures: string[]
  author: string
  category: string
  date: string
  views: string
  comments: string
}

export interface AdCard {
  title: string
  intro: string
  picture: string
}

const STYLES: readonly CardStyle[] = ['able', 'mable', 'bable']

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Picture addresses as the back end gives them; the start and list ads may end in a line break. */
function pictureList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((p) => pictureAddress(text(p).replace(/[\r\n]/g, ''))).filter((p) => p !== '')
}

/**
 * The style the card is drawn in. "mable" needs three pictures and "bable" one; with
 * fewer the card falls back to "able", which shows a thumbnail only when there is one.
 */
export function cardStyle(abcimg: unknown, pictureCount: number): CardStyle {
  const asked = STYLES.find((s) => s === abcimg) ?? 'able'
  if (asked === 'mable' && pictureCount < 3) return 'able'
  if (asked === 'bable' && pictureCount < 1) return 'able'
  return asked
}

export function articleCard(row: ArticleRow): ArticleCard {
  const pictures = pictureList(row.images)
  const style = cardStyle(row.abcimg, pictures.length)
  const author = row.authorInfo ?? {}
  const firstCategory = Array.isArray(row.category) ? row.category[0] : undefined
  return {
    style,
    title: replaceSpecialChar(text(row.title)),
    pictures: pictures.slice(0, style === 'mable' ? 3 : 1),
    author: replaceSpecialChar(text(author.screenName) || text(author.name)),
    category: replaceSpecialChar(text(firstCategory?.name)),
    date: formatDate(row.created),
    views: formatNumber(row.views ?? 0),
    comments: formatNumber(row.commentsNum ?? 0),
  }
}

export function adCard(row: AdRow): AdCard {
  return {
    title: text(row.name),
    intro: text(row.intro),
    picture: pictureAddress(text(row.img).replace(/[\r\n]/g, '')),
  }
}
