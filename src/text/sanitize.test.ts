/*
 * Feeds outside markup, rendered maths, highlighted code and whole articles through the sanitiser
 * and checks what is left. Expected results are compared as exact markup where the form is known,
 * and otherwise by class names, single attributes or the list that executableParts returns. Later
 * groups cover sanitising several pieces in one pass and bodies holding a frameset, where the node
 * output is checked beside the markup output.
 */
import '@test/happyDomFixes'
import { describe, expect, it } from 'vitest'
import katex from 'katex'
import { renderMath } from '@/render/math'
import hljs from 'highlight.js/lib/core'
import javascript from 'highlight.js/lib/languages/javascript'
import { executableParts, parseMarkup } from '@/render/__fixtures__/executable'
import { sanitizeEachToFragment, sanitizeHtml, sanitizeToFragment } from './sanitize'

// The core build of highlight.js knows no language by itself; the highlighting case below needs
// this to have run.
hljs.registerLanguage('javascript', javascript)

/**
 * Distinct names in sorted order, so two pieces of markup compare equal whatever the order or
 * number of their elements.
 */
function classNames(html: string): string[] {
  const names = new Set<string>()
  for (const el of parseMarkup(html).querySelectorAll('[class]')) for (const c of el.classList) names.add(c)
  return [...names].sort()
}

