// Touches that need the markup as a tree, done on an inert copy before sanitising:
// pictures load at once, code blocks written as plain text get highlighted, and
// editor formulas (which carry their source in data-value) are typeset.
import { escapeHtml } from '@/text/entities'
import { CODE_BLOCK_CLASS, codeBlock } from './codeBlock'
import type { Engines } from './engines'

// Only markup that has one of these needs the tree at all (our own highlighted blocks
// do not); the rest passes untouched, which spares long markdown bodies a parse.
const NEEDS_PASS = /<pre(?![^>]*\bhl-pre\b)|\sloading\s*=|ql-formula/i

// The touches that colour or typeset: without these the pass needs no engine.
const NEEDS_ENGINES = /<pre(?![^>]*\bhl-pre\b)|ql-formula/i

/** Whether the pass would colour code or typeset formulas in this markup. */
export function treeNeedsEngines(html: string): boolean {
  return NEEDS_ENGINES.test(html)
}

function languageOf(pre: Element): string {
  const code = pre.querySelector('code')
  const named = pre.getAttribute('data-language') ?? code?.getAttribute('data-language')
  if (named) return named
  const cls = /(?:^|\s)(?:language|lang)-([\w+-]+)/.exec(`${pre.className} ${code?.className ?? ''}`)
  return cls ? cls[1] : ''
}

function highlightPlainBlock(pre: Element, engines: Engines): void {
  if (pre.classList.contains(CODE_BLOCK_CLASS)) return
  const children = Array.from(pre.children)
  // Only text, or text in one <code>: anything richer was coloured by its editor.
  const plain = children.length === 0 || (children.length === 1 && children[0].localName === 'code' && children[0].children.length === 0)
  if (!plain) return
  const code = pre.textContent ?? ''
  const language = languageOf(pre)
  const hl = engines.highlight
  const highlighted = !hl ? escapeHtml(code) : language ? hl.highlightCode(code, language) : hl.highlightGuess(code)
  pre.replaceWith(fragmentOf(codeBlock(highlighted)))
}

function fragmentOf(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

function typesetFormula(span: Element, engines: Engines): void {
  const tex = span.getAttribute('data-value')
  if (tex === null || !engines.math) return
  span.innerHTML = engines.math.renderMath(tex, false)
}

/** The markup with those touches; unchanged when it needs none, or without a DOM. */
export function prepareTree(html: string, engines: Engines): string {
  if (!NEEDS_PASS.test(html) || typeof document === 'undefined') return html
  // A template's content is inert: nothing in it loads or runs while we look at it.
  const template = document.createElement('template')
  template.innerHTML = html
  const root = template.content
  for (const img of Array.from(root.querySelectorAll('img[loading]'))) img.removeAttribute('loading')
  for (const pre of Array.from(root.querySelectorAll('pre'))) highlightPlainBlock(pre, engines)
  for (const span of Array.from(root.querySelectorAll('.ql-formula'))) typesetFormula(span, engines)
  return template.innerHTML
}
