// The shop list's filters as the back end reads them, and the texts of the two boxes.
// "全部" and an unchosen category are left out of the request: a `type` of 0 would
// match no goods at a back end that compares it as given.
import type { GoodsCategory } from '@/services/goodsCategories'

export interface ShopFilter {
  /** The kind tab; 0 = all kinds. */
  type: number
  /** The chosen main category's id; 0 = none. */
  sort: number
  /** The chosen subcategory's id; 0 = none. */
  subtype: number
}

/** Goods on sale, narrowed by what is chosen. */
export function shopSearchParams(filter: ShopFilter): Record<string, number> {
  const params: Record<string, number> = { status: 1 }
  if (filter.type > 0) params.type = filter.type
  if (filter.sort > 0) params.sort = filter.sort
  if (filter.sort > 0 && filter.subtype > 0) params.subtype = filter.subtype
  return params
}

export const ALL_SORTS = '全部大类'
export const ALL = '全部'

export function sortBoxText(sort: number, sortText: string): string {
  return sort === 0 ? ALL_SORTS : sortText
}

/** "全部" whenever no main category is chosen, whatever the subcategory text holds. */
export function subtypeBoxText(sort: number, subtypeText: string): string {
  return sort === 0 || subtypeText === '' ? ALL : subtypeText
}

export type { GoodsCategory }
