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
