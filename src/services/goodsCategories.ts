// The goods category tree: main categories with their subcategories. Goods carry the
// ids as `sort` (main) and `subtype` (sub); the shop filters by them and the goods
// editors offer them. The tree is a setting, so an operator can match the back end's.
import { config } from '@/config'
import { isRecord, numberOrNull, textOf } from './fields'

export interface GoodsCategory {
  id: number
  name: string
  children: GoodsCategory[]
}

const BUILT_IN_TREE: GoodsCategory[] = [
  { id: 1, name: '数码', children: [{ id: 11, name: '手机配件', children: [] }, { id: 12, name: '电脑周边', children: [] }] },
  { id: 2, name: '软件与源码', children: [{ id: 21, name: '前端', children: [] }, { id: 22, name: '工具', children: [] }] },
  { id: 3, name: '生活', children: [{ id: 31, name: '食品', children: [] }, { id: 32, name: '文创', children: [] }] },
  { id: 4, name: '阅读', children: [{ id: 41, name: '付费专栏', children: [] }] },
]

/**
 * Reads the tree from its JSON text. Entries without a positive whole `id` or a
 * `name` are skipped; text that is no JSON array gives no tree (with a console line),
 * which hides the filters rather than showing guesses. Empty text is the built-in tree.
 */
export function parseGoodsCategories(text: string): GoodsCategory[] {
  if (text.trim() === '') return BUILT_IN_TREE
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    console.warn('[goods categories] the setting is no JSON; no categories are offered')
    return []
  }
  if (!Array.isArray(value)) {
    console.warn('[goods categories] the setting is no list; no categories are offered')
    return []
  }
  return entriesOf(value, 2)
}

function entriesOf(list: unknown[], depth: number): GoodsCategory[] {
  const out: GoodsCategory[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const id = numberOrNull(entry.id)
    const name = textOf(entry.name).trim()
    if (id === null || !Number.isInteger(id) || id <= 0 || name === '') continue
    const children = depth > 1 && Array.isArray(entry.children) ? entriesOf(entry.children, depth - 1) : []
    out.push({ id, name, children })
  }
  return out
}

let cached: { text: string; tree: GoodsCategory[] } | null = null

/** The configured tree (read once per setting text). */
export function goodsCategories(): GoodsCategory[] {
  if (cached?.text !== config.goodsCategories) {
    cached = { text: config.goodsCategories, tree: parseGoodsCategories(config.goodsCategories) }
  }
  return cached.tree
}
