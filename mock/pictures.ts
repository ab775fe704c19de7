// Pictures of the stand-in back end are drawn on request, so the demo data has real
// picture addresses that work offline and the repository holds no image files.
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

/** Address of a generated picture: a coloured field with a short label in the middle. */
export function pic(width: number, height: number, colour: string, label: string): string {
  return `${STATIC_MARK}img/${width}x${height}/${colour}/${pathSegment(label)}.svg`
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
 * "K.svg"); null when any of them is out of form.
 */
export function parsePicturePath(size: string, colour: string, file: string): PictureSpec | null {
  const sizeMatch = /^(\d{1,4})x(\d{1,4})$/.exec(size)
  if (!sizeMatch || !/^[0-9a-fA-F]{6}$/.test(colour) || !file.endsWith('.svg')) return null
  const width = Number(sizeMatch[1])
  const height = Number(sizeMatch[2])
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null
  let label: string
  try {
    label = decodeURIComponent(file.slice(0, -'.svg'.length))
  } catch {
    return null
  }
  return { width, height, colour: colour.toLowerCase(), label: [...label].slice(0, 12).join('') }
}

/** The SVG text of a picture. */
export function drawPicture({ width, height, colour, label }: PictureSpec): string {
  const side = Math.min(width, height)
  const chars = Math.max([...label].length, 1)
  // Large enough to read on a thumbnail, small enough that a long label fits.
  const fontSize = Math.max(8, Math.round(Math.min(side * 0.42, (width * 0.8) / chars)))
  const ink = isLight(colour) ? '#333333' : '#ffffff'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${side * 0.3}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" ` +
    `font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="${ink}">${escapeXml(label)}</text>` +
    `</svg>`
  )
}

function isLight(colour: string): boolean {
  const r = parseInt(colour.slice(0, 2), 16)
  const g = parseInt(colour.slice(2, 4), 16)
  const b = parseInt(colour.slice(4, 6), 16)
  return r * 0.299 + g * 0.587 + b * 0.114 > 186
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
