// Preparing an article body for the renderer: the markdown composer's fences and
// line-break marks, reply-to-read and VIP-only blocks, and emoji codes. Plain text
// work with no heavy imports, so screens may import it directly; the renderer itself
// (./lazy) loads on demand.
import { replaceEmoji } from '@/text/emoji'

export interface ExpandOptions {
  /** The reader has commented on the article: reply-to-read blocks open. */
  commented: boolean
  /** The reader's membership is current: VIP-only blocks open. */
  vipOpen: boolean
}

export const HIDE_NOTICE = '此内容需要评论后方可阅读！'
export const VIP_NOTICE = '此内容仅VIP权限阅读！'

type BodyKind = 'markdown' | 'html'

// In markdown a box stands on lines of its own, so what it holds is still read as
// markdown (an HTML block would otherwise swallow it as raw text).
function block(kind: BodyKind, html: string): string {
  return kind === 'markdown' ? `\n\n${html}\n\n` : html
}

const OPEN_BOX = '<div class="rich-box rich-box--open">'
const BOX_END = '</div>'
const noticeBox = (variant: 'hide' | 'vip', text: string) => `<div class="rich-box rich-box--${variant}">${text}</div>`

/**
 * A current membership: permanent (`vip` 1) or ending in the future (`vip` is the
 * end time in seconds). Nobody signed in, and a membership that has ended, do not count.
 */
export function hasCurrentMembership(user: { vip?: unknown } | null | undefined, nowMs: number): boolean {
  const vip = Number(user?.vip)
  if (!Number.isFinite(vip) || vip <= 0) return false
  return vip === 1 || vip * 1000 > nowMs
}

