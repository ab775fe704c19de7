// The kinds of goods (`type` of a goods record) and the names the screens show for them.

export const GOODS_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '实体商品',
  2: '源码',
  3: '软件工具',
  4: '付费阅读',
}

/** The kind's name, or '' for a kind this app does not know. */
export function goodsTypeName(type: unknown): string {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return typeof n === 'number' ? (GOODS_TYPE_NAMES[n] ?? '') : ''
}

/** The shop's kind tabs: "全部" (0, every kind), then each kind's short name. */
export const GOODS_FILTERS: ReadonlyArray<{ type: number; label: string }> = [
  { type: 0, label: '全部' },
  { type: 1, label: '实物' },
  { type: 2, label: '代码' },
  { type: 3, label: '软件' },
  { type: 4, label: '付费阅读' },
]

export const PHYSICAL_GOODS = 1
export const PAID_READING_GOODS = 4

/** A goods record's `status` as its seller and the moderators read it. */
export const GOODS_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '已上架',
  2: '已禁用',
}
