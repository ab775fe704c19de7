/*
 * Drives article bodies through preparation and rendering, then checks the parsed result rather
 * than the raw string, since what matters is the tree a page would get. Two helpers cover the
 * usual route, one for composer markdown and one for editor HTML, and both use a reader with all
 * blocks open. Other tests step in midway: at the choice of engines, at a draft that is typeset
 * and coloured later, and at the size estimates for formulas. The tests of drafts made ahead share
 * module state in the renderer, so they depend on distinct bodies and on the order of their calls.
 */
import katex from 'katex'
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/text/sanitize'
import { TYPESET_MARK_ATTRIBUTE, typesetMark } from '@/text/typesetMark'
import { emojiEntries } from '@/static/emoji'
import { executableParts, parseMarkup } from './__fixtures__/executable'
import { editorHtml, markHtml, type ExpandOptions } from './prepare'
import { NO_ENGINES, needsOf } from './engines'
import { renderMarkdown } from './markdown'
import { DRAFT_AHEAD_KEPT_MS, draftAhead, renderRichDraft, renderRichFragment, renderRichText } from './render'
import { displayFormulaHeight, inlineFormulaWidth } from './deferred'

/**
 * With both flags open, markers become open boxes whose content is still rendered. A closed reader
 * would get only a notice in place of the content, and tests about what is inside a block would
 * check nothing.
 */
const reader: ExpandOptions = { commented: true, vipOpen: true }
const [laugh] = emojiEntries(['paopao'])
/**
 * Kept apart because three backticks inside a template literal would each need escaping.
 */
const FENCE = '```'

// Rendering waits for the highlighter and typesetter a body needs.
const markdown = async (text: string) => parseMarkup(await renderRichText(markHtml(text, reader), 'markdown'))
/**
 * Bodies passed here use the editor's class names: preparation turns "hljs" into "hl" and
 * "ql-syntax" into "hl-pre" before anything is rendered, so the assertions look for the latter.
 */
const html = async (text: string) => parseMarkup(await renderRichText(editorHtml(text, reader), 'html'))

describe('code blocks', () => {
  it.each([
    ['open to the reader', reader],
    ['closed to the reader', { commented: false, vipOpen: false }],
  ])('keep emoji codes and block markers as written, %s; the prose around them expands', async (_name, access) => {
    // One string carries both kinds of marker and an emoji code, so a single comparison shows
    // whether any of the three was expanded inside code.
    const inCode = `[hide]秘密[/hide] [vip]v[/vip] ${laugh.data}`
    // The stored mark after the closing fence counts as a line break, so that line is a bare fence
    // and closes the block. In the prose line the backtick runs have lengths 1, 1, 2, 1, 2: the
    // first two pair up, then the run of 2 passes over the single backtick and closes at the next
    // run of 2.
    const body = `${FENCE}
${inCode}
${FENCE}||rn||行内 \`${inCode}\` 与 \`\`a\`${laugh.data}\`\` 之后 ${laugh.data}`
    const out = parseMarkup(await renderRichText(markHtml(body, access), 'markdown'))
    expect(out.querySelector('pre')!.textContent).toBe(`${inCode}\n`)
    // The single backtick within the double-backtick span belongs to the code and must come
    // through as text.
    expect(Array.from(out.querySelectorAll('p code'), (c) => c.textContent)).toEqual([inCode, `a\`${laugh.data}`])
    // Holds for both kinds of access: an open reader would add open boxes and a closed one notice
    // boxes, had a marker in code been read.
    expect(out.querySelectorAll('.rich-box')).toHaveLength(0)
    // The emoji code occurs four times, once in the fence, once in each span and once at the end
    // of the prose. Only the last becomes a picture.
    expect(out.querySelectorAll('img.tImg')).toHaveLength(1)
  })

  // The class name is replaced before code is held aside, so the pre element is stored with its
  // new class and put back whole after the emoji pass.
  it('of editor bodies keep their codes and markers too', async () => {
    const out = await html(`<pre class="ql-syntax">[hide]x[/hide] ${laugh.data}</pre><p><code>${laugh.data}</code> ${laugh.data}</p>`)
    expect(out.querySelector('pre')!.textContent).toBe(`[hide]x[/hide] ${laugh.data}`)
    expect(out.querySelector('code')!.textContent).toBe(laugh.data)
    expect(out.querySelectorAll('img.tImg')).toHaveLength(1)
  })

  it('are highlighted with the reader classes and show only the code: no language label, no line numbers', async () => {
    const code = "const answer = 42 // 'x'\nreturn answer"
    const out = await markdown(`${FENCE}ts\n${code}\n${FENCE}`)
    const pre = out.querySelector('pre.hl-pre')!
    expect(pre.querySelector('code.hl .hl-keyword')?.textContent).toBe('const')
    // Exact equality also rules out line numbers, which would add text to the block. The label is
    // checked on the whole output below, as it could stand outside the pre.
    expect(pre.textContent).toBe(code + '\n')
    expect(out.textContent).not.toMatch(/\bts\b/)
  })

  it('escape code of a language we do not colour, and fences with no language', async () => {
    for (const info of ['brainfuck', '']) {
      const pre = (await markdown(`${FENCE}${info}\n<b>x</b>\n${FENCE}`)).querySelector('pre.hl-pre')!
      expect(pre.querySelector('b')).toBeNull()
      expect(pre.textContent).toBe('<b>x</b>\n')
    }
  })

  it('written as plain HTML get highlighted; blocks the editor coloured keep their colours', async () => {
    const plain = await html('<pre><code class="language-python">def f():\n    return 1</code></pre>')
    expect(plain.querySelector('pre.hl-pre .hl-keyword')?.textContent).toBe('def')
    const quill = await html('<pre class="ql-syntax"><span class="hljs-keyword">let</span> a</pre>')
    // The exact markup shows that the block was not highlighted a second time and got no code
    // element around its spans; only the class names differ from the input.
    expect(quill.innerHTML).toBe('<pre class="hl-pre"><span class="hl-keyword">let</span> a</pre>')
  })
})

