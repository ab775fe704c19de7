// Emoji codes to pictures, for text that is already markup-safe.
import { emojiEntries, emojiName, emojiSource, type EmojiEntry } from '@/static/emoji'
import { escapeHtml } from './entities'

interface Replacer {
  pattern: RegExp | null
  pictures: Map<string, string>
}

const replacers = new Map<string, Replacer>()

function replacerFor(sets: readonly string[] | undefined): Replacer {
  const cacheKey = sets ? sets.join(',') : '*'
  let r = replacers.get(cacheKey)
  if (!r) {
    r = buildReplacer(emojiEntries(sets))
    replacers.set(cacheKey, r)
  }
  return r
}

function buildReplacer(entries: readonly EmojiEntry[]): Replacer {
  const pictures = new Map<string, string>()
  for (const e of entries) {
    if (e.data && !pictures.has(e.data)) pictures.set(e.data, emojiPicture(e))
  }
  // Longest first, so a code that happens to contain another wins.
  const codes = [...pictures.keys()].sort((a, b) => b.length - a.length)
  const pattern = codes.length ? new RegExp(codes.map(escapeRegExp).join('|'), 'g') : null
  return { pattern, pictures }
}

/** The inline picture markup for one emoji, named by its code. */
export function emojiPicture(entry: EmojiEntry): string {
  return `<img class="tImg" src="${escapeHtml(emojiSource(entry.icon))}" alt="${escapeHtml(emojiName(entry.data))}">`
}

/**
 * Replaces every occurrence of every code of the given sets (all sets when none are
 * given) by its picture. `html` must already be safe markup: escaped user text, or
 * HTML that is sanitised afterwards. Codes are looked for only in text, never inside
 * tags, and in one pass, so inserted pictures are never searched again.
 */
export function replaceEmoji(html: string, sets?: readonly string[]): string {
  if (!html) return ''
  const { pattern, pictures } = replacerFor(sets)
  if (!pattern) return html
  return mapTextRuns(html, (text) => text.replace(pattern, (code) => pictures.get(code) ?? code))
}

/**
 * `markup` with `change` applied to its text only: tags and comments pass as they
 * are. A "<" that opens no tag ("a < b") is text, as an HTML parser reads it.
 */
export function mapTextRuns(markup: string, change: (text: string) => string): string {
  let out = ''
  let textFrom = 0
  for (let at = markup.indexOf('<'); at !== -1; at = markup.indexOf('<', at)) {
    const end = tagEnd(markup, at)
    if (end === -1) {
      at += 1
      continue
    }
    out += change(markup.slice(textFrom, at)) + markup.slice(at, end)
    textFrom = at = end
  }
  return out + change(markup.slice(textFrom))
}

// Where the tag or comment opening at `at` ends, or -1 when "<" opens neither. An
// unclosed one runs to the end, so no later "<" is scanned again.
function tagEnd(markup: string, at: number): number {
  if (markup.startsWith('<!--', at)) {
    const close = markup.indexOf('-->', at + 4)
    return close === -1 ? markup.length : close + 3
  }
  const nameAt = markup[at + 1] === '/' ? at + 2 : at + 1
  if (!/[A-Za-z]/.test(markup[nameAt] ?? '')) return -1
  let quote = ''
  for (let i = nameAt; i < markup.length; i++) {
    const c = markup[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '>') return i + 1
  }
  return markup.length
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
