// Draws the app's home-screen icons from its mark (the about screen draws the same
// mark: a white "K" of three strokes on a rounded square of the theme colour).
//
//   node scripts/draw-icons.mjs
//
// Two forms at 192 and 512 px: "icon" keeps the rounded square on a transparent
// ground; "maskable" fills the whole square with the theme colour and keeps the
// letter inside the middle 80 %, where every launcher's mask leaves it whole. Rendered
// with 4x4 supersampling by the same small PNG encoder as the other pictures; the
// output is the same byte for byte on every run, so commit it with any change here.

import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'
import { insideRect } from './lib/shapes.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'public', 'icons')
const UNITS = 96 // the mark is described on a 96-unit square, as in the about screen
const SAMPLES = 4
const THEME = [0x1c, 0xd0, 0x6c]
const WHITE = [0xff, 0xff, 0xff]
const STROKES = [
  [30, 24, 30, 72],
  [30, 50, 56, 24],
  [40, 42, 66, 72],
]
const STROKE_WIDTH = 9

/** Whether (x, y) lies within half the stroke width of the segment (round caps). */
function onStroke([x0, y0, x1, y1], x, y, half) {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= half * half
}

/** The colour and coverage of a point: the letter scaled by `scale` about the centre. */
function sample(x, y, maskable, scale) {
  const c = UNITS / 2
  const lx = c + (x - c) / scale
  const ly = c + (y - c) / scale
  if (STROKES.some((s) => onStroke(s, lx, ly, STROKE_WIDTH / 2))) return WHITE
  if (maskable || insideRect(0, 0, UNITS, UNITS, 24, x, y)) return THEME
  return null
}

function render(size, maskable) {
  const rgba = Buffer.alloc(size * size * 4)
  const unit = UNITS / size
  const scale = maskable ? 0.8 : 1
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = sample((px + (sx + 0.5) / SAMPLES) * unit, (py + (sy + 0.5) / SAMPLES) * unit, maskable, scale)
          if (!colour) continue
          r += colour[0]
          g += colour[1]
          b += colour[2]
          hits++
        }
      }
      const at = (py * size + px) * 4
      if (hits > 0) {
        rgba[at] = Math.round(r / hits)
        rgba[at + 1] = Math.round(g / hits)
        rgba[at + 2] = Math.round(b / hits)
      }
      rgba[at + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return rgba
}

mkdirSync(outDir, { recursive: true })
const written = []
for (const size of [192, 512]) {
  for (const [name, maskable] of [['icon', false], ['maskable', true]]) {
    const file = `${name}-${size}.png`
    writeFileSync(path.join(outDir, file), encodePng(render(size, maskable), size, size))
    written.push(file)
  }
}
console.log(`wrote ${written.join(', ')} to ${path.relative(root, outDir)}`)
