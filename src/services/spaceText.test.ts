/*
 * Checks how short posts carry line breaks and picture addresses, and how list rows are prepared
 * for drawing. Text is tested in each direction and then, for the emoji codes, through both;
 * pictures are tested first as a split `pic` and then as part of a row.
 */
import { describe, expect, it } from 'vitest'
import { emojiEntries } from '@/static/emoji'
import { decodeSpaceText, encodeSpaceText, prepareSpaceRow, splitPictures } from './spaceText'

describe('short-post text', () => {
  it.each([
    ['LF', 'a\nb', 'a||rn||b'],
    ['CR LF', 'a\r\nb', 'a||rn||b'],
    ['both, and an empty line', 'a\r\n\nb\n', 'a||rn||||rn||b||rn||'],
    ['no break', 'a b', 'a b'],
  ])('sends %s as "||rn||"', (_name, typed, sent) => {
    expect(encodeSpaceText(typed)).toBe(sent)
  })

  it.each([
    ['||rn||', 'a||rn||b', 'a\nb'],
    ['the older "/r/n"', 'a/r/nb', 'a\nb'],
    ['both', 'a/r/nb||rn||c', 'a\nb\nc'],
    ['no text', undefined, ''],
  ])('opens %s for editing with line breaks', (_name, stored, shown) => {
    expect(decodeSpaceText(stored)).toBe(shown)
  })

  // A code containing "/r/n" or the line break mark would come back changed, so this guards
  // additions to the emoji table.
  it('passes every emoji code unchanged', () => {
    for (const { data } of emojiEntries()) expect(decodeSpaceText(encodeSpaceText(data))).toBe(data)
  })
})

describe('short-post pictures', () => {
  it.each([
    ['two', 'a.png||b.png', ['a.png', 'b.png']],
    ['one without a separator', 'a.png', ['a.png']],
    ['none', '', []],
    ['a stray separator', 'a.png||', ['a.png']],
    ['no text', null, []],
  ])('splits %s', (_name, pic, list) => {
    expect(splitPictures(pic)).toEqual(list)
  })

  it('gives a picture post its `picList` and a forwarded post that of its `forwardJson`', () => {
    expect(prepareSpaceRow({ id: 1, type: 0, pic: '' }).picList).toEqual([])
    expect(prepareSpaceRow({ id: 1, type: 0 }).picList).toEqual([])
    const forward = { id: 9, type: 0, pic: 'x||y' }
    const row = prepareSpaceRow({ id: 2, type: 2, forwardJson: forward })
    expect(row.forwardJson).toEqual({ ...forward, picList: ['x', 'y'] })
    // The forwarded post is copied before `picList` is added; the caller's object must stay as it
    // was.
    expect(forward).not.toHaveProperty('picList')
    expect(prepareSpaceRow({ id: 3, type: 2, forwardJson: {} }).forwardJson).toEqual({ picList: [] })
    // A `forwardJson` that is no record passes through untouched, while the empty record above
    // still gets an empty list.
    expect(prepareSpaceRow({ id: 4, type: 2, forwardJson: 'broken' }).forwardJson).toBe('broken')
    expect(prepareSpaceRow({ id: 5, type: 4, pic: 'v.mp4' })).not.toHaveProperty('picList')
  })
})
