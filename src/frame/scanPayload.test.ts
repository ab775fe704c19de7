/*
 * Checks how the text of a scanned code becomes an opened screen or a refusal toast. Texts go to
 * the handlers together with a spy in place of navigation, so each case can compare the returned
 * boolean, the route and query passed on, and the toasts the memory platform recorded. The address
 * test and the article link matcher are pure functions and are checked by return value alone. The
 * last group runs the whole chain: address first, then article link, then web view, with a JSON
 * payload as the fallback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { articleIdFromLink, handleScanPayload, handleScannedText, isScannedWebAddress } from './scanPayload'

let m: MemoryPlatform
beforeEach(() => {
  m = useMemoryPlatform()
})

/**
 * A function rather than a value, because `m` is replaced before each test and the list has to be
 * read after the handler ran.
 */
const toasts = () => m.toasts.map((t) => t.title)

describe('a scanned payload', () => {
  it('opens the scan sign-in screen with the code data for a signed-in user', () => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Scan","data":"session-7"}', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('pages/user/scan', { text: 'session-7' })
    expect(toasts()).toEqual([])
  })

  // Both rows must end in the same branch, so an empty stored token counts as signed out. `null`
  // means nothing is stored at all.
  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('asks to sign in and opens nothing with %s', (_case, token) => {
    if (token !== null) m.storage.setItem('token', token)
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Scan","data":"session-7"}', open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请先登录'])
  })

  // No token is stored here: the "Invite" branch doesn't read it.
  it('opens registration with the invitation code, signed in or not', () => {
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Invite","code":"K7Q2"}', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('pages/user/register', { inviteCode: 'K7Q2' })
  })

  // The token is stored so that the sign-in toast can't be the cause of a refusal. The texts fail
  // at different steps: `hello` and the empty text don't parse, `9787302423287` parses to a bare
  // number, a list is dropped even when it holds a valid record, `scan` differs in case, and an
  // object as `code` can't become a query value.
  it.each([
    '{}',
    '[]',
    '[{"type":"Invite","code":"x"}]',
    'null',
    '42',
    '"Scan"',
    '9787302423287',
    'hello',
    '{"type":"Pay","data":"x"}',
    '{"type":"scan","data":"x"}',
    '{"type":"Invite"}',
    '{"type":"Invite","code":{"a":1}}',
    '',
  ])('shows "无法解析的内容！" for %j', (text) => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    expect(handleScanPayload(text, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法解析的内容！'])
  })

  it('does not take a "Scan" code without data to the sign-in confirmation', () => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    handleScanPayload('{"type":"Scan"}', open)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法解析的内容！'])
  })
})

describe('the scanned-address test', () => {
  // The domain branch needs a dot and a last label of two to six lower-case letters, which rules
  // out `localhost` and `example` (seven).
  it.each([
    ['https://kestrova.net/archives/42/', true],
    ['http://127.0.0.1:45093/#/pages/contents/info?cid=7', true], // a five-digit port
    ['kestrova.net', true],
    ['ftp://user:pw@files.kestrova.net:21/a.zip', true],
    ['HTTPS://KESTROVA.NET/', false], // lower case only
    ['https://Kestrova.net/', false],
    ['9787302423287', false], // a product bar code
    ['https://kestrova.example/', false], // a last label of seven letters
    ['https://localhost:5173/', false],
    ['javascript:alert(1)', false],
    ['{"type":"Scan"}', false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isScannedWebAddress(text)).toBe(expected)
  })
})

describe('the article link matcher', () => {
  // The id must be followed by the end or by one of `/?#&`, so `cid=42&x=1` gives 42 and `cid=42x`
  // gives null. `{category}` covers one segment, so `code/sub` doesn't fit it.
  it.each([
    ['https://kestrova.net/archives/{cid}/', 'https://kestrova.net/archives/42/', 42],
    ['https://kestrova.net/archives/{cid}/', 'https://kestrova.net/archives/42/?from=qr', 42],
    ['https://kestrova.net/{category}/{cid}.html', 'https://kestrova.net/code/42.html', 42],
    ['https://kestrova.net/{category}/{cid}.html', 'https://kestrova.net/code/sub/42.html', null],
    ['https://kestrova.net/#/info?cid={cid}', 'https://kestrova.net/#/info?cid=42&x=1', 42],
    ['https://kestrova.net/#/info?cid={cid}', 'https://kestrova.net/#/info?cid=42x', null],
    ['https://kestrova.net/archives/{cid}/', 'https://kestrova.net/archives/abc/', null],
    ['https://kestrova.net/archives/{cid}/', 'https://other.net/archives/42/', null],
    ['https://kestrova.net/about/', 'https://kestrova.net/about/', null],
  ])('%s reads %s as %j', (rule, text, cid) => {
    expect(articleIdFromLink(text, rule)).toBe(cid)
  })
})

describe('a scanned text', () => {
  const rule = 'https://kestrova.net/archives/{cid}/'

  it('opens an article link as the article and another address in the web view', () => {
    const open = vi.fn()
    expect(handleScannedText('https://kestrova.net/archives/42/', rule, open)).toBe(true)
    expect(open).toHaveBeenLastCalledWith('pages/contents/info', { cid: 42 })
    expect(handleScannedText('https://news.kestrova.net/today', rule, open)).toBe(true)
    expect(open).toHaveBeenLastCalledWith('pages/common/webview', { url: 'https://news.kestrova.net/today' })
  })

  // The upper-case article link fails the address test, so it is tried as JSON and never reaches
  // the link matcher, which ignores case.
  it.each([
    ['{}', '无法解析的内容！'],
    ['HTTPS://KESTROVA.NET/ARCHIVES/42/', '无法解析的内容！'],
    ['6901234567892', '无法解析的内容！'],
    ['ftp://files.kestrova.net/a.zip', '无法解析的内容！'], // the web view shows http(s) only
    ['{"type":"Scan","data":"s-1"}', '请先登录'],
  ])('%j opens nothing and shows %j', (text, toast) => {
    const open = vi.fn()
    expect(handleScannedText(text, rule, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })
})
