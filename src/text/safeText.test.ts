/*
 * Checks renderUserText mostly by parsing its result into an element, as v-html would, and
 * comparing the visible text, the elements and the attribute names. Markup typed by a user must
 * come out as text, so the elements found can only be emoji pictures and line breaks.
 */
import { describe, expect, it } from 'vitest'
import { emojiTable } from '@/static/emoji'
import { renderUserText } from './safeText'

/**
 * Codes come from the emoji table itself, one from each of two sets, so the cases follow the table
 * when it changes.
 */
const code = emojiTable.data.paopao.container[0].data
const adaiCode = emojiTable.data.adai.container[0].data

/** What v-html would show: the text a reader sees and the elements it holds. */
function shown(html: string): { text: string; tags: string[]; attributes: string[] } {
  const box = document.createElement('div')
  box.innerHTML = html
  const elements = Array.from(box.querySelectorAll('*'))
  return {
    text: box.textContent ?? '',
    tags: elements.map((el) => (el.localName === 'img' ? `img.${el.className}` : el.localName)),
    attributes: [...new Set(elements.flatMap((el) => Array.from(el.attributes, (a) => a.name)))].sort(),
  }
}

describe('renderUserText', () => {
  // "&amp;amp; &amp;lt;" is restored in one pass to "&amp; <", then escaped, so the reader sees
  // just that; a second restoring would show "& <".
  it.each([
    ['three identical codes', `${code}${code} ${code}`, ' ', ['img.tImg', 'img.tImg', 'img.tImg']],
    ['a code beside "&amp;"', `A &amp; B${code}`, 'A & B', ['img.tImg']],
    ['"&amp;" without a code', 'A &amp; B', 'A & B', []],
    ['a stored entity twice over, restored once', '&amp;amp; &amp;lt;', '&amp; <', []],
    ['escaped markup with a code', `&lt;img src=x onerror=alert(1)&gt;${code}`, '<img src=x onerror=alert(1)>', ['img.tImg']],
    ['raw markup', '<b onclick="x()">b</b><script>alert(1)</script>', '<b onclick="x()">b</b><script>alert(1)</script>', []],
    ['quotes and entities', '&quot;a&quot; \'b\' c&nbsp;d', '"a" \'b\' c d', []],
    ['an adai code', `x${adaiCode}`, 'x', ['img.tImg']],
  ])('%s', (_case, input, text, tags) => {
    const out = shown(renderUserText(input))
    expect(out.text).toBe(text)
    expect(out.tags).toEqual(tags)
    // An onerror or onclick that became a real attribute would appear in this list.
    expect(out.attributes).toEqual(tags.length ? ['alt', 'class', 'src'] : [])
  })

  it('turns every line-break form into <br>', () => {
    // "\r\n" must give one break, not two.
    expect(renderUserText('a||rn||b/r/nc\r\nd\ne')).toBe('a<br>b<br>c<br>d<br>e')
    expect(shown(renderUserText(`${code}||rn||${code}`)).tags).toEqual(['img.tImg', 'br', 'img.tImg'])
  })

  it('looks only in the sets it is given', () => {
    expect(shown(renderUserText(`${code}${adaiCode}`, ['adai'])).tags).toEqual(['img.tImg'])
    // The code of the set left out stays in the text as typed.
    expect(shown(renderUserText(`${code}${adaiCode}`, ['adai'])).text).toBe(code)
  })

  // Values that are neither text nor number become empty text before escaping, so no "null" or
  // "[object Object]" is shown.
  it.each([null, undefined, '', {}, ['x']])('gives empty text for %j', (input) => {
    expect(renderUserText(input)).toBe('')
  })

  it('shows numbers as they are', () => {
    expect(renderUserText(12)).toBe('12')
  })
})
