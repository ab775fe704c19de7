/*
 * Runs the preparation functions on short bodies and compares the strings they return; the
 * renderer takes no part. Exact strings pin down line breaks and code, while block markers are
 * mostly checked by parsing the result into a detached element and listing the boxes found there.
 * The closed and opened option sets are shared by the cases and never changed: a case that needs
 * one flag different spreads a copy.
 */
import { describe, expect, it } from 'vitest'
import { emojiEntries } from '@/static/emoji'
import {
  HIDE_NOTICE,
  VIP_NOTICE,
  doubleLineBreaks,
  dropRawHtmlFences,
  editorHtml,
  hasCurrentMembership,
  markExpand,
  markHtml,
} from './prepare'

const closed = { commented: false, vipOpen: false }
const opened = { commented: true, vipOpen: true }
const [laugh] = emojiEntries(['paopao'])

/**
 * The kind is what remains of the class name once the common prefix is cut, so "rich-box
 * rich-box--vip" gives "vip".
 */
function boxes(html: string): Array<{ kind: string; text: string }> {
  const box = document.createElement('div')
  box.innerHTML = html
  return Array.from(box.querySelectorAll('.rich-box')).map((el) => ({
    kind: el.className.replace('rich-box rich-box--', ''),
    text: (el.textContent ?? '').trim(),
  }))
}

// Splitting at "@!!!" comes before any removal, which settles the odd cases: "@!!!!" splits into
// an empty part and "!", and joining gives "@!!!!" back, while "!!!!" loses its first three marks
// and keeps one.
describe('raw-HTML fences of composer markdown', () => {
  it.each([
    ['fence lines vanish', '!!!\n<video></video>\n!!!', '\n<video></video>\n'],
    ['"@!!!" stays', '写出 @!!! 即可', '写出 @!!! 即可'],
    ['a literal "@@@@" stays as written', 'a@@@@b !!!', 'a@@@@b '],
    ['"@@!!!" keeps both "@"', '@@!!!', '@@!!!'],
    ['"@!!!!" keeps the fourth mark', '@!!!!', '@!!!!'],
    ['four marks leave one', '!!!!', '!'],
  ])('%s', (_name, text, expected) => {
    expect(dropRawHtmlFences(text)).toBe(expected)
  })
})

// The pattern consumes the character after a line feed. In "a\nb\nc" the first match takes "a\nb",
// which leaves "\nc" with no character in front of the break, so that one stays single.
describe('line breaks of composer markdown', () => {
  it.each([
    ['a line feed between characters doubles', 'ab\ncd', 'ab\n\ncd'],
    ['of three one-character lines only the first break doubles', 'a\nb\nc', 'a\n\nb\nc'],
    ['CR LF stays', 'a\r\nb', 'a\r\nb'],
    ['a line feed at the start stays', '\nab', '\nab'],
  ])('%s', (_name, text, expected) => {
    expect(doubleLineBreaks(text)).toBe(expected)
  })

  it('keeps single line feeds inside fenced code and tables, and doubles the prose around them', () => {
    const body = '前言||rn||```js||rn||a()||rn||b()||rn||```||rn||| h | i |||rn||| - | - |||rn||| 1 | 2 |||rn||||rn||结尾'
    // The four line feeds before the last word come from two marks: the one after the table's last
    // row is handed back to the prose, and the empty line adds its own.
    expect(markHtml(body, closed)).toBe('前言\n\n```js\na()\nb()\n```\n\n| h | i |\n| - | - |\n| 1 | 2 |\n\n\n\n结尾')
    expect(markHtml('x||rn||~~~~||rn||a\nb', closed)).toBe('x\n\n~~~~\na\nb')
  })

  it('turns every "||rn||" into two line feeds, after the doubling', () => {
    expect(markHtml('a||rn||b||rn||||rn||c', closed)).toBe('a\n\nb\n\n\n\nc')
    // With the marks expanded first, the doubling would also match the two line feeds before z and
    // make them three.
    expect(markHtml('x\ny||rn||z', closed)).toBe('x\n\ny\n\nz')
  })
})

