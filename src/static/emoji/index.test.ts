/*
 * Holds the emoji table, the picture folders beside it and the text encodings of posts to one
 * another. The entries are flattened once, at load, into `all` and `codes`, which the later tests
 * share without changing them. One test lists the real folders on disk, so a picture and its table
 * entry have to be added or removed together.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { EMOJI_SET_KEYS, emojiEntries, emojiSource, emojiTable, emojiTabs } from '.'
import { replaceEmoji } from '@/text/emoji'

const here = dirname(fileURLToPath(import.meta.url))
const all = emojiEntries()
const codes = all.map((e) => e.data)

/**
 * Upper-case hex of the UTF-8 bytes, two digits per byte: "é" gives "C3A9".
 */
function utf8Hex(text: string): string {
  return Buffer.from(text, 'utf8').toString('hex').toUpperCase()
}

describe('emoji table', () => {
  it('holds 127 entries in the four sets, in order, with their tabs', () => {
    expect(Object.keys(emojiTable.data)).toEqual(['paopao', 'adai', 'alu', 'quyinniang'])
    // The set sizes add up to the total below: 60 + 18 + 29 + 20 = 127.
    expect(EMOJI_SET_KEYS.map((k) => emojiTable.data[k].container.length)).toEqual([60, 18, 29, 20])
    expect(all).toHaveLength(127)
    expect(emojiTabs.map((t) => [t.key, t.label])).toEqual([
      ['paopao', '泡泡'],
      ['adai', '阿呆'],
      ['alu', '阿鲁'],
      ['quyinniang', '蛆音娘'],
    ])
  })

  // Key and folder differ for two sets: `alu` lives in "aru" and `quyinniang` in "quyin".
  it.each([
    ['paopao', 'paopao', /^[0-9A-F]+_2x\.png$/],
    ['adai', 'adai', /^[0-9A-F]+\.gif$/],
    ['alu', 'aru', /^[0-9A-F]+_2x\.png$/],
    ['quyinniang', 'quyin', /^[0-9A-F]+_2x\.png$/],
  ] as const)('set %s keeps its pictures in folder %s, named after the emoji', (key, folder, form) => {
    const files = readdirSync(join(here, folder)).sort()
    const icons = emojiTable.data[key].container.map((e) => e.icon)
    // Both sides are sorted lists, not sets, so a picture without an entry, an entry without a
    // picture and an icon used twice in one set each fail.
    expect(icons.map((i) => i.replace(`static/emoji/${folder}/`, '')).sort()).toEqual(files)
    for (const e of emojiTable.data[key].container) {
      const file = e.icon.slice(`static/emoji/${folder}/`.length)
      expect(file).toMatch(form)
      // Cuts the name out of a code by dropping the leading colon, the key, the hyphen and the
      // closing colon: ":paopao-x:" is sliced from 8 to -1 and leaves "x".
      const name = e.data.slice(key.length + 2, -1)
      expect(file.replace(/(_2x)?\.(png|gif)$/, '')).toBe(utf8Hex(name))
      // `emojiSource` falls back to the base address plus the icon path when the build did not
      // pick the picture up, so a different result shows it was found.
      expect(emojiSource(e.icon)).not.toBe(import.meta.env.BASE_URL + e.icon)
    }
  })

  it('includes the pictures whose names are fixed', () => {
    const icons = all.map((e) => e.icon)
    expect(icons).toEqual(
      expect.arrayContaining([
        'static/emoji/paopao/E59388E59388_2x.png',
        'static/emoji/paopao/4F4B_2x.png',
        'static/emoji/adai/E4BAB2E4BAB2.gif',
      ]),
    )
  })

  it('has distinct codes, none inside another, free of markup characters and line breaks', () => {
    expect(new Set(codes).size).toBe(codes.length)
    for (const code of codes) {
      // Escaping would rewrite the first five characters and so break the match; "|" could run
      // into the "||rn||" line-break mark.
      expect(code).not.toMatch(/[&<>"'\r\n|/]/)
      expect(codes.filter((other) => other !== code && other.includes(code))).toEqual([])
    }
  })

  it('keeps every code intact through the line-break and form encodings', () => {
    for (const code of codes) {
      const typed = `${code}\n${code}\r\n${code}`
      // "\r\n" has to go first: replacing "\n" alone beforehand would leave a stray "\r" before
      // each mark.
      const sent = typed.replace(/\r\n/g, '||rn||').replace(/\n/g, '||rn||')
      const received = new URLSearchParams(new URLSearchParams({ text: sent }).toString()).get('text')
      expect(received).toBe(sent)
      expect(replaceEmoji(sent).match(/<img /g)).toHaveLength(3)
      expect(sent.split('||rn||')).toEqual([code, code, code])
    }
  })
})
