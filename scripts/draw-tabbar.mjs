// Draws the tab-bar pictures: a plain and a selected picture for each of the four tabs.
//
//   node scripts/draw-tabbar.mjs
//
// Each picture is a few flat shapes, rendered with 4x4 supersampling and written by a
// small PNG encoder (lib/png.mjs), so no image package is needed. The output is the
// same byte for byte on every run; commit it together with any change here.

import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'
import { insidePolygon, insideRect } from './lib/shapes.mjs'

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
const rect = (x0, y0, w, h, r = 0) => (x, y) => insideRect(x0, y0, w, h, r, x, y)
const polygon = (points) => (x, y) => insidePolygon(points, x, y)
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
// Rendering.

function render(inside, [r, g, b]) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  const scale = UNITS / SIZE
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside((px + (sx + 0.5) / SAMPLES) * scale, (py + (sy + 0.5) / SAMPLES) * scale)) hits++
        }
      }
      const at = (py * SIZE + px) * 4
      rgba[at] = r
      rgba[at + 1] = g
      rgba[at + 2] = b
      rgba[at + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return rgba
}

mkdirSync(outDir, { recursive: true })
for (const [name, inside] of Object.entries(pictures)) {
  writeFileSync(path.join(outDir, `${name}.png`), encodePng(render(inside, PLAIN), SIZE, SIZE))
  writeFileSync(path.join(outDir, `${name}_cur.png`), encodePng(render(inside, SELECTED), SIZE, SIZE))
}
console.log(`wrote ${Object.keys(pictures).length * 2} pictures to ${path.relative(root, outDir)}`)
