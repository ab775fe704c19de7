// The browser's own code detector (phones' Chromium has one) and the way to a
// picture's pixels for the library search when it is missing or finds nothing.
import { CODE_FORMATS, searchCode } from './codeSearch'

interface DetectedCode {
  rawValue: string
}
interface BrowserDetector {
  detect(source: CanvasImageSource | ImageBitmap | ImageData): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (options?: { formats: string[] }): BrowserDetector
  getSupportedFormats?(): Promise<string[]>
}

/** The browser's formats for ours: "QR_CODE" is "qr_code". */
const DETECTOR_FORMATS = CODE_FORMATS.map((name) => name.toLowerCase())

let detector: Promise<BrowserDetector | null> | null = null

/** The browser's detector for the app's formats, or null where there is none (or it knows none of them). */
export function browserDetector(): Promise<BrowserDetector | null> {
  detector ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    if (typeof Detector !== 'function') return null
    try {
      const supported = (await Detector.getSupportedFormats?.()) ?? DETECTOR_FORMATS
      const formats = DETECTOR_FORMATS.filter((f) => supported.includes(f))
      return formats.length > 0 ? new Detector({ formats }) : null
    } catch {
      return null
    }
  })()
  return detector
}

/** The first code the browser's detector sees in `source`; null for none, or no detector. */
export async function detectWithBrowser(source: CanvasImageSource | ImageData): Promise<string | null> {
  const found = await browserDetector()
  if (!found) return null
  try {
    const codes = await found.detect(source)
    return codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')?.rawValue ?? null
  } catch {
    return null
  }
}

/** The picture's pixels, its longest side at most `maxSide` px (larger photos only slow the search). */
export function picturePixels(picture: HTMLImageElement, maxSide = 1600): ImageData | null {
  const width = picture.naturalWidth
  const height = picture.naturalHeight
  if (width < 1 || height < 1) return null
  const factor = Math.min(1, maxSide / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * factor))
  canvas.height = Math.max(1, Math.round(height * factor))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/** The text of a code in a loaded picture: the browser's detector first, then the library's search. */
export async function decodePicture(picture: HTMLImageElement): Promise<string | null> {
  const seen = await detectWithBrowser(picture)
  if (seen !== null) return seen
  const pixels = picturePixels(picture)
  return pixels ? searchCode(pixels) : null
}

/** For tests: forget the detector found, so a stubbed one is looked for again. */
export function resetBrowserDetector(): void {
  detector = null
}
