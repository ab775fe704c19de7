// The own-articles screen: its review-state tabs, each row's state tag, whether rows
// offer deletion, and which editor opens an article. An article opens in the editor
// that wrote it: the markdown composer for `markdown` 1, the editor page otherwise
// (the composer would save an HTML body as markdown and spoil it).
import { numberOf, textOf, type FieldRecord } from '@/services/fields'
import { readRecord } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import { replaceSpecialChar, formatDate } from '@/frame'
import { firstPicture } from './favouriteRows'

export type ReviewState = 'waiting' | 'publish' | 'reject'

export const REVIEW_TABS: ReadonlyArray<{ state: ReviewState; text: string }> = [
  { state: 'waiting', text: '待审核' },
  { state: 'publish', text: '已发布' },
  { state: 'reject', text: '已拒绝' },
]

export const MARKDOWN_COMPOSER_ROUTE = 'pages/user/post'
export const EDITOR_HOST_ROUTE = 'pages/edit/articlePost'
export const DELETE_ARTICLE_QUESTION = '确定要删除该文章吗'

const STATE_TAGS: Partial<Record<string, { text: string; tone: 'green' | 'orange' }>> = {
  publish: { text: '已发布', tone: 'green' },
  waiting: { text: '待审核', tone: 'orange' },
}

export interface OwnArticleRow {
  key: string
  cid: string
  markdown: number
  title: string
  picture: string
  tag: { text: string; tone: 'green' | 'orange' } | null
  created: string
}

let seq = 0

export function ownArticleRow(row: FieldRecord): OwnArticleRow {
  const cid = textOf(row.cid)
  return {
    key: `${cid}-${seq++}`,
    cid,
    markdown: numberOf(row.markdown, 0),
    title: replaceSpecialChar(textOf(row.title)),
    picture: firstPicture(row.images),
    tag: STATE_TAGS[textOf(row.status)] ?? null,
    created: formatDate(row.created),
  }
}

/** The back end's configuration decides; without it rows offer no deletion. */
export function readAllowDelete(): number {
  return numberOf(readRecord(keys.AppInfo)?.allowDelete, 0)
}

export function editRoute(markdown: number): string {
  return markdown === 1 ? MARKDOWN_COMPOSER_ROUTE : EDITOR_HOST_ROUTE
}
