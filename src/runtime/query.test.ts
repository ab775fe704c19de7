/*
 * Checks the text functions that turn a url and a query object into a route, one encoded search
 * string and a decoded query. Value cases read the built search back with parseQuery, so both
 * directions must agree. Route cases call resolveRoute alone.
 */
import { describe, expect, it } from 'vitest'
import { buildLocation, encodeQuery, parseQuery, resolveRoute } from './query'

describe('query values', () => {
  it.each(['A&B=C?#中', '100%', 'a+b c', '%E4%B8%AD', '', '=&=?'])('round-trips %j through one encode and one decode', (value) => {
    const location = buildLocation('pages/contents/info', { title: value, cid: 12 }, '')
    expect(location.query).toEqual({ title: value, cid: '12' })
    expect(parseQuery(location.search)).toEqual({ title: value, cid: '12' })
  })

  it('encodes keys and values once and leaves out absent values', () => {
    expect(encodeQuery({ 'a b': 'x&y', n: 0, off: false, none: undefined, nil: null })).toBe('a%20b=x%26y&n=0&off=false')
  })

  it('takes a query written into the url as already encoded, with plain values winning', () => {
    // The url's uid=1 is overwritten in place by the plain 2, and "#frag" is cut off before the
    // query is read.
    const location = buildLocation('pages/user/home?name=%E4%B8%AD&uid=1#frag', { uid: 2 }, '')
    expect(location).toEqual({ route: 'pages/user/home', search: 'name=%E4%B8%AD&uid=2', query: { name: '中', uid: '2' } })
  })

  it('reads odd query text without failing', () => {
    // "=x" has an empty key and is dropped, "b=1=2" splits at its first "=", and "%ZZ" cannot be
    // decoded, so it stays as written.
    expect(parseQuery('?a&=x&b=1=2&c=%ZZ&&d=')).toEqual({ a: '', b: '1=2', c: '%ZZ', d: '' })
  })
})

describe('route resolution', () => {
  it.each([
    ['../user/login', 'pages/contents/info', 'pages/user/login'],
    ['./search', 'pages/contents/info', 'pages/contents/search'],
    ['search', 'pages/contents/info', 'pages/contents/search'],
    ['/pages/user/login', 'pages/contents/info', 'pages/user/login'],
    ['pages/user/login', 'pages/contents/info', 'pages/user/login'],
    ['../../../../x', 'pages/contents/info', 'x'],
    ['pages/user/../home/index', 'pages/contents/info', 'pages/home/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected)
  })
})
