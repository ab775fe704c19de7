// Markdown bodies to HTML: raw HTML allowed (the composer fences videos and custom
// blocks in it; the sanitiser decides later what of it may stay), code highlighted
// and maths typeset by the engines the caller loaded.
import MarkdownIt from 'markdown-it'
import { escapeHtml } from '@/text/entities'
import { codeBlock } from './codeBlock'
import { NO_ENGINES, type Engines } from './engines'
import { mathPlugin } from './mathSyntax'

// Set only while one render runs (rendering is synchronous).
let engines: Engines = NO_ENGINES

const md = new MarkdownIt({
  html: true,
  linkify: false,
  typographer: false,
  highlight: (code, language) => codeBlock(engines.highlight ? engines.highlight.highlightCode(code, language) : escapeHtml(code)),
})
md.use(mathPlugin, (tex: string, display: boolean) => {
  if (engines.math) return engines.math.renderMath(tex, display)
  return escapeHtml(display ? `$$${tex}$$` : `$${tex}$`)
})

// Indented code blocks look the same as fenced ones without a language.
md.renderer.rules.code_block = (tokens, idx) => codeBlock(md.utils.escapeHtml(tokens[idx].content)) + '\n'

export function renderMarkdown(source: string, using: Engines): string {
  engines = using
  try {
    return md.render(source)
  } finally {
    engines = NO_ENGINES
  }
}