describe('maths', () => {
  it('typesets inline and display formulas in markdown', async () => {
    // Each stored mark turns into two line feeds, so the display formula reaches the renderer with
    // an empty line after its opening dollars and before its closing ones. It must still be read
    // as one formula.
    const out = await markdown('欧拉公式 $e^{i\\pi}+1=0$ 很美||rn||$$||rn||\\int_0^1 x\\,dx||rn||$$||rn||完')
    expect(out.querySelectorAll('p .katex')).toHaveLength(1)
    expect(out.querySelector('.math-block .katex-display')).not.toBeNull()
    expect(out.textContent).toContain('完')
  })

  it.each([
    ['money', '价格 $5 到 $10', '价格 $5 到 $10'],
    ['an escaped dollar', '\\$x$', '$x$'],
    ['an unclosed display formula', '$$\n\\alpha', '$$\n\\alpha'],
  ])('leaves %s as text', async (_name, text, shown) => {
    // Rendered without markHtml on purpose: that would double the line feed in the unclosed
    // formula and split it into two paragraphs, so the expected text would no longer match.
    const out = parseMarkup(await renderRichText(text, 'markdown'))
    expect(out.querySelector('.katex')).toBeNull()
    expect(out.textContent?.trim()).toBe(shown)
  })

  it('shows a formula KaTeX cannot read as its source instead of failing', async () => {
    expect((await markdown('$\\frac{1}{$')).querySelector('.katex-error')?.textContent).toBe('\\frac{1}{')
  })

  it('keeps the same styles as sanitising what KaTeX writes, in order', async () => {
    const tex = String.raw`\hat{f}(\omega) = \int_{-\infty}^{\infty} \frac{\sqrt{x^2}}{\color{red}{y_k}}\, e^{-i \omega t}\, dt`
    // Lists the style attributes in document order, so comparing two lists checks both their
    // values and their places.
    const stylesOf = (root: ParentNode) => Array.from(root.querySelectorAll('[style]'), (el) => el.getAttribute('style'))
    // KaTeX's own output, marked as the renderer marks it, through the full style parse.
    const raw = katex.renderToString(tex, { displayMode: true, output: 'html' })
    // The anchor limits the mark to the outermost span. The pattern leaves the class name
    // unfinished so that it also matches "katex-display", which is what display mode writes first.
    const marked = raw.replace(/^<span class="katex/, `<span ${TYPESET_MARK_ATTRIBUTE}="${typesetMark}" class="katex`)
    const expected = stylesOf(parseMarkup(sanitizeHtml(marked)))
    // Guards the comparison below: if sanitising dropped the styles on both sides, two empty lists
    // would be equal and the test would pass for nothing.
    expect(expected.length).toBeGreaterThan(10)
    expect(stylesOf(await markdown(`$$||rn||${tex}||rn||$$`))).toEqual(expected)
  })

  it('typesets the formulas of editor bodies from their source', async () => {
    const out = await html('<p><span class="ql-formula" data-value="x^2"></span></p>')
    expect(out.querySelector('.ql-formula .katex')).not.toBeNull()
  })
})

describe('pictures, tables and links', () => {
  it('loads every picture at once, also those written with lazy loading', async () => {
    // The "!!!" lines are dropped during preparation, which leaves the second picture as raw HTML
    // within the markdown.
    const out = await markdown('![a](https://pic.example/a.png)||rn||!!!||rn||<img src="https://pic.example/b.png" loading="lazy">||rn||!!!')
    const pictures = Array.from(out.querySelectorAll('img'))
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://pic.example/a.png', 'https://pic.example/b.png'])
    expect(pictures.every((img) => !img.hasAttribute('loading'))).toBe(true)
  })

  it('renders markdown tables', async () => {
    // In "|||rn|||" the break is found from the second bar on, so the first bar closes one row and
    // the last opens the next. The three lines are then kept as a table and joined by single line
    // feeds; doubled ones would break it apart.
    const out = await markdown('| a | b |||rn||| --- | --- |||rn||| 1 | 2 |')
    expect(Array.from(out.querySelectorAll('table td')).map((td) => td.textContent)).toEqual(['1', '2'])
  })
})

describe('nothing executable survives the whole pipeline', () => {
  // Each entry is a name, a mode and a body as stored, and serves two tests: one for the markup
  // and one for the nodes.
  const cases: Array<[string, 'markdown' | 'html', string]> = [
    ['a script in an HTML body', 'html', '<p>正文</p><script>window.__xss = 1</script>'],
    ['a script in raw markdown HTML', 'markdown', '正文||rn||<script>window.__xss = 1</script>'],
    ['onerror inside a "!!!" fence', 'markdown', '!!!||rn||<img src="x" onerror="window.__xss = 1">||rn||!!!'],
    ['an escaped tag next to an emoji code (markdown)', 'markdown', `&lt;img src=x onerror=alert(1)&gt;${laugh.data}`],
    ['an escaped tag next to an emoji code (HTML)', 'html', `<p>&lt;img src=x onerror=alert(1)&gt;${laugh.data}</p>`],
    ['a javascript: link in markdown', 'markdown', '[点我](javascript:alert(1)) [再点](JaVaScRiPt:alert(1))'],
    ['a javascript: link in HTML', 'html', '<a href="javascript:alert(1)">点我</a><a href=" jav&#x09;ascript:alert(1)">再点</a>'],
    ['a handler inside an opened reply-to-read block', 'html', '[hide]<p onclick="alert(1)">x</p>[/hide]'],
    ['markup in a plain code block', 'html', '<pre><img src=x onerror=alert(1)>code</pre>'],
    ['a fence whose language carries markup', 'markdown', `${FENCE}js" onmouseover="alert(1)\nx\n${FENCE}`],
    ['a link inside a formula', 'markdown', '$\\href{javascript:alert(1)}{x}$'],
    ['svg with onload and an iframe', 'markdown', '<svg onload="alert(1)"></svg><iframe src="https://example.com"></iframe>'],
    ['an emoji code inside an attribute', 'html', `<img src="x" alt="${laugh.data}" onerror="alert(1)">`],
    ['a formula mark a body writes itself', 'markdown', '<span class="md-math">$\\href{javascript:alert(1)}{x}$</span><span class="md-math"><img src=x onerror=alert(1)>$x$</span>'],
    ['a code mark a body writes itself', 'markdown', '<pre class="hl-pre"><code class="hl" data-language="js"><img src=x onerror=alert(1)>x</code></pre>'],
  ]

  it.each(cases)('%s', async (_name, mode, body) => {
    const prepared = mode === 'markdown' ? markHtml(body, reader) : editorHtml(body, reader)
    expect(executableParts(await renderRichText(prepared, mode))).toEqual([])
  })

  it.each(cases)('%s, given as nodes: the same as the markup', async (_name, mode, body) => {
    const prepared = mode === 'markdown' ? markHtml(body, reader) : editorHtml(body, reader)
    // A fragment has no innerHTML, so its nodes are moved into an element to be serialised.
    // Equality with the markup carries the result of the previous test over to this path.
    const box = document.createElement('div')
    box.append(await renderRichFragment(prepared, mode))
    expect(box.innerHTML).toBe(await renderRichText(prepared, mode))
  })

  it('shows an escaped tag as the text its author wrote', async () => {
    for (const out of [await markdown(`&lt;b&gt;x&lt;/b&gt; ${laugh.data}`), await html(`<p>&lt;b&gt;x&lt;/b&gt; ${laugh.data}</p>`)]) {
      expect(out.querySelector('b')).toBeNull()
      expect(out.textContent).toContain('<b>x</b>')
      expect(out.querySelector('img.tImg')).not.toBeNull()
    }
  })
})

describe('highlighting and maths load only for bodies that need them', () => {
  // The two flags are the expected needs for code and for maths. Bodies go in unprepared, so
  // coloured editor code is written with its final class "hl-pre".
  it.each([
    ['a fence naming a language', 'markdown', `${FENCE}js\nx\n${FENCE}`, true, false],
    ['a fence inside a quote', 'markdown', `> ~~~ python\n> x\n> ~~~`, true, false],
    ['a fence naming none', 'markdown', `${FENCE}\nx\n${FENCE}`, false, false],
    ['raw HTML code in markdown', 'markdown', '<pre><code>x</code></pre>', true, false],
    ['a formula in markdown', 'markdown', '面积 $r^2$', false, true],
    ['an editor formula in markdown', 'markdown', '<span class="ql-formula" data-value="x"></span>', false, true],
    ['plain HTML code', 'html', '<pre>x</pre>', true, false],
    ['editor code, coloured already', 'html', '<pre class="hl-pre">x</pre>', false, false],
    ['an editor formula', 'html', '<p><span class="ql-formula" data-value="x"></span></p>', false, true],
    ['a dollar in HTML prose', 'html', '<p>$5</p>', false, false],
  ] as const)('%s', (_name, mode, body, code, maths) => {
    expect(needsOf(body, mode)).toEqual({ code, maths })
  })

  it('without them a body is still shown: code escaped, formulas as their source', () => {
    const out = parseMarkup(renderMarkdown(`${FENCE}js\n<b>x</b>\n${FENCE}\n\n面积 $r<2$`, NO_ENGINES))
    expect(out.querySelector('pre.hl-pre')!.textContent).toBe('<b>x</b>\n')
    expect(out.querySelector('b')).toBeNull()
    expect(out.textContent).toContain('面积 $r<2$')
  })
})

describe('a markdown body before its engines', () => {
  it('is sanitised nodes at once, code and formulas plain; typeset first, coloured where it stands', async () => {
    const draft = renderRichDraft(markHtml(`面积 $r^2$||rn||${FENCE}js\nconst a = 1\n${FENCE}`, reader), 'markdown')!
    expect(draft.nodes.querySelector('.katex')).toBeNull()
    expect(draft.nodes.textContent).toContain('$r^2$')
    expect(draft.nodes.querySelector('pre.hl-pre code')!.textContent).toBe('const a = 1\n')

    // Passes only the typesetter on, so the code block stays plain until colour is called.
    await draft.typeset(draft.nodes)
    expect(draft.nodes.querySelector('.katex')).not.toBeNull()
    expect(draft.nodes.textContent).not.toContain('$r^2$')
    // Appending empties the fragment, so colour has to be given the element that now holds the
    // nodes; the draft's own fragment would have no code blocks left to find.
    const box = document.createElement('div')
    box.append(draft.nodes)
    await draft.colour(box)
    expect(box.querySelector('pre.hl-pre .hl-keyword')?.textContent).toBe('const')
    expect(box.querySelector('[data-language]')).toBeNull()
  })

  it('is not drafted when its own HTML needs the engines before sanitising, nor an HTML body', () => {
    // Raw code in markdown needs the highlighter in the tree pass, which runs before sanitising,
    // so no draft can be made from it.
    expect(renderRichDraft('<pre>raw code</pre>', 'markdown')).toBeNull()
    expect(renderRichDraft('<p>x</p>', 'html')).toBeNull()
  })
})

describe('a body drafted ahead of its view', () => {
  // The random number makes each body unique. The renderer remembers the waiting draft and the
  // last drafted body across tests, and a repeated text could match what an earlier test left
  // there.
  const body = () => markHtml(`面积 $r^2$ ${Math.random()}\n\n![图](https://pic.example/a.png)`, reader)
  /** Drafts `text` ahead; returns the nodes it made (adopted into this document, so their pictures load), if any. */
  function ahead(text: string): Node | undefined {
    // The spy still calls the real method. draftAhead adopts its nodes only after a draft was
    // made, so the first argument is that fragment, and no call at all means it returned early.
    const adopt = vi.spyOn(document, 'adoptNode')
    draftAhead(text, 'markdown')
    const nodes = adopt.mock.calls[0]?.[0]
    adopt.mockRestore()
    return nodes
  }

  it('is taken once by the view drawing that very body', () => {
    const text = body()
    const nodes = ahead(text)
    expect(nodes).toBeDefined()
    const first = renderRichDraft(text, 'markdown')!
    expect(first.nodes).toBe(nodes)
    expect(first.nodes.querySelector('img')?.getAttribute('src')).toBe('https://pic.example/a.png')
    // A second view of it drafts its own nodes.
    const second = renderRichDraft(text, 'markdown')!
    expect(second.nodes).not.toBe(nodes)
    expect(second.nodes.textContent).toBe(first.nodes.textContent)
  })

  it('is not made for a body a view drafted already, nor kept for another body or beyond its time', () => {
    const [drawn, other, late] = [body(), body(), body()]
    renderRichDraft(drawn, 'markdown')
    expect(ahead(drawn)).toBeUndefined()

    const waiting = ahead(other)
    // A render of another body drafts its own nodes and leaves the waiting draft in place; only a
    // match on both body and mode takes it.
    expect(renderRichDraft(body(), 'markdown')!.nodes).not.toBe(waiting)
    expect(renderRichDraft(other, 'markdown')!.nodes).toBe(waiting)

    // Installed before the draft is made, so that the timer which drops it is the fake one. Only
    // setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const dropped = ahead(late)
      vi.advanceTimersByTime(DRAFT_AHEAD_KEPT_MS)
      expect(renderRichDraft(late, 'markdown')!.nodes).not.toBe(dropped)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the box a display formula holds before it is typeset', () => {
  // Expected heights follow the tallest construct: 1.5 for a single line, 2.9 with a fraction or
  // an integral, and 3.5 for a sum with limits, whose exponent's small fraction adds nothing.
  it.each([
    ['E = mc^2', 1.5],
    [String.raw`\hat{f}(\omega) = \int_{-\infty}^{\infty} f(t)\, dt`, 2.9],
    [String.raw`\frac{a}{b}`, 2.9],
    [String.raw`X_k = \sum_{n=0}^{N-1} x_n e^{-\frac{2\pi i}{N} k n}`, 3.5],
    [String.raw`\overbrace{a+b}^{2}`, 4],
    // \over is not \overline: a one-line formula.
    [String.raw`\overline{AB}`, 1.5],
    [String.raw`\begin{pmatrix} 1 & 0 \\ 0 & 1 \\ 1 & 1 \end{pmatrix}`, 4.6],
  ])('%s: %s em', (tex, em) => {
    expect(displayFormulaHeight(tex)).toBeCloseTo(em)
  })
})

describe('the box an inline formula holds before it is typeset', () => {
  // The widths fit 0.75 em a symbol plus 0.4 for each spaced operator: seven symbols and two
  // operators give 5.25 + 0.8 = 6.05. Font commands, thin spaces and \left or \right add nothing
  // themselves, so the last row counts a, b, c and two brackets: 5 × 0.75 = 3.75.
  it.each([
    ['N', 0.75],
    ['1/n', 2.25],
    // e, i, π, +, 1, =, 0 and two operators; typeset it measures 5.7 em.
    [String.raw`e^{i\pi} + 1 = 0`, 6.05],
    [String.raw`\mathcal{F}\{g\}`, 3],
    [String.raw`a\,b \left( c \right)`, 3.75],
  ])('%s: %s em', (tex, em) => {
    expect(inlineFormulaWidth(tex)).toBeCloseTo(em)
  })
})
