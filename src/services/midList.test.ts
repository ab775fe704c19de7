/*
 * Pins the comma-first text of chosen ids from both sides: the writer drops blank ids, and the
 * splitter accepts older or untidy texts and gives no ids for anything but text.
 */
import { describe, expect, it } from 'vitest'
import { splitMidList, writeMidList } from './midList'

describe('midList', () => {
  it.each([
    [[3, 12], ',3,12'],
    [['7'], ',7'],
    [[], ''],
    [[5, '', ' ', 9], ',5,9'],
  ])('writes %j as %j', (ids, text) => {
    expect(writeMidList(ids)).toBe(text)
  })

  it.each([
    [',3,12', ['3', '12']],
    ['3,12', ['3', '12']],
    [',,4, ,8,', ['4', '8']],
    ['', []],
    [null, []],
    [42, []],
  ])('splits %j into %j', (text, ids) => {
    expect(splitMidList(text)).toEqual(ids)
  })

  it('reads back what it wrote', () => {
    expect(splitMidList(writeMidList([1, 20, 300]))).toEqual(['1', '20', '300'])
  })
})
