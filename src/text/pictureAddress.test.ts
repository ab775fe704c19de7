/*
 * Runs pictureAddress over a table of addresses it must hand back unchanged and a table it must
 * turn into empty text, then shownPictures over a mixed list. The refused rows reach their scheme
 * by different ways: as written, after blanks are dropped, or after one decoding step.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, shownPictures } from './pictureAddress'

describe('pictureAddress', () => {
  // "/pics/a:b.png" passes because a slash comes before the colon, so no scheme is read. In
  // "/pics/100%.png" decodeURIComponent throws and that form is skipped.
  it.each([
    ['http', 'http://img.example/a.png'],
    ['https', 'https://img.example/a.png?x=1&y=2'],
    ['protocol-relative', '//img.example/a.png'],
    ['app path', '/static/logo.png'],
    ['relative path', 'static/images/a b.jpg'],
    ['dot path', './a.png'],
    ['blob', 'blob:http://localhost:5173/0b1c-22'],
    ['data png', 'data:image/png;base64,iVBORw0KGgo='],
    ['data svg', 'DATA:image/svg+xml;utf8,<svg/>'],
    ['a colon later on', '/pics/a:b.png'],
    ['a lone percent', '/pics/100%.png'],
  ])('passes %s', (_case, url) => {
    expect(pictureAddress(url)).toBe(url)
  })

  // "javascript%3Aalert(1)" shows no scheme as written, but its decoded form gives "javascript",
  // and one failing form refuses the whole address.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['upper case', 'JavaScript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['data html', 'data:text/html,<script>alert(1)</script>'],
    ['data html base64', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a blank inside', 'java script:alert(1)'],
    ['a tab inside', 'java\tscript:alert(1)'],
    ['a line break inside', 'java\nscript:alert(1)'],
    ['a leading control', '\u0001javascript:alert(1)'],
    ['percent-encoded colon', 'javascript%3Aalert(1)'],
    ['percent-encoded blank', 'java%20script:alert(1)'],
    ['entity-encoded colon', 'javascript&#58;alert(1)'],
    ['hex entity', 'java&#x73;cript:alert(1)'],
    ['named entity', 'javascript&colon;alert(1)'],
    ['data spaced', 'data: text/html,<b>x</b>'],
    ['file', 'file:///etc/passwd'],
  ])('refuses %s', (_case, url) => {
    expect(pictureAddress(url)).toBe('')
  })

  it('trims blanks and gives empty text for no address or no text', () => {
    expect(pictureAddress('  https://img.example/a.png \n')).toBe('https://img.example/a.png')
    for (const value of ['', '   ', undefined, null, 12, {}, ['a.png']]) expect(pictureAddress(value)).toBe('')
  })
})

describe('shownPictures', () => {
  it('keeps the picture addresses of a list in order and leaves the others out', () => {
    // The 7 becomes empty text and is filtered out like the refused script address.
    expect(shownPictures(['a.png', 'javascript:alert(1)', 7, ' https://x.example/b.png ', ''])).toEqual(['a.png', 'https://x.example/b.png'])
    // A bare string is no list, so it is not read as one picture.
    expect(shownPictures('a.png')).toEqual([])
  })
})
