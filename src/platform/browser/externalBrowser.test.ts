import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSystemBrowser } from './externalBrowser'

afterEach(() => vi.unstubAllGlobals())

describe('openExternal', () => {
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
