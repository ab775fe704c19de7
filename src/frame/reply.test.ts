/*
 * Feeds literal bodies to the two pure reply readers to pin down what counts as success and which
 * rows a list reply yields.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess, replyRows } from './reply'

describe('reading replies', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: true }, false],
    [{ code: '1.0' }, false],
    ['{"code":1}', false],
    [null, false],
    [[{ code: 1 }], false],
  ])('%j counts as success: %s', (data, expected) => {
    expect(isSuccess(data)).toBe(expected)
  })

  it('gives the record rows of a list reply, and null for anything else', () => {
    // `null` and `'x'` are no records, so one row of the three entries is left.
    expect(replyRows({ code: 1, data: [{ a: 1 }, null, 'x'] })).toEqual([{ a: 1 }])
    expect(replyRows({ code: 1, data: { a: 1 } })).toBeNull()
    expect(replyRows({ code: 0, data: [] })).toBeNull()
  })
})