describe('sanitizeHtml', () => {
  // In the link with a tab and entities the parser has already decoded the value when the hook
  // reads it; the tab is then dropped and the scheme reads "javascript". The escaped url() fails
  // because a backslash is not among the characters a style value may hold.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a picture with onerror', '<img src="x.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a javascript: link hidden by a tab and entities', '<a href="jav&#x09;ascript&colon;alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['an iframe', '<iframe src="https://example.com"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a style with url()', '<p style="color:red;background:url(https://t.example/x)">p</p>'],
    ['a style with an escaped url()', '<p style="background:u\\72l(https://t.example/x)">p</p>'],
    ['a style with expression()', '<p style="width:expression(alert(1))">p</p>'],
    ['a style element', '<style>body{background:url(x)}</style><p>p</p>'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a data: video source', '<video controls><source src="data:video/mp4;base64,AAAA"></video>'],
    ['a javascript: video', '<video src="javascript:alert(1)" poster="javascript:alert(2)"></video>'],
    ['svg with onload', '<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['a link elsewhere than an anchor', '<math><mi href="javascript:alert(1)">x</mi></math>'],
    ['a form', '<form action="https://t.example"><input name="a"><button formaction="javascript:1">b</button></form>'],
    ['a mutation trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['event handlers on allowed tags', '<p onclick="a()" onmouseover="b()">x</p><a href="#x" onfocus="c()">y</a>'],
  ])('leaves nothing executable of %s', (_name, html) => {
    expect(executableParts(sanitizeHtml(html))).toEqual([])
  })

  it('keeps the text around what it removes', () => {
    // The font tag goes but its text stays, while a script goes together with its content.
    expect(sanitizeHtml('<p>before<script>alert(1)</script><font color="red">kept</font></p>')).toBe('<p>beforekept</p>')
  })

  it('keeps rendered maths: the class names and the sizing styles', () => {
    const maths = renderMath('\\frac{a}{b} + \\sqrt{x^2} + \\color{red}{y}', false)
    const out = sanitizeHtml(maths)
    // The "katex" class survives only below a root carrying the right mark, so equal lists also
    // prove that the mark was recognised.
    expect(classNames(out)).toEqual(classNames(maths))
    // The mark is read when the element is met and dropped afterwards, since it is not an allowed
    // attribute.
    expect(out).not.toContain('data-typeset')
    expect(out).toMatch(/style="height:[\d.]+em;vertical-align:-?[\d.]+em"/)
    // A colour is not one of the plain lengths settled by the quick test, so this style takes the
    // full parse.
    expect(out).toContain('color:red')
    expect(out).toContain('<svg') // the square root's stretchy sign
    expect(executableParts(out)).toEqual([])
  })

  it('treats KaTeX markup it did not typeset as outside markup', () => {
    // "guess" is not the real mark, so the span counts as outside markup: "katex" and top are
    // removed, while "vlist" and the height stay.
    const forged = sanitizeHtml(
      '<span data-typeset="guess" class="katex"><span class="vlist" style="top:-2000px;height:3000px">x</span></span>',
    )
    expect(forged).toBe('<span><span class="vlist" style="height:3000px">x</span></span>')
    // A typeset root keeps its positioning; what an author wrote beside it does not.
    const both = sanitizeHtml(`${renderMath('x^2', false)}<span style="top:-1em">y</span>`)
    expect(both).toMatch(/class="katex"/)
    // The second span is a sibling of the typeset root, not below it, so top is dropped and the
    // emptied style attribute goes with it.
    expect(both).toContain('<span>y</span>')
  })

  // Skipped where the DOM's parser does not put a math element in the MathML namespace, because
  // the library checks namespaces and would drop it.
  it.skipIf(new DOMParser().parseFromString('<math></math>', 'text/html').body.firstElementChild?.namespaceURI !== 'http://www.w3.org/1998/Math/MathML')(
    'keeps the MathML copy of rendered maths',
    () => {
      // Called directly, KaTeX's markup carries no mark; the MathML tags are kept because they are
      // on the allowed list.
      const out = sanitizeHtml(katex.renderToString('x^2', { throwOnError: false }))
      expect(out).toContain('<math')
      expect(out).toContain('<annotation encoding="application/x-tex">x^2</annotation>')
    },
  )

  it('keeps highlighted code as it is', () => {
    const code = `<pre><code class="hljs language-javascript">${hljs.highlight('const a = "<b>" // 1', { language: 'javascript' }).value}</code></pre>`
    // Guards the next check: without highlighted spans the comparison would prove little.
    expect(code).toContain('hljs-keyword')
    // Compared with the same code parsed and written out again, so differences in how the DOM
    // spells entities do not count.
    expect(sanitizeHtml(code)).toBe(parseMarkup(code).innerHTML)
  })

  it('keeps articles: headings, lists, tables, quotes, pictures and media on the web', () => {
    // Written as the DOM serialises it (controls="" in full), so the result can be compared
    // exactly. "//cdn.example/c.gif" has no scheme and passes for a picture; video and audio
    // sources need http or https.
    const article = [
      '<h2>T</h2><p><strong>b</strong> <em>i</em> <del>d</del> <code>c</code></p>',
      '<ul><li>1</li></ul><ol start="3"><li>3</li></ol><blockquote><p>q</p></blockquote><hr>',
      '<table><thead><tr><th align="left">h</th></tr></thead><tbody><tr><td colspan="2">d</td></tr></tbody></table>',
      '<p><img src="https://pic.example/a.png" alt="a"><img src="/upload/b.jpg"><img src="//cdn.example/c.gif"></p>',
      '<video src="http://media.example/v.mp4" controls="" width="100%"></video>',
      '<audio src="https://media.example/a.mp3" controls=""></audio>',
      '<video controls="" poster="https://media.example/p.jpg"><source src="https://media.example/v.webm" type="video/webm"></video>',
    ].join('')
    expect(sanitizeHtml(article)).toBe(article)
  })

  // "pages/contents/info" loses its href because a link needs http(s), mailto or a leading "#"; a
  // relative path is allowed for pictures only.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1', true],
    ['http://example.com', 'http://example.com', true],
    ['mailto:a@example.com', 'mailto:a@example.com', false],
    ['#/pages/contents/info?cid=1', '#/pages/contents/info?cid=1', false],
    ['#top', '#top', false],
    ['pages/contents/info', null, false],
    ['ftp://example.com/f', null, false],
    ['tel:123', null, false],
  ])('a link to %s keeps href %s (opens outside: %s)', (href, kept, outside) => {
    // The author's own target and rel are removed in every case; the values expected below are set
    // afterwards, for web addresses alone.
    const a = parseMarkup(sanitizeHtml(`<a href="${href}" target="_self" rel="opener">x</a>`)).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.getAttribute('target')).toBe(outside ? '_blank' : null)
    expect(a.getAttribute('rel')).toBe(outside ? 'noopener noreferrer' : null)
    expect(a.textContent).toBe('x')
  })

  // "margin: 0 calc(0px - 10em)" goes because an outside margin may hold neither a minus nor a
  // bracket, while "margin-left: 4px" stays. Null means that no declaration was left and the
  // attribute went too.
  it.each([
    ['color: red; background: url(x.png)', 'color:red'],
    ['width: calc(100% - 2em); position: fixed; top: 0', 'width:calc(100% - 2em)'],
    // Nothing from outside may move its box off its place in the text.
    ['top:-2000px;left:0;width:390px;height:3000px;background-color:red', 'width:390px;height:3000px;background-color:red'],
    ['margin-top:-300px;padding:300px 0', 'padding:300px 0'],
    ['margin: 0 calc(0px - 10em); margin-left: 4px', 'margin-left:4px'],
    ['color: rgb(1, 2, 3); font-family: "x"', 'color:rgb(1, 2, 3)'],
    ['height: 1em; width: attr(x)', 'height:1em'],
    ['background-image: url(a)', null],
  ])('style %j keeps %j', (style, kept) => {
    // The style sits in single quotes since one case contains double quotes.
    expect(parseMarkup(sanitizeHtml(`<span style='${style}'>s</span>`)).querySelector('span')!.getAttribute('style')).toBe(kept)
  })

  // The prefixes include their hyphen, so "van-popup" goes and "vanilla-note" stays. "rich-text"
  // is refused only as a whole name, which lets "rich-box" through.
  it.each([
    ['van-overlay', null],
    ['hl-pre van-popup app-shell', 'hl-pre'],
    ['account-form rt-page rich-text', null],
    // KaTeX's names only on what KaTeX typeset (see the maths case above).
    ['katex mord vanilla-note', 'mord vanilla-note'],
    ['katex-display', null],
    ['rich-box rich-box--vip tImg', 'rich-box rich-box--vip tImg'],
  ])('class %j keeps %j: the app\'s own chrome classes cannot be borrowed', (cls, kept) => {
    expect(parseMarkup(sanitizeHtml(`<div class="${cls}">d</div>`)).querySelector('div')!.getAttribute('class')).toBe(kept)
  })

  it('gives empty text for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(undefined as unknown as string)).toBe('')
  })
})

