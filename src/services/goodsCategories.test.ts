/*
 * Checks that the category parser keeps the usable entries of a partly bad setting, and that only
 * blank text, not broken text, brings in the built-in tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseGoodsCategories } from './goodsCategories'

describe('the goods category setting', () => {
  // Numeric text passes as an id ('2' becomes 2) and names are trimmed; `children` that is no
  // array gives an empty list without costing the parent its place.
  it('reads main categories with their subcategories and skips unusable entries', () => {
    const tree = parseGoodsCategories(
      JSON.stringify([
        { id: 1, name: '数码', children: [{ id: 11, name: '手机' }, { id: 'x', name: '坏' }, { id: 12, name: '' }] },
        { id: '2', name: ' 图书 ', children: 'none' },
        { id: 3 },
        { id: -4, name: '负' },
        ['not', 'a', 'record'],
      ]),
    )
    expect(tree).toEqual([
      { id: 1, name: '数码', children: [{ id: 11, name: '手机', children: [] }] },
      { id: 2, name: '图书', children: [] },
    ])
  })

  it.each([
    ['[]', 0],
    ['{"id":1}', 0],
    ['not json', 0],
    ['', 4],
  ])('%j gives %i main categories', (text, count) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseGoodsCategories(text)).toHaveLength(count)
  })
})
