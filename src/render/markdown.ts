// Markdown bodies to HTML: raw HTML allowed (the composer fences videos and custom
// blocks in it; the sanitiser decides later what of it may stay), code highlighted,
// maths typeset.
import MarkdownIt from 'markdown-it'
import { codeBlock, highlightCode } from './highlight'
import { mathPlugin } from './math'

const md = new MarkdownIt({
  html: true,
  linkify: false,
  typographer: false,
  highlight: (code, language) => codeBlock(highlightCode(code, language)),
})
md.use(mathPlugin)

// Indented code blocks look the same as fenced ones without a language.
md.renderer.rules.code_block = (tokens, idx) => codeBlock(md.utils.escapeHtml(tokens[idx].content)) + '\n'

export function renderMarkdown(source: string): string {
  return md.render(source)
}
