/*
 * Checks that a picture address survives the trip from pic to parsePicturePath, that malformed
 * paths come back as null, and that drawPicture escapes a label before it enters the SVG.
 */
import { describe, expect, it } from 'vitest'
import { drawPicture, expandStatic, parsePicturePath, pic } from './pictures'

/**
 * Splitting at "/" holds for any label, because encodeURIComponent writes a slash as %2F, so size,
 * colour and file stay the last three segments.
 */
function served(address: string) {
  const [size, colour, file] = expandStatic(address, 'http://h/static/').split('/').slice(-3)
  return parsePicturePath(size, colour, file)
}

describe('generated pictures', () => {
  it.each(['f(ω)', "<a href='x'>", '周年庆', 'Vue 3', '$_'])('round-trips the label %s through a safe address', (label) => {
    const address = expandStatic(pic(750, 420, '1cd06c', label), 'http://h/static/')
    expect(address).not.toMatch(/[()'<>\s]/)
    expect(served(address)).toEqual({ width: 750, height: 420, colour: '1cd06c', label })
  })

  it.each([
    ['0x10', '1cd06c', 'a.svg'],
    ['5000x10', '1cd06c', 'a.svg'],
    ['10x10', 'red', 'a.svg'],
    ['10x10', '1cd06c', 'a.png'],
    ['10x10', '1cd06c', '%E0%A4%A.svg'],
  ])('refuses the path %s/%s/%s', (size, colour, file) => {
    expect(parsePicturePath(size, colour, file)).toBeNull()
  })

  it('escapes the label into the drawing', () => {
    const svg = drawPicture({ width: 10, height: 10, colour: 'ffffff', label: '<script>&' })
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&#60;script&#62;&#38;')
  })
})
