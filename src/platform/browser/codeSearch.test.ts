// The scanner's decoding without the browser's detector, on a corpus of code pictures
// drawn by test/codePictures.ts: every kind of QR code the app handles, a photo-like
// one, an EAN-13 bar code, and pictures the library alone misses.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bmpFile, ean13Pixels, photoLike, qrPixels } from '@test/codePictures'
import { searchCode, type Pixels } from './codeSearch'

// The library writes a console line for each reader that finds nothing.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

const invert = (p: Pixels): Pixels => ({ ...p, data: p.data.map((v, i) => (i % 4 === 3 ? v : 255 - v)) })

const SCAN = '{"type":"Scan","data":"abc123"}'
const CORPUS: Array<[string, Pixels, string]> = [
  ['a sign-in code ("Scan")', qrPixels(SCAN), SCAN],
  ['an invitation ("Invite")', qrPixels('{"type":"Invite","code":"K7X2QF"}'), '{"type":"Invite","code":"K7X2QF"}'],
  ['an article link', qrPixels('https://kestrova.example/archives/42.html'), 'https://kestrova.example/archives/42.html'],
  ['another web address', qrPixels('https://example.org/about?from=poster', { level: 'H' }), 'https://example.org/about?from=poster'],
  ['a payload that is no JSON', qrPixels('hello kestrova', { level: 'L' }), 'hello kestrova'],
  ['a photo-like sign-in code, with margin and tilt', photoLike(qrPixels(SCAN, { scale: 5 })), SCAN],
  ['a small code, two pixels a module', qrPixels(SCAN, { scale: 2, margin: 2 }), SCAN],
  ['light on dark', invert(qrPixels(SCAN)), SCAN],
  ['an EAN-13 bar code', ean13Pixels('690123456789'), '6901234567892'],
  ['a photo-like EAN-13', photoLike(ean13Pixels('400638133393', { module: 4 }), { tilt: 3, margin: 80 }), '4006381333931'],
  // Clean codes the library's own QR reader refuses (found by drawing many).
  ['a clean code the library misses (level L, mask 6)', qrPixels('{"type":"Scan","data":"vs33tz"}', { level: 'L', scale: 5 }), '{"type":"Scan","data":"vs33tz"}'],
  ['another (level Q, mask 4)', qrPixels('{"type":"Scan","data":"0ivi6inl1z5r"}', { level: 'Q', scale: 8 }), '{"type":"Scan","data":"0ivi6inl1z5r"}'],
]

describe('finding a code in a picture', () => {
  it.each(CORPUS)('reads %s', async (_name, pixels, text) => {
    expect(await searchCode(pixels)).toBe(text)
  })

  it('finds nothing in a blank or an empty picture', async () => {
    expect(await searchCode({ data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 })).toBeNull()
    expect(await searchCode({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeNull()
  })

  it('draws the pictures it is given as files of the same pixels', () => {
    const file = bmpFile(qrPixels(SCAN))
    expect(file.subarray(0, 2).toString('ascii')).toBe('BM')
    expect(file.readInt32LE(18)).toBe(qrPixels(SCAN).width)
  })
})
