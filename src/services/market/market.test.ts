// The market client's pure parts: addresses, path settings, and the readers of replies.
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { marketPathsFrom, marketUrl, parseMarketReply, isRefused, readTotal, screenshotsOf, toAppRecord, withQuery } from '.'

describe('market addresses', () => {
  it('appends values percent-encoded, so "&", "#", "=" and spaces stay inside the value', () => {
    // Each Chinese character becomes three UTF-8 bytes and the space becomes %20, not the "+" of
    // form encoding.
    expect(marketUrl('SearchApk', 'a&b#c 中文')).toBe(`${config.marketBaseUrl}api/searchApp?keyword=a%26b%23c%20%E4%B8%AD%E6%96%87`)
    expect(marketUrl('IsFollow', 3, [['usertoken', 't=1&x'], ['followuserid', 1]])).toBe(
      `${config.marketBaseUrl}api/isFollow?userid=3&usertoken=t%3D1%26x&followuserid=1`,
    )
  })

  // The rows reach each joiner: "&" after a query, even one ending in "=", "?" where there is
  // none, and nothing after a closing "?".
  it.each([
    ['api/newhotApp?paixu=hot', 'api/newhotApp?paixu=hot&page=2&limit=10'],
    ['api/listSection', 'api/listSection?page=2&limit=10'],
    ['api/listApp?classname=', 'api/listApp?classname=&page=2&limit=10'],
    ['api/x?', 'api/x?page=2&limit=10'],
  ])('adds the paging fields to %s', (address, expected) => {
    expect(withQuery(address, [['page', 2], ['limit', 10]])).toBe(expected)
  })

  it('takes path overrides from the setting and skips pairs it cannot use', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Commas part the pairs and the first "=" parts name from path, so "api/hot?sort=a=b" stays
    // whole while the leading slash of "/api/find?q=" goes. Nope names no operation and GetApk has
    // no path: these are the two warnings, and GetApk keeps its default.
    const paths = marketPathsFrom(' SearchApk=/api/find?q= , Nope=api/x, GetApk=, GetHotApk=api/hot?sort=a=b')
    expect(paths.SearchApk).toBe('api/find?q=')
    expect(paths.GetHotApk).toBe('api/hot?sort=a=b')
    expect(paths.GetApk).toBe('api/getAppinfo?id=')
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('market replies', () => {
  it.each([
    ['{"code":400,"msg":"无"}', true],
    ['{"code":"400","msg":"无"}', true],
    ['{"code":200,"msg":"3","data":[]}', false],
    ['{"code":1}', false],
  ])('%s is refused: %s', (text, refused) => {
    // The "!" relies on every row being a JSON object; "400" as text is refused because the code
    // is compared as a number.
    expect(isRefused(parseMarketReply(text)!)).toBe(refused)
  })

  it.each(['<html>502</html>', '[1,2]', '"text"', 'null', ''])('a body that is no JSON object (%s) counts as no reply', (text) => {
    expect(parseMarketReply(text)).toBeNull()
  })

  it.each([
    ['12', 12],
    [12, 12],
    [' 0 ', 0],
    ['获取成功', null],
    ['3.5', null],
    ['-1', null],
    ['', null],
    [null, null],
    [Infinity, null],
  ])('the total in msg %j reads as %j', (msg, total) => {
    expect(readTotal(msg)).toBe(total)
  })

  // "[broken" is tried as JSON because of its bracket, fails to parse and falls back to splitting,
  // which finds no separator and keeps it whole.
  it.each([
    [['a', ' b ', '', 3], ['a', 'b', '3']],
    ['a||b||', ['a', 'b']],
    ['a,b', ['a', 'b']],
    ['["a","b"]', ['a', 'b']],
    ['[broken', ['[broken']],
    [null, []],
    [{ url: 'a' }, []],
  ])('screenshots %j read as %j', (value, shots) => {
    expect(screenshotsOf(value)).toEqual(shots)
  })

  it('draws a record of wrong types as empty text and drops what is no record', () => {
    expect(toAppRecord('x')).toBeNull()
    // A null download count first reads as empty text and then as "0", while the object in apkname
    // stays empty.
    expect(toAppRecord({ id: 7, apkname: { a: 1 }, apkdownnum: null, apkdownurl: ' https://x.example/a.apk ' })).toMatchObject({
      id: '7',
      apkname: '',
      apkdownnum: '0',
      apkdownurl: 'https://x.example/a.apk',
      apkscreen: [],
    })
  })
})
