// A fixed zone, so the local-time assertions hold on every machine.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { formatCount, formatDate, formatNumber, replaceSpecialChar, subText } from './formatters'

describe('formatNumber', () => {
  // The unit is chosen before rounding: 9999 is below 10000, so it stays in k and shows 10.0k, not
  // 1.0w. One w is 10000, so 15500 gives 1.55 and rounds to 1.6w.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1050, '1.1k'], // halves round upwards
    [1049, '1.0k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [15500, '1.6w'],
    [99999, '10.0w'],
    ['1500', '1.5k'], // text compares as a number
    ['999', '999'],
    [0, '0'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%j gives %j', (input, shown) => {
    expect(formatNumber(input)).toBe(shown)
  })

  // Differs from `formatNumber`, which leaves empty or absent input as empty text.
  it.each([[0], [''], [undefined], [null], ['0']])('the user tab shows 0 for %j', (input) => {
    expect(formatCount(input)).toBe('0')
  })

  it('the user tab formats other counts the same way', () => {
    expect(formatCount(12345)).toBe('1.2w')
  })
})

describe('formatDate', () => {
  // Input is in seconds, and 0 is a real time, not a missing one. 1700000000 is 22:13:20 UTC,
  // hence 06:13 the next day in the fixed zone; 39.9 seconds later is 06:13:59.9, still the same
  // minute.
  it.each([
    [0, '1970-01-01 08:00'],
    ['0', '1970-01-01 08:00'],
    [1700000000, '2023-11-15 06:13'],
    ['1700000000', '2023-11-15 06:13'],
    [1700000039.9, '2023-11-15 06:13'], // no seconds, never rounded up to the next minute
  ])('%j gives %j', (input, shown) => {
    expect(formatDate(input)).toBe(shown)
  })

  it.each([[undefined], [''], ['soon'], [Number.NaN]])('%j gives empty text', (input) => {
    expect(formatDate(input)).toBe('')
  })
})

describe('subText', () => {
  const sixty = '字'.repeat(60)

  // The limit counts only the kept text; "……" comes on top of the 60 characters.
  it.each([
    ['60 characters come back unchanged', sixty, sixty],
    ['61 characters are cut to 60 and "……"', sixty + '尾', sixty + '……'],
    ['empty text gives the placeholder', '', 'Ta还没有个人介绍哦'],
    ['absent text gives the placeholder', undefined, 'Ta还没有个人介绍哦'],
  ])('%s', (_case, input, shown) => {
    expect(subText(input, 60)).toBe(shown)
  })

  // Each emoji takes two UTF-16 units, so cutting by `length` would keep just one of them here.
  it('counts an emoji as one character and never splits it', () => {
    expect(subText('😀'.repeat(3), 2)).toBe('😀😀……')
  })
})

describe('replaceSpecialChar', () => {
  // The first case is escaped twice: `&amp;` has to be decoded before `&lt;` for "<" to come out.
  it.each([
    ['&amp;lt;', '<'],
    ['&quot;A&quot; &amp; B&nbsp;&gt;', '"A" & B >'],
    ['', ''],
  ])('%j gives %j', (input, shown) => {
    expect(replaceSpecialChar(input)).toBe(shown)
  })
})