function expandHide(text: string, commented: boolean, kind: BodyKind): string {
  if (commented) {
    // Each tag on its own, so an unclosed "[hide]" still opens.
    return text
      .replace(/\[hide\]|\{hide\}/g, () => block(kind, OPEN_BOX))
      .replace(/\[\/hide\]|\{\/hide\}/g, () => block(kind, BOX_END))
  }
  // Masking needs the closing tag: an unclosed "[hide]" stays as written.
  const notice = () => block(kind, noticeBox('hide', HIDE_NOTICE))
  return text.replace(/\[hide[\s\S]*?\[\/hide\]/g, notice).replace(/\{hide[\s\S]*?\{\/hide\}/g, notice)
}

function expandVip(text: string, open: boolean, kind: BodyKind): string {
  if (open) {
    return text.replace(/\[vip\]/g, () => block(kind, OPEN_BOX)).replace(/\[\/vip\]/g, () => block(kind, BOX_END))
  }
  return text.replace(/\[vip[\s\S]*?\[\/vip\]/g, () => block(kind, noticeBox('vip', VIP_NOTICE)))
}

function expand(text: string, opts: ExpandOptions, kind: BodyKind): string {
  if (!text) return ''
  // Code keeps its text exactly as written: markers and codes in it are no markers.
  const held = holdCode(text, kind)
  const blocks = expandVip(expandHide(held.text, opts.commented, kind), opts.vipOpen, kind)
  // Codes become pictures in text only, never inside a tag, and the entities the body
  // holds stay as they are: text the author escaped must not turn into markup.
  return held.restore(replaceEmoji(blocks))
}

// Private-use characters stand in for held code while the prose is expanded: they
// are neither an emoji code nor part of a block marker.
const HOLD_OPEN = '\uE000'
const HOLD_CLOSE = '\uE001'
const HELD = /\uE000(\d+)\uE001/g

interface HeldCode {
  text: string
  restore(expanded: string): string
}

/** `text` with its code (fenced blocks and code spans in markdown, pre and code elements in HTML) held aside. */
function holdCode(text: string, kind: BodyKind): HeldCode {
  // A body that already holds the stand-ins is left as it is rather than misread.
  if (text.includes(HOLD_OPEN) || text.includes(HOLD_CLOSE)) return { text, restore: (s) => s }
  const pieces: string[] = []
  const hold = (code: string): string => {
    pieces.push(code)
    return `${HOLD_OPEN}${pieces.length - 1}${HOLD_CLOSE}`
  }
  const held = kind === 'markdown' ? holdMarkdownCode(text, hold) : text.replace(HTML_CODE, hold)
  if (pieces.length === 0) return { text, restore: (s) => s }
  return { text: held, restore: (s) => s.replace(HELD, (_m, i: string) => pieces[Number(i)] ?? '') }
}

const HTML_CODE = /<pre\b[^>]*>[\s\S]*?<\/pre\s*>|<code\b[^>]*>[\s\S]*?<\/code\s*>/gi

function holdMarkdownCode(text: string, hold: (code: string) => string): string {
  const lines = splitLines(text)
  let out = ''
  for (let i = 0; i < lines.length; ) {
    const fence = fenceLength(lines, i)
    if (fence === 0) {
      out += holdCodeSpans(lines[i].text, hold) + lines[i].separator
      i++
      continue
    }
    const block = lines.slice(i, i + fence)
    const last = block[block.length - 1]
    out += hold(block.map((line, n) => line.text + (n < block.length - 1 ? line.separator : '')).join('')) + last.separator
    i += fence
  }
  return out
}

// Code spans of one line: a run of backticks up to the next run of the same length
// (every line break of composer prose ends a paragraph, so none spans two lines).
function holdCodeSpans(line: string, hold: (code: string) => string): string {
  if (!line.includes('`')) return line
  const runs = Array.from(line.matchAll(/`+/g), (m) => ({ at: m.index, length: m[0].length }))
  let out = ''
  let from = 0
  for (let r = 0; r < runs.length; r++) {
    const open = runs[r]
    if (open.at < from || isEscapedAt(line, open.at)) continue
    const close = runs.slice(r + 1).find((run) => run.length === open.length)
    if (!close) continue
    out += line.slice(from, open.at) + hold(line.slice(open.at, close.at + close.length))
    from = close.at + close.length
    r = runs.indexOf(close)
  }
  return out + line.slice(from)
}

function isEscapedAt(text: string, at: number): boolean {
  let n = 0
  while (at - 1 - n >= 0 && text[at - 1 - n] === '\\') n++
  return n % 2 === 1
}

/** Reply-to-read blocks, VIP-only blocks and emoji of an HTML body. */
export function markExpand(text: string, opts: ExpandOptions): string {
  return expand(text, opts, 'html')
}

/**
 * Drops the "!!!" lines that fence raw HTML in composer markdown. "@!!!" is how an
 * author writes three exclamation marks and stays; everything else, "@@@@" included,
 * stays exactly as written.
 */
export function dropRawHtmlFences(text: string): string {
  return text
    .split('@!!!')
    .map((part) => part.replaceAll('!!!', ''))
    .join('@!!!')
}

/**
 * A line feed with a character other than a carriage return on each side becomes
 * two, in one pass: the character after a doubled line feed does not start the next
 * match, so of two line breaks around a one-character line only the first doubles.
 */
export function doubleLineBreaks(text: string): string {
  return text.replace(/([^\r])\n([^\r])/g, '$1\n\n$2')
}

/** The composer's stored line-break mark. */
export function expandLineBreakMarks(text: string): string {
  return text.replaceAll('||rn||', '\n\n')
}

interface Line {
  text: string
  /** What followed the line: a line feed, the stored mark, or nothing (the last line). */
  separator: string
}

function splitLines(text: string): Line[] {
  const lines: Line[] = []
  const breaks = /\|\|rn\|\||\n/g
  let from = 0
  for (let m = breaks.exec(text); m; m = breaks.exec(text)) {
    lines.push({ text: text.slice(from, m.index), separator: m[0] })
    from = m.index + m[0].length
  }
  lines.push({ text: text.slice(from), separator: '' })
  return lines
}

const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})/
const TABLE_DELIMITER = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/

// How many lines from `at` form a fenced code block (0: none).
function fenceLength(lines: Line[], at: number): number {
  const fence = FENCE_OPEN.exec(lines[at].text)
  if (!fence) return 0
  const marker = fence[1]
  const closing = new RegExp(`^ {0,3}${marker[0] === '`' ? '`' : '~'}{${marker.length},}\\s*$`)
  for (let i = at + 1; i < lines.length; i++) if (closing.test(lines[i].text)) return i - at + 1
  // An unclosed fence runs to the end, as markdown reads it.
  return lines.length - at
}

// How many lines from `at` form a fenced code block or a table (0: neither).
function keptRun(lines: Line[], at: number): number {
  const fence = fenceLength(lines, at)
  if (fence > 0) return fence
  const header = lines[at].text
  const delimiter = lines[at + 1]?.text
  if (header.includes('|') && delimiter !== undefined && delimiter.includes('-') && TABLE_DELIMITER.test(delimiter)) {
    let end = at + 2
    while (end < lines.length && lines[end].text.trim() !== '' && lines[end].text.includes('|')) end++
    return end - at
  }
  return 0
}

/**
 * Line breaks of composer markdown made markdown: in prose every break is doubled
 * (`doubleLineBreaks`, then "||rn||" as two line feeds), so each typed line shows as
 * its own line. Fenced code and tables keep single line feeds: doubled there, code
 * would gain an empty line between all of its lines and a table would fall apart.
 */
export function spaceLines(text: string): string {
  const lines = splitLines(text)
  let out = ''
  let prose = ''
  const flushProse = (): void => {
    out += expandLineBreakMarks(doubleLineBreaks(prose))
    prose = ''
  }
  for (let i = 0; i < lines.length; ) {
    const run = keptRun(lines, i)
    if (run === 0) {
      prose += lines[i].text + lines[i].separator
      i++
      continue
    }
    flushProse()
    const block = lines.slice(i, i + run)
    out += block.map((line) => line.text).join('\n')
    i += run
    prose += block[block.length - 1].separator
  }
  flushProse()
  return out
}

/**
 * The composer's preview of its markdown: what the article page shows, but with
 * reply-to-read and VIP-only blocks as typed, since the author sees them all.
 * `emojiSets`: the sets whose codes become pictures (all when not given).
 */
export function markPreview(text: string, emojiSets?: readonly string[]): string {
  if (!text) return ''
  const held = holdCode(dropRawHtmlFences(text), 'markdown')
  return spaceLines(held.restore(replaceEmoji(held.text, emojiSets)))
}

/** A markdown body from the composer, ready for the renderer's markdown mode. */
export function markHtml(text: string, opts: ExpandOptions): string {
  if (!text) return ''
  return spaceLines(expand(dropRawHtmlFences(text), opts, 'markdown'))
}

/**
 * An HTML body from the editor page: its highlighting class names become the
 * renderer's (a plain text replacement, prose included), then the blocks and emoji.
 */
export function editorHtml(text: string, opts: ExpandOptions): string {
  if (!text) return ''
  return markExpand(text.replaceAll('hljs', 'hl').replaceAll('ql-syntax', 'hl-pre'), opts)
}
