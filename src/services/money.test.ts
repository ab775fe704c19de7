/*
 * Checks the money helpers against tables of inputs that mix numbers, numeric text and unreadable
 * values. The helpers are called directly and share no state, so rows can be added or reordered
 * freely. The last group chains two helpers, feeding what a field shows into the one that gives
 * its number.
 */
import { describe, expect, it } from 'vitest'
import { isWholeDigits, limitDecimals, moneyText, tovipDiscount, typedWholeNumber, vipInfoOf, vipPriceOf } from './money'

describe('the VIP discount figure', () => {
  it.each([
    [0.8, '8'],
    [0.85, '85'],
    [0.75, '75'],
    [0.5, '5'],
    [0.05, '05'],
    [1, '1'],
    [0, '0'],
    [-0.5, '0'],
    ['0.80', '8'], // text is read as a number first
    ['0.85', '85'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j reads %j', (factor, shown) => {
    expect(tovipDiscount(factor)).toBe(shown)
  })
})

describe('the VIP price of goods', () => {
  // The product is truncated, not rounded: 9 × 0.85 is 7.65 and costs 7. Unreadable price text
  // counts as 0.
  it.each([
    [9, 0.85, 7],
    [1, 0.5, 0],
    [100, 0.57, 56], // the double product 56.99…, cut as the back end cuts it
    [60, '0.9', 54],
    [20, 1, 20],
    ['x', 0.5, 0],
  ])('%j at %j costs %j', (price, factor, paid) => {
    expect(vipPriceOf(price, factor)).toBe(paid)
  })
})

describe('money from points', () => {
  it.each([
    [5000, 100, '50'],
    [1000, 3, String(1000 / 3)],
    ['5000', '100', '50'],
    [5000, 0, '—'], // no settings yet: never Infinity
    [0, 0, '—'], // nor NaN
    [5000, -1, '—'],
    [undefined, 100, '—'],
  ])('%j points at %j per unit read %j', (num, scale, shown) => {
    expect(moneyText(num, scale)).toBe(shown)
  })
})

describe('the whole-digit check', () => {
  it.each(['0', '5', '050', '5000'])('passes %j', (text) => expect(isWholeDigits(text)).toBe(true))
  // The last two rows are a full-width digit, which the 0–9 class excludes, and the number 5,
  // refused because only text passes.
  it.each(['', '12.5', '-3', '+3', '5 ', ' 5', '1e3', '５', 5])('refuses %j', (text) => expect(isWholeDigits(text)).toBe(false))
})

it('reads the VIP settings of a reply, numeric text included, and 0 for what is missing', () => {
  expect(vipInfoOf({ vipDiscount: '0.80', vipPrice: 2, scale: '100' })).toEqual({ vipDiscount: 0.8, vipPrice: 2, scale: 100 })
  expect(vipInfoOf({ vipPrice: 'lots' })).toEqual({ vipDiscount: 0, vipPrice: 0, scale: 0 })
  expect(vipInfoOf('not a record')).toEqual({ vipDiscount: 0, vipPrice: 0, scale: 0 })
})

describe('a whole-number field as it is typed', () => {
  // What the field shows, and the whole number it stands for.
  it.each([
    ['3', '3', '3'],
    ['3.', '3.', '3'],
    ['3.7', '3.', '3'],
    ['3..7', '3.', '3'],
    ['12.5.9', '12.', '12'],
    ['.5', '.', ''],
    ['-4e2', '42', '42'],
    ['', '', ''],
  ])('%j shows %j and counts %j', (typed, shown, whole) => {
    expect(typedWholeNumber(typed)).toBe(shown)
    // Counts from the shown text, as a field would: "12.5.9" shows "12.", and dropping the point
    // leaves "12".
    expect(limitDecimals(typedWholeNumber(typed), 0)).toBe(whole)
  })
})
