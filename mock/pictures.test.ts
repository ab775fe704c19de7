/*
 * Checks that labels survive the trip into an address and back, that malformed paths are refused,
 * and that the drawn PNG's bytes hold the asked size, colours and disc.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { drawPicture, expandStatic, parsePicturePath, pic } from './pictures'

function served(address: string) {
  // The label's own slashes would be percent-encoded, so the last three segments are size, colour
  // and file.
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
    ['0x10', '1cd06c', 'a.png'],
    ['5000x10', '1cd06c', 'a.png'],
    ['10x10', 'red', 'a.png'],
    ['10x10', '1cd06c', 'a.svg'],
    ['10x10', '1cd06c', '%E0%A4%A.png'],
  ])('refuses the path %s/%s/%s', (size, colour, file) => {
    expect(parsePicturePath(size, colour, file)).toBeNull()
  })

  it('draws a PNG of the asked size in the asked colour, with the lighter disc inside it', () => {
    const png = Buffer.from(drawPicture({ width: 750, height: 420, colour: '1cd06c', label: '周年庆' }))
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 420])
    const palette = png.subarray(png.indexOf('PLTE') + 4, png.indexOf('PLTE') + 10)
    // The disc is the field moved 12% towards white: 28 + 227 × 0.12 = 55.24, stored as 55.
    expect([...palette]).toEqual([0x1c, 0xd0, 0x6c, 55, 214, 126])
    // The 8 bytes cut off are IDAT's checksum and IEND's length.
    const rows = inflateSync(png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8))
    // A row is 751 bytes: one filter byte, then 750 pixels.
    const at = (x: number, y: number) => rows[y * 751 + 1 + x]
    expect([at(0, 0), at(637, 84), at(749, 419)]).toEqual([0, 1, 0])
  })
})
