/*
 * Checks the segments by joining them into one string with each hit in square brackets.
 */
import { describe, expect, it } from 'vitest'
import { highlightSegments } from './highlight'

const marked = (text: string, search: string) =>
  highlightSegments(text, search)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('')

describe('highlight segments', () => {
  // "İ" grows to two code units in lower case, so positions taken from a lowered copy would mark
  // one place too far.
  it.each([
    ['Vue 与 vue', 'VUE', '[Vue] 与 [vue]'],
    ['aaa', 'aa', '[aa]a'],
    ['a.b*c', '.', 'a[.]b*c'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
    ['İstanbul ist', 'ist', 'İstanbul [ist]'],
    ['abc', '', 'abc'],
    ['', 'a', ''],
  ])('%j searched for %j reads %j', (text, search, expected) => {
    expect(marked(text, search)).toBe(expected)
  })
})