describe('reply-to-read blocks', () => {
  const body = '前文[hide]秘密\n第二行[/hide]中间{hide}另一段{/hide}后文'

  it('shows one red notice per closed block to a reader who has not commented, tags and content gone', () => {
    const out = markExpand(body, closed)
    expect(boxes(out)).toEqual([
      { kind: 'hide', text: HIDE_NOTICE },
      { kind: 'hide', text: HIDE_NOTICE },
    ])
    expect(out).not.toMatch(/秘密|另一段|hide\]|hide\}/)
    expect(out.startsWith('前文') && out.endsWith('后文')).toBe(true)
  })

  it('opens the content in green boxes once the reader has commented', () => {
    expect(boxes(markExpand(body, { ...closed, commented: true }))).toEqual([
      { kind: 'open', text: '秘密\n第二行' },
      { kind: 'open', text: '另一段' },
    ])
  })

  it('leaves an unclosed "[hide]" as written when masking, and opens it after a comment', () => {
    expect(markExpand('a[hide]b', closed)).toBe('a[hide]b')
    // The opened div gets no end tag here; the HTML parser closes it at the end of the input, so
    // the box holds "b".
    expect(boxes(markExpand('a[hide]b', { ...closed, commented: true }))).toEqual([{ kind: 'open', text: 'b' }])
  })

  it('keeps the boxes on lines of their own in markdown, so their content stays markdown', () => {
    const out = markHtml('[hide]**粗体**[/hide]', { ...closed, commented: true })
    // Box tags bring two line feeds on either side and the later doubling adds to them, so the
    // pattern sets a minimum, not a count.
    expect(out).toMatch(/^\n+<div class="rich-box rich-box--open">\n\n+\*\*粗体\*\*\n\n+<\/div>\n+$/)
  })
})

describe('VIP-only blocks', () => {
  const now = Date.UTC(2026, 0, 1)
  const inSeconds = (ms: number) => Math.floor(ms / 1000)

  // A missing user and "soon" both convert to NaN, which counts as no membership; the numeric text
  // converts to a time 1000 seconds ahead and passes.
  it.each([
    ['signed out', null, false],
    ['not a member', { vip: 0 }, false],
    ['a permanent member', { vip: 1 }, true],
    ['a membership ending next week', { vip: inSeconds(now + 7 * 86_400_000) }, true],
    ['a membership that ended yesterday', { vip: inSeconds(now - 86_400_000) }, false],
    ['a membership given as text', { vip: String(inSeconds(now + 1000_000)) }, true],
    ['a broken value', { vip: 'soon' }, false],
  ])('%s: open %s', (_name, user, open) => {
    expect(hasCurrentMembership(user, now)).toBe(open)
    expect(boxes(markExpand('x[vip]会员内容[/vip]y', { commented: false, vipOpen: open }))).toEqual([
      open ? { kind: 'open', text: '会员内容' } : { kind: 'vip', text: VIP_NOTICE },
    ])
  })
})

describe('HTML bodies from the editor page', () => {
  it('renames the highlighting classes everywhere, "hljs" in prose included', () => {
    const out = editorHtml('<pre class="ql-syntax"><span class="hljs-keyword">const</span></pre><p>hljs 是高亮库</p>', closed)
    expect(out).toBe('<pre class="hl-pre"><span class="hl-keyword">const</span></pre><p>hl 是高亮库</p>')
  })
})

describe('emoji codes', () => {
  it('become pictures in text, while the entities of the body stay as written', () => {
    const out = markExpand(`&lt;b&gt;不是粗体&lt;/b&gt;${laugh.data}`, opened)
    expect(out.startsWith('&lt;b&gt;不是粗体&lt;/b&gt;<img class="tImg" src="')).toBe(true)
    expect(out).not.toContain(laugh.data)
  })

  it('are not searched inside tags', () => {
    const out = markExpand(`<a title="${laugh.data}">x</a>`, opened)
    expect(out).toBe(`<a title="${laugh.data}">x</a>`)
  })

  it('leave an empty body empty', () => {
    expect(markHtml('', opened)).toBe('')
    expect(editorHtml('', opened)).toBe('')
  })
})
