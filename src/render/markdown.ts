// Markdown bodies to HTML: raw HTML allowed (the composer fences videos and custom
// blocks in it; the sanitiser decides later what of it may stay), code highlighted
// and maths typeset by the engines the caller loaded.
import MarkdownIt from 'markdown-it'
import { escapeHtml } from '@/text/entities'
import { codeBlock } from './codeBlock'
import { deferredCodeBlock, deferredFormula, formulaSource } from './deferred'
import { NO_ENGINES, type Engines } from './engines'
import { mathPlugin } from './mathSyntax'

/**
 * Code and formulas left for after sanitising (see deferred.ts): fences keep their
 * language on the code element, formulas their source in a marked span, so the body
 * can be drawn before the highlighter and typesetter have loaded.
 */
export const DEFERRED = 'deferred'

// Set only while one render runs (rendering is synchronous).
let engines: Engines | typeof DEFERRED = NO_ENGINES

const md = new MarkdownIt({
  html: true,
  linkify: false,
  typographer: false,
  highlight: (code, language) => {
    if (engines === DEFERRED) return deferredCodeBlock(escapeHtml(code), language)
    return codeBlock(engines.highlight ? engines.highlight.highlightCode(code, language) : escapeHtml(code))
  },
})
md.use(mathPlugin, (tex: string, display: boolean) => {
  if (engines === DEFERRED) return deferredFormula(tex, display)
  if (engines.math) return engines.math.renderMath(tex, display)
  return formulaSource(tex, display)
})

// Indented code blocks look the same as fenced ones without a language.
md.renderer.rules.code_block = (tokens, idx) => codeBlock(md.utils.escapeHtml(tokens[idx].content)) + '\n'

export function renderMarkdown(source: string, using: Engines | typeof DEFERRED): string {
  engines = using
  try {
    return md.render(source)
  } finally {
    engines = NO_ENGINES
  }
}
