/*
 * Checks how emoji codes become pictures in markup that is already safe, using real entries of the
 * shared table, so expectations follow its icons. Output is compared both as exact markup and as
 * parsed elements, the latter to see order and names as a browser would. Further cases cover the
 * limits of the replacement: the chosen sets, unknown codes, and the line between tags and text.
 */
import { describe, expect, it } from 'vitest'
import { emojiName, emojiSource, emojiTable } from '@/static/emoji'
import { emojiPicture, replaceEmoji } from './emoji'

const [laugh, smile] = emojiTable.data.paopao.container
const kiss = emojiTable.data.adai.container[0]

/**
 * Reads `src` as an attribute, because the `src` property would return a resolved absolute address
 * that no longer equals `emojiSource`.
 */
function pictures(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  return Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '')
}

describe('replaceEmoji', () => {
  it('replaces every occurrence, each by its own picture', () => {
    const out = replaceEmoji(`${laugh.data}a${laugh.data}${smile.data}b${laugh.data}`)
    expect(pictures(out)).toEqual([laugh, laugh, smile, laugh].map((e) => emojiSource(e.icon)))
    expect(out).toBe(`${emojiPicture(laugh)}a${emojiPicture(laugh)}${emojiPicture(smile)}b${emojiPicture(laugh)}`)
    expect(emojiPicture(laugh)).toMatch(/^<img class="tImg" src="[^"]+" alt="[^"]+">$/)
  })

  it('names each picture by its code, so a screen reader says what was sent', () => {
    const box = document.createElement('div')
    box.innerHTML = replaceEmoji(`${laugh.data}${kiss.data}`)
    expect([laugh.data, kiss.data]).toEqual([':paopao-哈哈:', ':adai-亲亲:'])
    expect(Array.from(box.querySelectorAll('img.tImg'), (img) => img.getAttribute('alt'))).toEqual(['哈哈', '亲亲'])
  })

  // The set's name ends at the first hyphen, so ":a-b-c:" splits into "a" and "b-c". ":nosetname:"
  // has no hyphen, fails the pattern and comes back whole.
  it.each([
    [':alu-嘻嘻:', '嘻嘻'],
    [':quyinniang-啊这:', '啊这'],
    [':a-b-c:', 'b-c'],
    ['OK', 'OK'],
    [':nosetname:', ':nosetname:'],
  ])('a code %s is called %s', (code, name) => {
    expect(emojiName(code)).toBe(name)
  })

  it('looks only in the sets it is given', () => {
    const text = `${laugh.data} ${kiss.data}`
    expect(pictures(replaceEmoji(text, ['paopao']))).toEqual([emojiSource(laugh.icon)])
    expect(replaceEmoji(text, ['paopao'])).toContain(kiss.data)
    // Replacers are cached per list of sets, so the narrower calls before this one must not limit
    // a call that names none.
    expect(pictures(replaceEmoji(text))).toEqual([emojiSource(laugh.icon), emojiSource(kiss.icon)])
    // An unknown set yields no entries and therefore no pattern, and the text returns unchanged.
    expect(replaceEmoji(text, ['nosuchset'])).toBe(text)
  })

  it('leaves markup, entities and unknown codes alone', () => {
    const html = `<a title="${laugh.data}">&amp;${laugh.data}</a>:paopao-nosuch:`
    expect(replaceEmoji(html)).toBe(`<a title="${laugh.data}">&amp;${emojiPicture(laugh)}</a>:paopao-nosuch:`)
    expect(replaceEmoji('')).toBe('')
  })

  // Each case pairs an input builder with its expected output, where `c` is the code and `p` its
  // picture. In "a < b" a space follows the "<", so it opens no tag and the code after it is still
  // replaced.
  it.each([
    ['a "<" and ">" that are no tag', (c: string) => `a < b ${c} c > d`, (p: string) => `a < b ${p} c > d`],
    ['a ">" inside a quoted attribute', (c: string) => `<a title="x>${c}">${c}</a>`, (p: string, c: string) => `<a title="x>${c}">${p}</a>`],
    ['a comment', (c: string) => `<!-- ${c} -->${c}`, (p: string, c: string) => `<!-- ${c} -->${p}`],
    ['an unclosed tag runs to the end', (c: string) => `${c}<a title="${c}`, (p: string, c: string) => `${p}<a title="${c}`],
  ])('tells tags from text: %s', (_name, input, expected) => {
    expect(replaceEmoji(input(laugh.data))).toBe(expected(emojiPicture(laugh), laugh.data))
  })
})
