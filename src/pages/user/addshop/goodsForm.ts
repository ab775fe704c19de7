// The goods editor's rules: the discounts and categories it offers, the checks before
// a save, and the fields the save sends. Pure, so the screen only binds them.
import { goodsCategories, type GoodsCategory } from '@/services/goodsCategories'
import { isWholeDigits, tovipDiscount } from '@/services/money'
import { toParams } from '@/services/encode'

/** The price factors offered for VIP members; 1 is no discount. */
export const DISCOUNT_VALUES: readonly number[] = [1, 0.9, 0.8, 0.7, 0.6, 0.5]

export interface DiscountChoice {
  name: string
  value: number
}

/** "不打折" for 1, else the factor as the wallet reads it followed by "折" (0.8 reads "8折"). */
export const DiscountList: readonly DiscountChoice[] = DISCOUNT_VALUES.map((value) => ({
  name: value === 1 ? '不打折' : `VIP ${tovipDiscount(value)}折`,
  value,
}))

/** One choice of the category dialog: a subcategory, or a main category without any. */
export interface MetaChoice {
  /** `sort` and `subtype` joined, unique in the list. */
  value: string
  name: string
  sort: number
  subtype: number
}

export function metaListOf(tree: readonly GoodsCategory[] = goodsCategories()): MetaChoice[] {
  const out: MetaChoice[] = []
  for (const main of tree) {
    if (main.children.length === 0) {
      out.push({ value: `${main.id}-0`, name: main.name, sort: main.id, subtype: 0 })
      continue
    }
    for (const sub of main.children) out.push({ value: `${main.id}-${sub.id}`, name: `${main.name} · ${sub.name}`, sort: main.id, subtype: sub.id })
  }
  return out
}

/** The choice that goods of this `sort` and `subtype` carry, or null when the tree has none. */
export function metaChoiceOf(sort: number, subtype: number, list: readonly MetaChoice[] = metaListOf()): MetaChoice | null {
  return list.find((m) => m.sort === sort && m.subtype === subtype) ?? null
}

export interface GoodsDraft {
  /** The goods' id while an existing item is edited; '' for a new one. */
  id: string
  title: string
  text: string
  price: string
  vipDiscount: number
  num: string
  /** The chosen category; null while none is. */
  meta: MetaChoice | null
  value: string
  imgurl: string
  isSpace: boolean
}

/** Items offered: a whole number from 1, or -1 for goods without a stock limit (paid content). */
export function isStock(num: string): boolean {
  return num === NO_STOCK_LIMIT || (isWholeDigits(num) && Number(num) >= 1)
}

export const NO_STOCK_LIMIT = '-1'

/** Each check with its message, in the order the screen shows them; the first failing one is shown. */
export function goodsChecks(d: GoodsDraft): Array<readonly [boolean, string]> {
  return [
    [d.text.trim() !== '', '请输入闲置介绍'],
    [d.title.trim() !== '', '请输入闲置标题'],
    [isWholeDigits(d.price), '请输入正确的闲置价格'],
    [isStock(d.num), '请输入正确的闲置数量'],
    [d.meta !== null, '请选择闲置分类'],
    [d.value.trim() !== '', '请设置闲置详细内容'],
  ]
}

/** `shopAdd` / `shopUpdate`: the record as `params`, the switch and the token. */
export function goodsFields(d: GoodsDraft, token: string): Record<string, string | number> {
  return {
    params: toParams({
      id: d.id,
      title: d.title.trim(),
      text: d.text,
      price: Number(d.price),
      vipDiscount: d.vipDiscount,
      num: Number(d.num),
      sort: d.meta?.sort,
      subtype: d.meta?.subtype,
      value: d.value,
      imgurl: d.imgurl,
    }),
    isSpace: d.isSpace ? 1 : 0,
    token,
  }
}
