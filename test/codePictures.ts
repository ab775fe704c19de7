// Pictures of codes for the scanner's tests, drawn here (no files): clean QR codes,
// a photo-like copy (margin of uneven paper, a tilt, soft edges, grain) and an EAN-13
// bar code, as RGBA pixels; `bmpFile` writes one as a file a journey can pick.
import QRCode from 'qrcode'

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

function blank(width: number, height: number, shade = 255): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(shade)
  return { data, width, height }
}

function setGrey(p: Pixels, x: number, y: number, grey: number): void {
  const at = (y * p.width + x) * 4
  p.data[at] = p.data[at + 1] = p.data[at + 2] = grey
  p.data[at + 3] = 255
}

const greyAt = (p: Pixels, x: number, y: number): number => p.data[(y * p.width + x) * 4]

/** A QR code of `text`: `scale` px a module, `margin` modules of white around it. */
export function qrPixels(text: string, { scale = 6, margin = 4, level = 'M' }: { scale?: number; margin?: number; level?: 'L' | 'M' | 'Q' | 'H' } = {}): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  const side = (modules.size + 2 * margin) * scale
  const p = blank(side, side)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)) setGrey(p, x, y, 0)
    }
  }
  return p
}

// EAN-13: the first digit picks the parity of the left six; L, G and R codes per digit.
const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R_CODES = L_CODES.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''))
const G_CODES = R_CODES.map((c) => [...c].reverse().join(''))
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/** The 13th digit that completes twelve. */
export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0)
  return (10 - (sum % 10)) % 10
}

/** An EAN-13 bar code of twelve digits and its check digit: `module` px a bar unit, quiet zones included. */
export function ean13Pixels(twelve: string, { module = 3, height = 120 } = {}): Pixels {
  const digits = twelve + String(ean13CheckDigit(twelve))
  const parity = PARITY[Number(digits[0])]
  let bits = '101'
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L_CODES : G_CODES)[Number(digits[i])]
  bits += '01010'
  for (let i = 7; i <= 12; i++) bits += R_CODES[Number(digits[i])]
  bits += '101'
  const quiet = 11
  const width = (bits.length + 2 * quiet) * module
  const p = blank(width, height + 20)
  for (let i = 0; i < bits.length; i++) {
    if (bits[i] !== '1') continue
    for (let x = (quiet + i) * module; x < (quiet + i + 1) * module; x++) for (let y = 10; y < height + 10; y++) setGrey(p, x, y, 0)
  }
  return p
}

/** A tiny repeatable random source, so a picture is the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * The code as a phone photo of a printed page might show it: placed with `margin` px
 * of greyish, unevenly lit paper around it, turned by `tilt` degrees, its edges
 * softened (bilinear sampling) and some grain on top.
 */
export function photoLike(code: Pixels, { tilt = 9, margin = 160, grain = 24, seed = 7 } = {}): Pixels {
  const width = code.width + 2 * margin
  const height = code.height + 2 * margin
  const out = blank(width, height)
  const random = seeded(seed)
  const angle = (tilt * Math.PI) / 180
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const cx = width / 2
  const cy = height / 2
  // Ink is not quite black and paper not quite white: the code keeps 30..215.
  const ink = (grey: number): number => 30 + (grey / 255) * 185
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Where this pixel falls on the code, turned back by the tilt.
      const u = cos * (x - cx) + sin * (y - cy) + code.width / 2
      const v = -sin * (x - cx) + cos * (y - cy) + code.height / 2
      const paper = 200 + 20 * Math.sin(x / 90) + 15 * (y / height)
      let grey = paper
      if (u >= 0 && v >= 0 && u < code.width - 1 && v < code.height - 1) {
        const x0 = Math.floor(u)
        const y0 = Math.floor(v)
        const fx = u - x0
        const fy = v - y0
        const sample =
          greyAt(code, x0, y0) * (1 - fx) * (1 - fy) +
          greyAt(code, x0 + 1, y0) * fx * (1 - fy) +
          greyAt(code, x0, y0 + 1) * (1 - fx) * fy +
          greyAt(code, x0 + 1, y0 + 1) * fx * fy
        grey = ink(sample)
      }
      setGrey(out, x, y, Math.max(0, Math.min(255, grey + (random() - 0.5) * grain)))
    }
  }
  return out
}

/** The pixels as an uncompressed 24-bit BMP file. */
export function bmpFile(p: Pixels): Buffer {
  const rowSize = Math.ceil((p.width * 3) / 4) * 4
  const size = rowSize * p.height
  const file = Buffer.alloc(54 + size, 0)
  file.write('BM', 0, 'ascii')
  file.writeUInt32LE(54 + size, 2)
  file.writeUInt32LE(54, 10)
  file.writeUInt32LE(40, 14)
  file.writeInt32LE(p.width, 18)
  file.writeInt32LE(-p.height, 22) // top-down rows
  file.writeUInt16LE(1, 26)
  file.writeUInt16LE(24, 28)
  file.writeUInt32LE(size, 34)
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const from = (y * p.width + x) * 4
      const at = 54 + y * rowSize + x * 3
      file[at] = p.data[from + 2]
      file[at + 1] = p.data[from + 1]
      file[at + 2] = p.data[from]
    }
  }
  return file
}
