/*
 * Pins down which values count as empty in the two encodings. Inside `params` and `searchParams`,
 * null, undefined and empty text vanish, while 0, -1, false and empty arrays stay. The outer
 * fields of a list lose only null and undefined, so an empty `token` is still sent.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, removeObjectEmptyKey, toParams } from './encode'

describe('removeObjectEmptyKey', () => {
  it.each([
    ['0', 0, true],
    ['-1', -1, true],
    ['false', false, true],
    ['an empty array', [], true],
    ['text', 'post', true],
    ['empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s is %s', (_label, value, kept) => {
    // Looks for the key itself, because `toEqual` would treat a key holding undefined as absent.
    expect('k' in removeObjectEmptyKey({ k: value })).toBe(kept)
  })

  it('returns a new record and leaves the form as it was', () => {
    const form = { type: 'post', status: '', mid: 0, cid: null }
    const cleaned = removeObjectEmptyKey(form)
    expect(cleaned).toEqual({ type: 'post', mid: 0 })
    expect(form).toEqual({ type: 'post', status: '', mid: 0, cid: null })
  })
})

describe('params and list encodings', () => {
  it('toParams holds only the kept keys', () => {
    expect(JSON.parse(toParams({ type: 'clock', name: '', isvip: 0, off: false, x: null }))).toEqual({
      type: 'clock',
      isvip: 0,
      off: false,
    })
  })

  it('builds the list fields with searchParams as JSON of the non-empty filters', () => {
    const fields = listQuery({
      searchParams: { type: 'post', mid: 3, status: '', uid: undefined },
      limit: 10,
      page: 2,
      order: 'created',
      token: '',
    })
    expect(fields).toEqual({ searchParams: '{"type":"post","mid":3}', limit: 10, page: 2, order: 'created', token: '' })
  })

  // Empty text skips `toParams`, which would turn it into '{}'; undefined leaves the field out
  // altogether.
  it.each([
    ['the user search sends empty text', '' as const, { searchParams: '', limit: 5, page: 1 }],
    ['a list without filters sends none', undefined, { limit: 5, page: 1 }],
  ])('%s', (_label, searchParams, expected) => {
    expect(listQuery({ searchParams, limit: 5, page: 1 })).toEqual(expected)
  })

  // Numbers pass through unchanged, while the flag goes through `formText`, where true becomes
  // '1'.
  it('passes extra fields as form text and drops undefined ones', () => {
    expect(listQuery({ limit: 8, page: 1, isManage: 1, searchKey: undefined, flag: true })).toEqual({
      limit: 8,
      page: 1,
      isManage: 1,
      flag: '1',
    })
  })
})
