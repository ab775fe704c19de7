// Finding a QR or bar code in a picture's pixels without the browser's own detector:
// the decoder library with its harder search, then a second QR reader (the library
// misses some clean codes, a few in a hundred), then the library again on an enlarged,
// a reduced and an inverted copy. Both libraries load on the first search.

/** A picture's pixels, four bytes (RGBA) each, as a canvas gives them. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The formats the app handles: QR codes, and the usual product and logistics bar codes. */
export const CODE_FORMATS = ['QR_CODE', 'EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'ITF'] as const

/** A copy smaller than this (longest side, px) is enlarged for the retry; a larger one reduced. */
const ENLARGE_BELOW = 600

type Luminance = { values: Uint8ClampedArray; width: number; height: number }

async function loadLibraries() {
  const [zxing, jsQR] = await Promise.all([import('@zxing/library'), import('jsqr').then((m) => m.default)])
  const { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } = zxing
  const reader = new MultiFormatReader()
  reader.setHints(
    new Map<unknown, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS.map((name) => BarcodeFormat[name])],
      [DecodeHintType.TRY_HARDER, true],
    ]) as Map<never, unknown>,
  )
  return {
    /** The library on one grey picture; `decodeWithState` keeps the hints (plain `decode` drops them). */
    library(picture: Luminance): string | null {
      try {
        const source = new RGBLuminanceSource(picture.values, picture.width, picture.height)
        return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText()
      } catch {
        return null
      } finally {
        reader.reset()
      }
    },
    qr(pixels: Pixels): string | null {
      return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ?? null
    },
  }
}

let libraries: ReturnType<typeof loadLibraries> | null = null

function luminanceOf({ data, width, height }: Pixels): Luminance {
  const values = new Uint8ClampedArray(width * height)
  for (let i = 0; i < values.length; i++) {
    const alpha = data[i * 4 + 3] / 255
    // A transparent pixel reads as white paper, not as black.
    const grey = (data[i * 4] * 299 + data[i * 4 + 1] * 587 + data[i * 4 + 2] * 114) / 1000
    values[i] = grey * alpha + 255 * (1 - alpha)
  }
  return { values, width, height }
}

/** The picture scaled by `factor` (2 = twice as large, 0.5 = half), nearest pixel. */
export function scaled(picture: Luminance, factor: number): Luminance {
  const width = Math.max(1, Math.round(picture.width * factor))
  const height = Math.max(1, Math.round(picture.height * factor))
  const values = new Uint8ClampedArray(width * height)
  for (let y = 0; y < height; y++) {
    const row = Math.min(picture.height - 1, Math.floor(y / factor)) * picture.width
    for (let x = 0; x < width; x++) values[y * width + x] = picture.values[row + Math.min(picture.width - 1, Math.floor(x / factor))]
  }
  return { values, width, height }
}

function inverted(picture: Luminance): Luminance {
  return { ...picture, values: picture.values.map((v) => 255 - v) }
}

/** The text of the first code found in the pixels, or null when none is found. */
export async function searchCode(pixels: Pixels): Promise<string | null> {
  if (pixels.width < 1 || pixels.height < 1) return null
  libraries ??= loadLibraries()
  let found: Awaited<typeof libraries>
  try {
    found = await libraries
  } catch (error) {
    libraries = null
    throw error
  }
  const grey = luminanceOf(pixels)
  const side = Math.max(grey.width, grey.height)
  const tries: Array<() => string | null> = [
    () => found.library(grey),
    () => found.qr(pixels),
    () => found.library(scaled(grey, side < ENLARGE_BELOW ? 2 : 0.5)),
    () => found.library(inverted(grey)),
  ]
  for (const attempt of tries) {
    const text = attempt()
    if (text !== null && text !== '') return text
  }
  return null
}
