// Emoji codes to pictures, for text that is already markup-safe.
import { emojiEntries, emojiSource, type EmojiEntry } from '@/static/emoji'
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
    if (e.data && !pictures.has(e.data)) pictures.set(e.data, emojiPicture(e.icon))
  }
  // Longest first, so a code that happens to contain another wins.
  const codes = [...pictures.keys()].sort((a, b) => b.length - a.length)
  const pattern = codes.length ? new RegExp(codes.map(escapeRegExp).join('|'), 'g') : null
  return { pattern, pictures }
}

/** The inline picture markup for one emoji icon. */
export function emojiPicture(icon: string): string {
  return `<img class="tImg" src="${escapeHtml(emojiSource(icon))}">`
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
  return html
    .split(/(<[^>]*>)/)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(pattern, (code) => pictures.get(code) ?? code)))
    .join('')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
