// The emoji table shared by every screen that inserts or shows emoji codes.
// table.json and the pictures beside it are written by scripts/draw-emoji.mjs.
import table from './table.json'

export interface EmojiEntry {
  /** The picture's path from the app's root, without a leading "/". */
  readonly icon: string
  /** The code text inserted into posts and comments. */
  readonly data: string
}

export interface EmojiSet {
  readonly container: readonly EmojiEntry[]
}

export const EMOJI_SET_KEYS = ['paopao', 'adai', 'alu', 'quyinniang'] as const
export type EmojiSetKey = (typeof EMOJI_SET_KEYS)[number]

export interface EmojiTable {
  readonly data: Readonly<Record<EmojiSetKey, EmojiSet>>
}

/** The panel's tabs, in display order. */
export const emojiTabs: readonly { readonly key: EmojiSetKey; readonly label: string }[] = [
  { key: 'paopao', label: '泡泡' },
  { key: 'adai', label: '阿呆' },
  { key: 'alu', label: '阿鲁' },
  { key: 'quyinniang', label: '蛆音娘' },
]

// One copy for the whole app: frozen, so no screen can change what the others see.
function freezeTable(raw: { data: Record<string, { container: EmojiEntry[] }> }): EmojiTable {
  const data = {} as Record<EmojiSetKey, EmojiSet>
  for (const key of EMOJI_SET_KEYS) {
    const container = (raw.data[key]?.container ?? []).map((e) => Object.freeze({ icon: e.icon, data: e.data }))
    data[key] = Object.freeze({ container: Object.freeze(container) })
  }
  return Object.freeze({ data: Object.freeze(data) })
}

export const emojiTable: EmojiTable = freezeTable(table)

export function isEmojiSetKey(key: unknown): key is EmojiSetKey {
  return typeof key === 'string' && (EMOJI_SET_KEYS as readonly string[]).includes(key)
}

/**
 * The entries of the given sets joined, in the order given (all sets in the table's
 * order when none are given). Unknown keys are skipped.
 */
export function emojiEntries(sets?: readonly string[]): readonly EmojiEntry[] {
  const keys = sets ?? EMOJI_SET_KEYS
  const out: EmojiEntry[] = []
  for (const key of keys) if (isEmojiSetKey(key)) out.push(...emojiTable.data[key].container)
  return out
}

// The pictures go through the build like any other asset, so their addresses hold
// from every page of the app (the editor page lives in a sub-folder) and under any
// deployment path. Never inlined: the sanitiser admits no data: addresses.
const bundled = import.meta.glob<string>('./*/*.{png,gif}', { eager: true, query: '?no-inline', import: 'default' })
const sources = new Map<string, string>()
for (const [file, url] of Object.entries(bundled)) sources.set('static/emoji/' + file.slice(2), url)

/**
 * What a code's picture is called for a screen reader: the word after the set's name
 * (":paopao-哈哈:" is "哈哈"), the code itself when it has no such form.
 */
export function emojiName(code: string): string {
  const named = /^:[^:-]+-([^:]+):$/.exec(code)
  return named ? named[1] : code
}

/** The address to show a picture from, for an `icon` of the table. */
export function emojiSource(icon: string): string {
  return sources.get(icon) ?? import.meta.env.BASE_URL + icon
}

