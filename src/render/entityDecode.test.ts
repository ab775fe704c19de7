import { describe, expect, it } from 'vitest'
import { decodeHTMLStrict } from './entityDecode'

describe('named references for the markdown renderer', () => {
  it.each([
    ['&amp;', '&'],
    ['&lt;', '<'],
    ['&copy;', '©'],
    ['&nbsp;', '\u00a0'],
    // Not one reference: given back untouched, so nothing but a reference is parsed.
    ['&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b>x</b>', '<b>x</b>'],
    ['&amp', '&amp'],
  ])('%s', (text, decoded) => {
    expect(decodeHTMLStrict(text)).toBe(decoded)
  })

  it('leaves a name the parser does not know as it was', () => {
    expect(decodeHTMLStrict('&nosuchname;')).toBe('&nosuchname;')
  })
})
