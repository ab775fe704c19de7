// A QR code of a text as a picture file, for journeys that scan from the album: drawn
// with the decoder library's own encoder and written as an uncompressed 24-bit BMP.
import zxing from '@zxing/library'

// The library is CommonJS: under Node its names come through the default export.
const { BarcodeFormat, BinaryBitmap, DecodeHintType, EncodeHintType, HybridBinarizer, MultiFormatReader, QRCodeWriter, RGBLuminanceSource } = zxing

type Matrix = ReturnType<InstanceType<typeof QRCodeWriter>['encode']>

function encode(text: string, size: number, level: string): Matrix {
  const hints = new Map<unknown, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.ERROR_CORRECTION, level],
  ])
  return new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints as Map<never, unknown>)
}

function readsBack(matrix: Matrix, text: string): boolean {
  const width = matrix.getWidth()
  const height = matrix.getHeight()
  const luminance = new Uint8ClampedArray(width * height)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) luminance[y * width + x] = matrix.get(x, y) ? 0 : 255
  const reader = new MultiFormatReader()
  reader.setHints(new Map<unknown, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]]]) as Map<never, unknown>)
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)))).getText() === text
  } catch {
    return false
  }
}

export function qrPicture(text: string, size = 300): Buffer {
  // The library's encoder writes a few texts (about 2 in 100 of our addresses, whose
  // port changes per run) that its own decoder cannot read at one correction level;
  // take the first level that reads back, so the journey does not hang on the fixture.
  const levels = ['L', 'M', 'Q', 'H'].map((level) => encode(text, size, level))
  const matrix = levels.find((m) => readsBack(m, text)) ?? levels[0]
  const width = matrix.getWidth()
  const height = matrix.getHeight()
  const rowSize = Math.ceil((width * 3) / 4) * 4
  const pixels = rowSize * height
  const file = Buffer.alloc(54 + pixels, 0)
  file.write('BM', 0, 'ascii')
  file.writeUInt32LE(54 + pixels, 2)
  file.writeUInt32LE(54, 10)
  file.writeUInt32LE(40, 14)
  file.writeInt32LE(width, 18)
  file.writeInt32LE(-height, 22) // top-down rows
  file.writeUInt16LE(1, 26)
  file.writeUInt16LE(24, 28)
  file.writeUInt32LE(pixels, 34)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = matrix.get(x, y) ? 0 : 255
      const at = 54 + y * rowSize + x * 3
      file[at] = file[at + 1] = file[at + 2] = shade
    }
  }
  return file
}
