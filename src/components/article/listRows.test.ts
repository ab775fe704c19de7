/*
 * Checks how list rows are prepared: placing an ad among a page's articles, copying custom fields
 * onto a row, reading the stored ads and keying the rows. Chance is passed in as a function, so a
 * scripted list of draws fixes the outcome. Three draws decide an ad, in this order: the row it
 * follows, which ad it is, and a coin that says yes below 0.5.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { AdsRecord } from '@/services/types'
import { isAdRow, listRowKey, readPushAds, toArticleRow, withCustomFields, withListAd, type ListRow } from './listRows'

const page: ListRow[] = [1, 2, 3, 4, 5].map((cid) => ({ cid, title: `第 ${cid} 篇` }))
const ads: AdsRecord[] = [
  { aid: 7, name: '云服务器', url: 'https://example.com/a', urltype: 1 },
  { aid: 8, name: '课程', url: 'https://example.com/b', urltype: 0 },
]

/** A random source that gives `values` in turn and counts the draws. */
function scripted(values: number[]) {
  // The counter sits on the function itself, and each call moves it on by one. Calls past the end
  // of the list give 0.5, which the coin reads as no.
  const source = Object.assign(() => values[source.draws++] ?? 0.5, { draws: 0 })
  return source
}

/**
 * Shortens rows to cids and ad names, so that an expected order fits on one line.
 */
const shape = (rows: ListRow[]) => rows.map((r) => (isAdRow(r) ? `ad${r.aid}` : r.cid))

describe('withListAd', () => {
  // In the first case 0.41 × 5 = 2.05 picks index 2, the third row; 0.9 × 2 = 1.8 picks index 1,
  // ad 8; and 0.2 passes the coin. The second and fourth cases hold the coin's limit from both
  // sides, with 0.49 and 0.5.
  it.each([
    ['after the drawn row when the coin says so', [0.41, 0.9, 0.2], [1, 2, 3, 'ad8', 4, 5]],
    ['after the last row', [0.99, 0, 0.49], [1, 2, 3, 4, 5, 'ad7']],
    ['after the first row', [0, 0.5, 0], [1, 'ad8', 2, 3, 4, 5]],
    ['nowhere when the coin says no', [0.41, 0.9, 0.5], [1, 2, 3, 4, 5]],
  ])('puts one ad %s', (_name, draws, expected) => {
    const rows = withListAd(page, ads, scripted(draws))
    expect(shape(rows)).toEqual(expected)
    // Also holds when no ad was placed, since `every` is true for an empty list.
    expect(rows.filter(isAdRow).every((ad) => ad.isAds === 1)).toBe(true)
  })

  it('never puts more than one ad on a page, and about every other page gets one', () => {
    // A steady sequence over [0, 1): the coin lands either way about equally often.
    let seed = 12345
    // `seed` keeps the whole number for the next step, and only the returned value is scaled down
    // to below 1. The fixed start makes each run draw the same sequence.
    const lcg = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    let withAd = 0
    for (let i = 0; i < 400; i++) {
      const count = withListAd(page, ads, lcg).filter(isAdRow).length
      expect(count).toBeLessThanOrEqual(1)
      withAd += count
    }
    // A fair coin gives about 200 ads in 400 pages with a standard deviation of 10, so these
    // limits lie four deviations out.
    expect(withAd).toBeGreaterThan(160)
    expect(withAd).toBeLessThan(240)
  })

  it('inserts nothing without ads or rows, and leaves the given rows and ads as they were', () => {
    expect(withListAd(page, [], scripted([0.1, 0.1, 0.1]))).toEqual(page)
    expect(withListAd([], ads, scripted([0.1, 0.1, 0.1]))).toEqual([])
    const before = JSON.stringify([page, ads])
    withListAd(page, ads, scripted([0.1, 0.1, 0.1]))
    expect(JSON.stringify([page, ads])).toBe(before)
  })

  it('keeps a draw of 1 or a broken value inside the page', () => {
    // A draw of 1 would point one past the end, at row index 5 and ad index 2; both are held to
    // the last entry. NaN falls back to index 0 for both.
    expect(shape(withListAd(page, ads, scripted([1, 1, 0])))).toEqual([1, 2, 3, 4, 5, 'ad8'])
    expect(shape(withListAd(page, ads, scripted([Number.NaN, Number.NaN, 0])))).toEqual([1, 'ad7', 2, 3, 4, 5])
  })
})

describe('custom fields', () => {
  it('copies the named fields from `fields` and skips the others', () => {
    const row = withCustomFields(
      {
        cid: 8,
        fields: [
          { name: 'abcimg', strValue: 'mable' },
          { name: 'price', strValue: '12' },
          { name: 'subtitle', strValue: '副标题' },
          'not a field',
          { name: 'abcimg2' },
        ],
      },
      ['abcimg', 'subtitle'],
    )
    expect(row).toMatchObject({ cid: 8, abcimg: 'mable', subtitle: '副标题' })
    // `price` has a proper value but was not asked for by name.
    expect(row).not.toHaveProperty('price')
  })

  it.each([['absent', undefined], ['not a list', 'abcimg'], ['empty', []]])('takes a row whose fields are %s as having none', (_n, fields) => {
    expect(withCustomFields({ cid: 1, fields }, ['abcimg'])).not.toHaveProperty('abcimg')
  })

  it('reads the names from the configuration and keeps shown rows out of reactivity', () => {
    const row = toArticleRow({ cid: 1, fields: [{ name: 'abcimg', strValue: 'bable' }] })
    expect(row.abcimg).toBe('bable')
    // Vue would normally wrap an object read out of a reactive array; a row marked raw comes back
    // as it is.
    expect(isReactive(reactive([row])[0])).toBe(false)
    // The raw mark is not enumerable, so it stays out of stored or sent JSON.
    expect(JSON.stringify(row)).not.toContain('__v_skip')
  })
})

describe('stored list ads', () => {
  let m: MemoryPlatform
  beforeEach(() => {
    // The absent case writes nothing, so it relies on storage that no earlier case has filled.
    m = useMemoryPlatform()
  })

  it.each([
    ['absent', null, 0],
    ['not JSON', '{oops', 0],
    ['not a list', '{"aid":1}', 0],
    ['a list with junk', JSON.stringify([ads[0], 3, null, 'x', ads[1]]), 2],
  ])('reads pushAds %s', (_name, text, count) => {
    if (text !== null) m.storage.setItem('pushAds', text)
    expect(readPushAds()).toHaveLength(count)
  })
})

it('keys rows by place and id, ads apart from articles', () => {
  const rows = withListAd(page, ads, scripted([0, 0, 0]))
  const keys = rows.map(listRowKey)
  expect(new Set(keys).size).toBe(rows.length)
  // The ad follows the first row, so its key joins index 1 with `ad` and its aid.
  expect(keys[1]).toBe('1:ad7')
})
