// Goods moderation: the tabs, the list request, the cards and what each card offers.
// Moderators look up the seller of goods awaiting review and approve them; deleting
// goods is the administrator's.
import type { RawRow } from '@/frame'
import type { ModerationQuery } from '@/components/manage'
import { goodsRecordOf, type GoodsRecord } from '@/components/shop/goodsRecord'
import { GOODS_STATUS_NAMES } from '@/services/goodsTypes'
import { listSpec, type RequestSpec } from '@/services/requests'

/** A goods item's `status`. */
export const GOODS_STATUS = { waiting: 0, onSale: 1, disabled: 2 } as const

export type GoodsTab = typeof GOODS_STATUS.waiting | typeof GOODS_STATUS.onSale

export const STATUS_TABS: ReadonlyArray<{ value: GoodsTab; text: string }> = [
  { value: GOODS_STATUS.waiting, text: '待审商品' },
  { value: GOODS_STATUS.onSale, text: '已上架闲置' },
]

export const QUESTIONS = {
  approve: '确定要审核通过该商品吗？',
  delete: '确定要删除该商品吗？',
} as const

/** The goods editor, in its edit mode for the item in hand. */
export const GOODS_EDITOR_ROUTE = 'pages/edit/addshop'

const PAGE_SIZE = 10

/** One page of every seller's goods of one status; the search text rides in `searchParams`. */
export function goodsListSpec(q: ModerationQuery<GoodsTab, Record<string, never>>): RequestSpec {
  return listSpec('shopList', 'get', {
    searchParams: { status: q.status, searchKey: q.searchKey.trim() },
    limit: PAGE_SIZE,
    page: q.page,
    order: 'created',
    token: q.token,
  })
}

export interface GoodsBadge {
  text: string
  tone: 'orange' | 'green' | 'red'
}

const BADGE_TONES: Readonly<Record<number, GoodsBadge['tone']>> = { 0: 'orange', 1: 'green', 2: 'red' }

export interface GoodsCard extends GoodsRecord {
  key: string
  /** null for a status this app does not know (no badge). */
  badge: GoodsBadge | null
}

export function goodsCard(raw: RawRow): GoodsCard | null {
  const goods = goodsRecordOf(raw)
  if (!goods || goods.id === '') return null
  const text = GOODS_STATUS_NAMES[goods.status]
  const tone = BADGE_TONES[goods.status]
  return { ...goods, key: goods.id, badge: text && tone ? { text, tone } : null }
}

export type GoodsAction = '用户' | '审核' | '删除'

/** What a card offers: the review by the goods' own status, deleting to administrators. */
export function goodsActions(card: Pick<GoodsRecord, 'status'>, isAdministrator: boolean): GoodsAction[] {
  const actions: GoodsAction[] = card.status === GOODS_STATUS.waiting ? ['用户', '审核'] : []
  if (isAdministrator) actions.push('删除')
  return actions
}
