/*
 * Checks the rules behind the editor's pickers without mounting the page: the category tree, tag
 * marks, the paid part's inputs and the captcha number. Categories and tags are tapped on plain
 * state objects, and the result is read as the midList that would be sent. The paid part and the
 * captcha are pure functions, so tables and fixed random values cover their edges.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryTree, chooseCategory } from './categories'
import { articleTags, clearTagMarks, tagEntries, tagMidList, tapTag, type TagState } from './tags'
import { checkPaidPart, filterFactor } from './paidPart'
import { captchaNumber } from './captcha'

/**
 * Entry 9 hangs below a sub-category and entry 8 below a parent that is not in the list, so
 * neither may be offered.
 */
const rows = [
  { mid: 1, name: '站务公告', parent: 0 },
  { mid: 2, name: '技术分享', parent: 0 },
  { mid: 3, name: '前端开发', parent: 2 },
  { mid: 4, name: '后端开发', parent: 2 },
  { mid: 9, name: '三级', parent: 3 },
  { mid: 8, name: '无主', parent: 77 },
]

describe('category tree', () => {
  it('offers two levels in reply order and marks the chosen path', () => {
    const tree = buildCategoryTree(rows, ',2,4')
    expect(tree.map((t) => [t.mid, t.active, t.subList.map((s) => [s.mid, s.active])])).toEqual([
      [1, 0, []],
      [2, 1, [[3, 0], [4, 1]]],
    ])
  })

  // Columns: label, index of the top entry, index of its sub-category if one is tapped, expected
  // midList. Index 1 is mid 2 and its first sub-category is mid 3, hence ",2,3".
  it.each([
    ['a sub-category', 1, 0, ',2,3'],
    ['a top without sub-categories', 0, undefined, ',1'],
    ['a top with sub-categories', 1, undefined, ''],
  ])('tapping %s gives %j', (_, topAt, subAt, midList) => {
    // Starts with entry 1 marked, so the other two cases also show that the earlier choice is
    // dropped.
    const tree = buildCategoryTree(rows, ',1')
    const top = tree[topAt]
    expect(chooseCategory(tree, top, subAt === undefined ? undefined : top.subList[subAt])).toBe(midList)
    // Tapping the same entry again keeps the choice.
    if (midList) expect(chooseCategory(tree, top, subAt === undefined ? undefined : top.subList[subAt])).toBe(midList)
  })
})

describe('tags', () => {
  // Built anew for each test, because tapping changes the tags and the state in place.
  const state = (): TagState => ({ tagList: tagEntries([1, 2, 3, 4, 5, 6].map((mid) => ({ mid, name: `t${mid}` }))), curTag: [], curNum: 0 })

  it('marks five, refuses a sixth, and after a search five new ones can be marked', () => {
    const s = state()
    for (const tag of s.tagList.slice(0, 5)) expect(tapTag(s, tag)).toBe(true)
    expect(tapTag(s, s.tagList[5])).toBe(false)
    expect(s.tagList[5].active).toBe(0)
    expect(tagMidList(s.curTag)).toBe(',1,2,3,4,5')

    // Clearing comes before the new list is set; the five marks then no longer count towards the
    // limit.
    clearTagMarks(s)
    // The old marked entries are no longer sent.
    expect(tagMidList(s.curTag)).toBe('')
    s.tagList = tagEntries([7, 8, 9, 10, 11].map((mid) => ({ mid, name: `t${mid}` })))
    for (const tag of s.tagList) expect(tapTag(s, tag)).toBe(true)
    expect(tagMidList(s.curTag)).toBe(',7,8,9,10,11')
  })

  it("keeps an edited article's own tags until a listed tag is tapped", () => {
    const s = state()
    // Only curTag is filled, as for a loaded article; none of the listed tags is marked. The first
    // tap therefore replaces 20 and 25 instead of joining them.
    s.curTag = articleTags([{ mid: 20, name: 'Vue' }, { mid: 25, name: '教程' }])
    expect(tagMidList(s.curTag)).toBe(',20,25')
    tapTag(s, s.tagList[2])
    expect(tagMidList(s.curTag)).toBe(',3')
  })
})

describe('paid part', () => {
  // "0,7折" loses the comma and the character; with no point left, "07" is returned uncut.
  it.each([
    ['0.85', '0.8'],
    ['0.5.5', '0.5'],
    ['1..2', '1.'],
    ['abc', ''],
    ['0,7折', '07'],
    ['.55', '.5'],
  ])('the factor input turns %j into %j', (typed, kept) => {
    expect(filterFactor(typed)).toBe(kept)
  })

  // The price is checked before the factor. An empty factor falls back to "1.0", but a lone "." is
  // refused, since it is no number.
  it.each([
    ['', '0.8', { ok: false, message: '请输入付费阅读价格' }],
    ['12.5', '0.8', { ok: false, message: '请输入付费阅读价格' }],
    ['-3', '0.8', { ok: false, message: '请输入付费阅读价格' }],
    ['20', '', { ok: true, price: '20', discount: '1.0' }],
    ['20', '0.8', { ok: true, price: '20', discount: '0.8' }],
    ['20', '1.5', { ok: false, message: '会员折扣请输入0到1之间的数' }],
    ['20', '.', { ok: false, message: '会员折扣请输入0到1之间的数' }],
  ])('price %j with factor %j', (price, factor, outcome) => {
    expect(checkPaidPart(price, factor)).toEqual(outcome)
  })
})

describe('captcha number', () => {
  it('stays within 1 to 10 and never repeats the number shown', () => {
    for (let shown = 1; shown <= 10; shown++) {
      // The third value makes the first draw hit the shown number: for 4 it is 0.31, which draws
      // 4, and the second step then moves on to 7.
      for (const r of [0, 0.05, 0.1 * (shown - 1) + 0.01, 0.5, 0.999]) {
        const n = captchaNumber(shown, () => r)
        expect(n).toBeGreaterThanOrEqual(1)
        expect(n).toBeLessThanOrEqual(10)
        expect(n).not.toBe(shown)
      }
    }
  })
})
