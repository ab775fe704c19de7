// Draws the tab-bar pictures: a plain and a selected picture for each of the four tabs.
//
//   node scripts/draw-tabbar.mjs
//
// Each picture is a few flat shapes, rendered with 4x4 supersampling and written by a
// small PNG encoder (node's zlib), so no image package is needed. The output is the
// same byte for byte on every run; commit it together with any change here.

import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'src', 'static', 'tabbar')
const SIZE = 81
const UNITS = 64 // shapes are described on a 64-unit square
const SAMPLES = 4
const PLAIN = [0x99, 0x99, 0x99]
const SELECTED = [0x1c, 0xd0, 0x6c]

// ---------------------------------------------------------------------------
// Shapes: inside tests in picture units (0..64, y down).

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - width
}
const rect = (x0, y0, w, h, r = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

// ---------------------------------------------------------------------------
// The four tabs.

const pictures = {
  // 首页: a house with a door.
  home: minus(union(polygon([[32, 8], [58, 30], [6, 30]]), rect(13, 28, 38, 28, 3)), rect(27, 38, 10, 18, 2)),
  // 板块: four tiles.
  find: union(rect(8, 8, 21, 21, 5), rect(35, 8, 21, 21, 5), rect(8, 35, 21, 21, 5), rect(35, 35, 21, 21, 5)),
  // 发现: a compass with its needle.
  square: union(ring(32, 32, 26, 6), polygon([[44, 20], [35, 35], [20, 44], [29, 29]])),
  // 我的: head and shoulders.
  user: union(circle(32, 21, 12), minus(circle(32, 62, 24), rect(0, 60, 64, 10))),
}

// ---------------------------------------------------------------------------
// Rendering and PNG encoding.

function render(inside, [r, g, b]) {
  const row = SIZE * 4 + 1
  const raw = Buffer.alloc(row * SIZE)
  const scale = UNITS / SIZE
  for (let py = 0; py < SIZE; py++) {
    raw[py * row] = 0 // filter: none
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside((px + (sx + 0.5) / SAMPLES) * scale, (py + (sy + 0.5) / SAMPLES) * scale)) hits++
        }
      }
      const at = py * row + 1 + px * 4
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
      raw[at + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return raw
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(raw) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(outDir, { recursive: true })
for (const [name, inside] of Object.entries(pictures)) {
  writeFileSync(path.join(outDir, `${name}.png`), png(render(inside, PLAIN)))
  writeFileSync(path.join(outDir, `${name}_cur.png`), png(render(inside, SELECTED)))
}
console.log(`wrote ${Object.keys(pictures).length * 2} pictures to ${path.relative(root, outDir)}`)