describe('several pieces at once', () => {
  // Appending moves the nodes, so a fragment is empty after this and can be read only once.
  const markupOf = (nodes: DocumentFragment) => {
    const box = document.createElement('div')
    box.append(nodes)
    return box.innerHTML
  }

  it('gives each piece back as its own sanitised nodes, in order', () => {
    // The empty piece still gets its wrapper, so it comes back as an empty fragment and the others
    // keep their positions.
    const pieces = ['<b>a</b>', '<img src="x" onerror="alert(1)">', '', 'plain']
    expect(sanitizeEachToFragment(pieces)!.map(markupOf)).toEqual(pieces.map((p) => markupOf(sanitizeToFragment(p))))
  })

  it('gives up on pieces that close their wrapper, for the caller to take one by one', () => {
    // The first piece closes its wrapper and opens another, so three wrappers come back for two
    // pieces.
    expect(sanitizeEachToFragment(['a</div><div>b', 'c'])).toBeNull()
  })
})

describe('a frameset in a body', () => {
  // A frameset met before any text replaces the body, and the second pass with the zero-width
  // character saves the paragraph. After text the parser ignores the frameset, so the first pass
  // is enough.
  it.each([
    ['first thing in the body', '<frameset><frame src="https://evil.example/"></frameset><p>正文</p>'],
    ['after empty markup', '<div></div><frameset cols="50%,50%"><frame src="x.html"><frame src="y.html"></frameset><p>正文</p>'],
    ['after the text', '<p>正文</p><frameset><frame src="https://evil.example/"></frameset>'],
  ])('keeps the text and drops the frames when it comes %s', (_case, html) => {
    const markup = sanitizeHtml(html)
    const nodes = sanitizeToFragment(html)
    const box = document.createElement('div')
    box.append(nodes)
    // Both outputs are checked because each has its own purifier and its own code for taking the
    // zero-width character off again; the pattern below also catches one left behind.
    for (const out of [markup, box.innerHTML]) {
      expect(out).toContain('<p>正文</p>')
      expect(out).not.toMatch(/frame|\u200b/)
    }
  })

  it('gives nodes, not text, for a body that is nothing but frames', () => {
    const nodes = sanitizeToFragment('<frameset><frame src="x.html"></frameset>')
    // Node type 11 is a document fragment. Only the zero-width character survives the second pass,
    // and its emptied text node is removed, hence no children.
    expect(nodes.nodeType).toBe(11)
    expect(nodes.childNodes).toHaveLength(0)
    expect(sanitizeHtml('<frameset><frame src="x.html"></frameset>')).toBe('')
  })
})
