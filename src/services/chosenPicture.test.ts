// The picture library's hand-off: only http(s) addresses cross, in a form markdown
// cannot read as the end of the link or the picture.
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { keepChosenPicture, markdownPictureAddress, takeChosenPicture } from './chosenPicture'

describe('the chosen-picture hand-off', () => {
  it.each([
    ['https://pic.test/a.png', 'https://pic.test/a.png'],
    ['  http://pic.test/a b.png ', 'http://pic.test/a%20b.png'],
    ['https://pic.test/x).png "t"', 'https://pic.test/x%29.png%20%22t%22'],
    ['https://pic.test/a.png?q=(1)&n=[2]', 'https://pic.test/a.png?q=%281%29&n=%5B2%5D'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/static/a.png', null],
    ['', null],
    [42, null],
  ])('%j crosses as %j', (input, crossed) => {
    expect(markdownPictureAddress(input)).toBe(crossed)
  })

  it('keeps only an http(s) address and hands it over once', () => {
    const m = useMemoryPlatform()
    expect(keepChosenPicture('javascript:alert(1)')).toBe(false)
    expect(m.storage.getItem('serImage')).toBeNull()
    expect(keepChosenPicture('https://pic.test/a (1).png')).toBe(true)
    expect(takeChosenPicture()).toBe('https://pic.test/a%20%281%29.png')
    expect(takeChosenPicture()).toBeNull()
    // Text another writer left is removed too, and handed over only as an http(s) address.
    m.storage.setItem('serImage', 'file:///etc/passwd')
    expect(takeChosenPicture()).toBeNull()
    expect(m.storage.getItem('serImage')).toBeNull()
  })
})
