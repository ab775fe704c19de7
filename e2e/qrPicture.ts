// A QR code of a text as a picture file, for journeys that scan from the album: drawn
// with the decoder library's own encoder and written as an uncompressed 24-bit BMP.
import zxing from '@zxing/library'

// The library is CommonJS: under Node its names come through the default export.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing

export function qrPicture(text: string, size = 300): Buffer {
  const hints = new Map([[EncodeHintType.MARGIN, 4]])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints)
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
