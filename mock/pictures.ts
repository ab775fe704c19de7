import { deflateSync } from 'node:zlib'

// Pictures of the stand-in back end are drawn on request, so the demo data has real
// picture addresses that work offline and the repository holds no image files. They are
// raster pictures, as a community's uploaded photos are: a browser decodes those off
// its main thread, where a drawing (SVG) would be laid out and painted on it, and the
// app's speed would be measured against a cost no real picture has.
//
// Seed records write addresses with STATIC_MARK in place of the served folder; a reply
// puts the address the request came through in its place (see reply.ts), so the
// pictures load from the app's own origin behind the dev proxy and from the test's
// base address in screen tests.

export const STATIC_MARK = '{{static}}'

/** Puts the served picture folder (with a closing "/") into every seeded address of a text. */
export function expandStatic(text: string, staticBase: string): string {
  return text.split(STATIC_MARK).join(staticBase)
}

const MAX_SIDE = 4000
const PICTURE_EXTENSION = '.png'
export const PICTURE_TYPE = 'image/png'

/** Address of a generated picture: a coloured field with a lighter disc, named by its label. */
export function pic(width: number, height: number, colour: string, label: string): string {
  return `${STATIC_MARK}img/${width}x${height}/${colour}/${pathSegment(label)}${PICTURE_EXTENSION}`
}

// Also the characters encodeURIComponent leaves alone that markdown or a CSS url()
// would read as syntax.
function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export interface PictureSpec {
  width: number
  height: number
  colour: string
  label: string
}

/**
 * Reads the three path segments of a generated picture ("750x420", "1cd06c",
 * "K.png"); null when any of them is out of form.
 */
export function parsePicturePath(size: string, colour: string, file: string): PictureSpec | null {
  const sizeMatch = /^(\d{1,4})x(\d{1,4})$/.exec(size)
  if (!sizeMatch || !/^[0-9a-fA-F]{6}$/.test(colour) || !file.endsWith(PICTURE_EXTENSION)) return null
  const width = Number(sizeMatch[1])
  const height = Number(sizeMatch[2])
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null
  let label: string
  try {
    label = decodeURIComponent(file.slice(0, -PICTURE_EXTENSION.length))
  } catch {
    return null
  }
  return { width, height, colour: colour.toLowerCase(), label: [...label].slice(0, 12).join('') }
}

// Drawn pictures by size and colour (the label is not drawn), so a page of thumbnails
// is encoded once.
const drawn = new Map<string, Uint8Array>()
const DRAWN_KEPT = 64

/**
 * The PNG of a picture: its colour, with a white disc at 12% near the top right corner.
 * Two palette entries, one byte a pixel.
 */
export function drawPicture({ width, height, colour }: PictureSpec): Uint8Array {
  const key = `${width}x${height}/${colour}`
  const kept = drawn.get(key)
  if (kept) return kept
  const field = [0, 2, 4].map((at) => parseInt(colour.slice(at, at + 2), 16))
  const disc = field.map((c) => Math.round(c + (255 - c) * 0.12))
  const cx = width * 0.85
  const cy = height * 0.2
  const r = Math.min(width, height) * 0.3
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte (0, none); the disc's span on this row is 1.
    const dy = y + 0.5 - cy
    if (Math.abs(dy) >= r) continue
    const half = Math.sqrt(r * r - dy * dy)
    const from = Math.max(0, Math.ceil(cx - half - 0.5))
    const to = Math.min(width, Math.floor(cx + half - 0.5) + 1)
    if (to > from) rows.fill(1, y * (width + 1) + 1 + from, y * (width + 1) + 1 + to)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per palette index
  header[9] = 3 // palette colours
  const png = Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from([...field, ...disc])),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string)
  drawn.set(key, png)
  return png
}

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, check])
}
