// The rows of article moderation: what a card shows, and which actions it offers to
// whom. Administrators alone recommend, pin, put into the carousel, set list styles
// and delete; every moderator approves or rejects waiting articles and edits any.
import { formatDate, replaceSpecialChar, type RawRow } from '@/frame'
import { withCustomFields } from '@/components/article/listRows'
import { numberOf, textOf, isRecord } from '@/services/fields'
import type { ReviewStatus } from './listRequest'

export { FILTERS, STATUS_TABS, listFilter, type DataSelect, type ReviewStatus } from './listRequest'

export type ListStyle = 'able' | 'mable' | 'bable'

export const LIST_STYLES: ReadonlyArray<{ value: ListStyle; text: string }> = [
  { value: 'able', text: '默认' },
  { value: 'mable', text: '三图' },
  { value: 'bable', text: '大图' },
]

const BADGES: Record<ReviewStatus, { text: string; tone: 'green' | 'orange' | 'red' }> = {
  publish: { text: '已发布', tone: 'green' },
  waiting: { text: '待审核', tone: 'orange' },
  reject: { text: '已拒绝', tone: 'red' },
}

export interface ModerationArticleRow {
  key: string
  cid: string
  title: string
  status: string
  badge: { text: string; tone: 'green' | 'orange' | 'red' } | null
  created: string
  isrecommend: number
  istop: number
  isswiper: number
  /** The list style copied from `fields`; '' when the row has none. */
  abcimg: string
  markdown: number
  author: string
}

let seq = 0

export function moderationArticleRow(raw: RawRow): ModerationArticleRow | null {
  const row = withCustomFields(raw)
  const cid = textOf(row.cid)
  if (cid === '') return null
  const status = textOf(row.status)
  const author = isRecord(row.authorInfo) ? textOf(row.authorInfo.name) : ''
  return {
    key: `${cid}-${seq++}`,
    cid,
    title: replaceSpecialChar(textOf(row.title)),
    status,
    badge: (BADGES as Partial<Record<string, ModerationArticleRow['badge']>>)[status] ?? null,
    created: formatDate(row.created),
    isrecommend: numberOf(row.isrecommend, 0),
    istop: numberOf(row.istop, 0),
    isswiper: numberOf(row.isswiper, 0),
    abcimg: textOf(row.abcimg),
    markdown: numberOf(row.markdown, 0),
    author,
  }
}

export type ArticleActionKind =
  | 'approve'
  | 'reject'
  | 'addRecommend'
  | 'rmRecommend'
  | 'addTop'
  | 'rmTop'
  | 'addSwiper'
  | 'rmSwiper'
  | 'listStyle'
  | 'edit'
  | 'delete'

const LABELS: Record<ArticleActionKind, string> = {
  approve: '通过',
  reject: '拒绝',
  addRecommend: '推荐',
  rmRecommend: '取消推荐',
  addTop: '置顶',
  rmTop: '取消置顶',
  addSwiper: '轮播',
  rmSwiper: '取消轮播',
  listStyle: '图文类型',
  edit: '编辑',
  delete: '删除',
}

export interface ArticleAction {
  kind: ArticleActionKind
  label: string
}

/** The actions of one card, in their order on screen. */
export function rowActions(row: Pick<ModerationArticleRow, 'status' | 'isrecommend' | 'istop' | 'isswiper'>, group: string): ArticleAction[] {
  const admin = group === 'administrator'
  const kinds: ArticleActionKind[] = []
  if (row.status === 'waiting') kinds.push('approve', 'reject')
  if (row.status === 'publish' && admin) {
    kinds.push(row.isrecommend === 0 ? 'addRecommend' : 'rmRecommend')
    kinds.push(row.istop === 0 ? 'addTop' : 'rmTop')
    kinds.push(row.isswiper === 0 ? 'addSwiper' : 'rmSwiper')
    kinds.push('listStyle')
  }
  kinds.push('edit')
  if (admin) kinds.push('delete')
  return kinds.map((kind) => ({ kind, label: LABELS[kind] }))
}
