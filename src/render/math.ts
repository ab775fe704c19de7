// Formulas typeset by KaTeX (its stylesheet comes with this module, so a body without
// maths loads neither). A formula KaTeX cannot read is shown as its source in the
// error colour, never as an exception.
import katex from 'katex'
import 'katex/dist/katex.min.css'
import { sanitizeEachToFragment, sanitizeToFragment } from '@/text/sanitize'
import { TYPESET_MARK_ATTRIBUTE, typesetMark } from '@/text/typesetMark'

// KaTeX ends every inline style with ";"; the sanitiser writes styles back without
// it. Dropping it here leaves the sanitiser nothing to rewrite on each span.
const STYLE_END = / style="([^"]*);"/g

// Sizes an author writes (\rule, \kern, \raisebox, …) are capped at this many em, so
// a formula cannot grow over the page around it.
const MAX_SIZE_EM = 10

// KaTeX's output root, and the form it takes once marked as KaTeX's own (see
// `typesetMark` in the sanitiser, which keeps KaTeX's class names only below it).
const KATEX_ROOT = /^<span class="katex/

// A body is prepared again without a new request (the cache shown before the reply,
// the reply, the replay 200 ms later, blocks opened by a comment) and repeats its
// symbols: each formula is typeset once. Bounded, since a long session reads many.
const typeset = new Map<string, string>()
const sanitized = new Map<string, DocumentFragment>()
const TYPESET_KEPT = 2000

/** Forgets every formula typeset so far (for measuring a cold render). */
export function forgetTypesetFormulas(): void {
  typeset.clear()
  sanitized.clear()
}

/**
 * A formula as sanitised nodes, a fresh copy each time: a formula repeated in a body
 * is sanitised once.
 */
export function renderMathNodes(tex: string, displayMode: boolean): DocumentFragment {
  const key = formulaKey(tex, displayMode)
  let nodes = sanitized.get(key)
  if (!nodes) {
    nodes = sanitizeToFragment(renderMath(tex, displayMode))
    if (sanitized.size >= TYPESET_KEPT) sanitized.clear()
    sanitized.set(key, nodes)
  }
  return nodes.cloneNode(true) as DocumentFragment
}

const formulaKey = (tex: string, displayMode: boolean) => (displayMode ? 'D' : 'I') + tex

/** Typesets and sanitises the formulas not seen yet in one pass, for `renderMathNodes` to copy. */
export function prepareMathNodes(formulas: ReadonlyArray<readonly [string, boolean]>): void {
  const fresh = new Map<string, string>()
  for (const [tex, displayMode] of formulas) {
    const key = formulaKey(tex, displayMode)
    if (!sanitized.has(key) && !fresh.has(key)) fresh.set(key, renderMath(tex, displayMode))
  }
  const nodes = sanitizeEachToFragment([...fresh.values()])
  if (!nodes) return
  if (sanitized.size + fresh.size > TYPESET_KEPT) sanitized.clear()
  ;[...fresh.keys()].forEach((key, i) => sanitized.set(key, nodes[i]))
}

export function renderMath(tex: string, displayMode: boolean): string {
  const key = formulaKey(tex, displayMode)
  const known = typeset.get(key)
  if (known !== undefined) return known
  const html = typesetOnce(tex, displayMode)
  if (typeset.size >= TYPESET_KEPT) typeset.clear()
  typeset.set(key, html)
  return html
}

function typesetOnce(tex: string, displayMode: boolean): string {
  const html = katex.renderToString(tex, {
    displayMode,
    throwOnError: false,
    // Chinese text inside a formula is common in articles; no console noise for it.
    strict: 'ignore',
    // \href, \url, \includegraphics and the like stay off: authors are outsiders.
    trust: false,
    // The drawn formula only: KaTeX's hidden MathML copy adds a fifth to the markup
    // the sanitiser walks, the largest cost of a long article.
    output: 'html',
    maxSize: MAX_SIZE_EM,
  })
  return html.replace(STYLE_END, ' style="$1"').replace(KATEX_ROOT, `<span ${TYPESET_MARK_ATTRIBUTE}="${typesetMark}" class="katex`)
}
