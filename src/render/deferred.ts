// Code and formulas of a markdown body, finished after the body was sanitised.
// The body is then sanitised while the highlighter and typesetter still load, its
// pictures start at once, and the sanitiser never walks a typeset formula more than
// once: each distinct formula is typeset and sanitised on its own, then copied.
// What is put in comes out of the sanitiser too, so nothing skips it.
//
// The marks are plain class names a body could also write; such a span is only
// typeset as the formula it spells, like "$…$" would be.
import { escapeHtml } from '@/text/entities'
import { sanitizeEachToFragment, sanitizeToFragment } from '@/text/sanitize'
import { CODE_BLOCK_CLASS, codeBlock } from './codeBlock'
import type { Engines } from './engines'

const FORMULA_CLASS = 'md-math'
const DISPLAY_CLASS = 'md-math--display'

/** A formula as its source, the way a body shows it without the typesetter. */
export function formulaSource(tex: string, display: boolean): string {
  return escapeHtml(display ? `$$${tex}$$` : `$${tex}$`)
}

export function deferredFormula(tex: string, display: boolean): string {
  return `<span class="${display ? `${FORMULA_CLASS} ${DISPLAY_CLASS}` : FORMULA_CLASS}">${formulaSource(tex, display)}</span>`
}

/** A fence's block; one that names a language keeps it for the highlighter. */
export function deferredCodeBlock(escapedCode: string, language: string): string {
  const name = language.trim()
  if (name === '') return codeBlock(escapedCode)
  return `<pre class="${CODE_BLOCK_CLASS}"><code class="hl" data-language="${escapeHtml(name)}">${escapedCode}</code></pre>`
}

function highlightBlocks(root: ParentNode, highlight: NonNullable<Engines['highlight']>): void {
  const blocks: Element[] = []
  const coloured: string[] = []
  for (const code of Array.from(root.querySelectorAll(`pre.${CODE_BLOCK_CLASS} > code.hl[data-language]`))) {
    const language = code.getAttribute('data-language') ?? ''
    code.removeAttribute('data-language')
    // Coloured already, or a language we do not colour: it stays as it is.
    if (code.childElementCount > 0 || !highlight.knownLanguage(language.toLowerCase())) continue
    blocks.push(code)
    coloured.push(highlight.highlightCode(code.textContent ?? '', language))
  }
  const nodes = sanitizeEachToFragment(coloured) ?? coloured.map(sanitizeToFragment)
  blocks.forEach((code, i) => code.replaceChildren(nodes[i]))
}

function formulasBelow(root: ParentNode): { spans: Element[]; formulas: Array<[string, boolean]> } {
  const spans: Element[] = []
  const formulas: Array<[string, boolean]> = []
  for (const span of Array.from(root.querySelectorAll(`span.${FORMULA_CLASS}`))) {
    const display = span.classList.contains(DISPLAY_CLASS)
    const marker = display ? '$$' : '$'
    const text = span.textContent ?? ''
    if (span.childElementCount > 0 || text.length <= 2 * marker.length || !text.startsWith(marker) || !text.endsWith(marker)) continue
    spans.push(span)
    formulas.push([text.slice(marker.length, -marker.length), display])
  }
  return { spans, formulas }
}

function typesetFormulas(root: ParentNode, math: NonNullable<Engines['math']>): void {
  const { spans, formulas } = formulasBelow(root)
  math.prepareMathNodes(formulas)
  spans.forEach((span, i) => span.replaceWith(math.renderMathNodes(...formulas[i])))
}

/**
 * Typesets the formulas below `root` without touching it: a later `finishDeferred`
 * only copies them in. A view's first body is typeset this way, then copied in
 * only if the view still shows it.
 */
export function prepareFormulas(root: ParentNode, math: NonNullable<Engines['math']>): void {
  math.prepareMathNodes(formulasBelow(root).formulas)
}

// What makes a display formula taller than a line once typeset, with about the height
// it then takes, in em of the text around it (KaTeX's display boxes of such formulas
// measure 2.5–3.2, 3.2–3.8 and 4.1 em).
const TALL: ReadonlyArray<readonly [RegExp, number]> = [
  [/\\(?:d?frac|tfrac|binom|over|int|iint|oint|lim|sqrt)(?![a-zA-Z])/, 2.9],
  [/\\(?:sum|prod|coprod|bigcup|bigcap|bigoplus|bigotimes)(?![a-zA-Z])/, 3.5],
  [/\\(?:overbrace|underbrace)(?![a-zA-Z])/, 4],
]
const ONE_LINE_EM = 1.5
const ROW_EM = 1.2

/** About the height a display formula's box takes once typeset, in em. */
export function displayFormulaHeight(tex: string): number {
  let em = ONE_LINE_EM
  for (const [pattern, height] of TALL) if (pattern.test(tex)) em = Math.max(em, height)
  // An environment (matrix, aligned, cases) takes a row per line.
  if (/\\begin\{/.test(tex)) em = Math.max(em, ROW_EM * (tex.split('\\\\').length) + 1)
  return Math.min(em, 20)
}

// An inline formula's width once typeset, from the symbols it draws: about 0.75 em
// each (its text is 1.21 times the body's), and 0.4 em more around each operator.
const NO_WIDTH = /\\(?:left|right|[bB]igg?[lr]?|displaystyle|textstyle|math[a-z]+|text[a-z]*|operatorname|boldsymbol)(?![a-zA-Z])/g
const SPACING = /\\(?:[,;:! ]|q?quad(?![a-zA-Z]))/g
const COMMAND = /\\(?:[a-zA-Z]+|.)/g
const SYMBOL_EM = 0.75
const OPERATOR_EM = 0.4

/** About the width an inline formula takes once typeset, in em. */
export function inlineFormulaWidth(tex: string): number {
  const symbols = tex.replace(NO_WIDTH, '').replace(SPACING, ' ').replace(COMMAND, 'x').replace(/[{}^_\s]/g, '')
  const operators = (symbols.match(/[=+\-<>*]/g) ?? []).length
  return Math.min([...symbols].length * SYMBOL_EM + operators * OPERATOR_EM, 40)
}

/**
 * Gives each formula below `root` a box of about its typeset size (a display
 * formula its height, an inline one its width), for a body shown before its
 * formulas are typeset: the text around moves little when they come. Typesetting
 * replaces the spans, and the boxes go with them.
 */
export function holdFormulaBoxes(root: ParentNode): void {
  const { spans, formulas } = formulasBelow(root)
  spans.forEach((span, i) => {
    const [tex, display] = formulas[i]
    const style = (span as HTMLElement).style
    if (display) style.height = `${displayFormulaHeight(tex)}em`
    else style.width = `${inlineFormulaWidth(tex)}em`
  })
}

/** Colours the code and typesets the formulas of sanitised nodes, with the engines there are. */
export function finishDeferred(root: ParentNode, engines: Engines): void {
  if (engines.highlight) highlightBlocks(root, engines.highlight)
  if (engines.math) typesetFormulas(root, engines.math)
}
