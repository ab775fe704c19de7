/*
 * Checks which addresses openExternal passes on to window.open and which it refuses with false.
 * Each test replaces the global open with a mock first, so no window appears and the calls can be
 * counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSystemBrowser } from './externalBrowser'

afterEach(() => vi.unstubAllGlobals())

describe('openExternal', () => {
  // Several rows contain "http" somewhere after another scheme, so a check that merely searched
  // for it would let them through.
  it.each([
    'javascript:alert(1)//http',
    'JavaScript:alert(1)//https://x.test',
    'data:text/html,<script>alert(1)</script>http',
    'ftp://files.test/a',
    '/pages/contents/info?cid=1',
    'www.example.com',
    '',
  ])('refuses %j', (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(createSystemBrowser().openExternal(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['https://pay.example.com/order?id=1', 'HTTP://Example.com/a'])('opens %j in a new window without an opener', (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(createSystemBrowser().openExternal(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener')
  })
})

describe('openExternal with app schemes', () => {
  const appSchemes = ['alipays', 'weixin']

  // Schemes are matched without regard to case, so WEIXIN passes for the listed weixin, while
  // taobao is refused because it is not listed.
  it.each([
    ['alipays://platformapi/startapp?appId=1', true],
    ['WEIXIN://wxpay/bizpayurl?pr=x', true],
    ['taobao://item', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(createSystemBrowser().openExternal(url, { appSchemes })).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  // The caller's list can add app schemes but cannot admit javascript.
  it('never opens a script address, even when it is listed', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(createSystemBrowser().openExternal('javascript:alert(1)', { appSchemes: ['javascript'] })).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
