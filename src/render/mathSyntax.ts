// Maths in markdown bodies: "$…$" inline and "$$…$$" on lines of their own (or
// inline, shown as a display formula). Only the syntax lives here; the typesetting
// is handed in, so the markdown renderer does not carry KaTeX.
import type { MarkdownIt, StateBlock, StateInline } from 'markdown-it'

const DOLLAR = 0x24
const BACKSLASH = 0x5c

/** Typesets one formula as markup; `display` for a formula of its own line. */
export type Typeset = (tex: string, display: boolean) => string

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39
}

// A backslash in front escapes the dollar (an even number of them does not).
function isEscaped(src: string, pos: number): boolean {
  let n = 0
  while (pos - 1 - n >= 0 && src.charCodeAt(pos - 1 - n) === BACKSLASH) n++
  return n % 2 === 1
}

function findCloser(src: string, from: number, marker: string): number {
  let at = src.indexOf(marker, from)
  while (at !== -1 && isEscaped(src, at)) at = src.indexOf(marker, at + 1)
  return at
}

function mathInline(state: StateInline, silent: boolean): boolean {
  const { src, pos } = state
  if (src.charCodeAt(pos) !== DOLLAR || isEscaped(src, pos)) return false
  const display = src.charCodeAt(pos + 1) === DOLLAR
  const marker = display ? '$$' : '$'
  const start = pos + marker.length
  const end = findCloser(src, start, marker)
  if (end === -1 || end === start) return false
  if (!display) {
    // "$5 and $10" is money, not maths: no blank inside the dollars, no digit after.
    if (isWhitespace(src.charCodeAt(start)) || isWhitespace(src.charCodeAt(end - 1))) return false
    if (isDigit(src.charCodeAt(end + 1))) return false
  }
  if (!silent) {
    const token = state.push('math_inline', 'math', 0)
    token.content = src.slice(start, end)
    token.markup = marker
    token.meta = { display }
  }
  state.pos = end + marker.length
  return true
}

function lineText(state: StateBlock, line: number): string {
  return state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line])
}

function mathBlockRule(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  // Indented by four or more: that is a code block.
  if (state.sCount[startLine] - state.blkIndent >= 4) return false
  const first = lineText(state, startLine)
  if (!first.startsWith('$$')) return false
  const opening = first.slice(2)
  let closeLine = startLine
  let content: string
  if (opening.trimEnd().endsWith('$$') && opening.trim() !== '') {
    content = opening.trimEnd().slice(0, -2)
  } else {
    const lines = opening.trim() === '' ? [] : [opening]
    let found = false
    for (let line = startLine + 1; line < endLine; line++) {
      // A line less indented than the container ends it (a list item, a quote).
      if (state.sCount[line] < state.blkIndent && state.bMarks[line] + state.tShift[line] < state.eMarks[line]) break
      const text = lineText(state, line)
      if (text.trimEnd().endsWith('$$')) {
        const last = text.trimEnd().slice(0, -2)
        if (last.trim() !== '') lines.push(last)
        closeLine = line
        found = true
        break
      }
      lines.push(text)
    }
    // An unclosed "$$" is text, not the start of a formula swallowing the rest.
    if (!found) return false
    content = lines.join('\n')
  }
  if (silent) return true
  const token = state.push('math_block', 'math', 0)
  token.block = true
  token.content = content
  token.markup = '$$'
  token.map = [startLine, closeLine + 1]
  state.line = closeLine + 1
  return true
}

/** The markdown-it plugin: maths rules, and their output through `typeset`. */
export function mathPlugin(md: MarkdownIt, typeset: Typeset): void {
  md.inline.ruler.after('escape', 'math_inline', mathInline)
  md.block.ruler.before('fence', 'math_block', mathBlockRule, { alt: ['paragraph', 'reference', 'blockquote', 'list'] })
  md.renderer.rules.math_inline = (tokens, idx) => {
    const token = tokens[idx]
    return typeset(token.content, (token.meta as { display?: boolean } | null)?.display === true)
  }
  md.renderer.rules.math_block = (tokens, idx) => `<div class="math-block">${typeset(tokens[idx].content, true)}</div>\n`
}
