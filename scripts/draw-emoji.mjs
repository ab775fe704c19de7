// Draws the emoji pictures and writes the emoji table next to them.
//
//   node scripts/draw-emoji.mjs
//
// Everything here is our own: each picture is a few flat shapes described below,
// rendered with 4x4 supersampling and written by small PNG and GIF encoders (node's
// zlib for PNG, our own LZW for GIF), so no image package is needed. The output is
// the same byte for byte on every run; commit it together with any change here.
//
// A picture's file name is the upper-case hex of its name's UTF-8 bytes, "_2x" for
// the PNG sets, then the extension. An entry's code is ":" + set key + "-" + name +
// ":" — no & < > " ', no line break, no "|" or "/" (so the "||rn||" and "/r/n" line
// encodings never touch it), no markdown or maths markers, and no ":" inside, so
// codes never overlap one another.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'
import { insidePolygon, insideRect } from './lib/shapes.mjs'

/**
 * Resolved from the script's own location rather than the working directory, so the run deletes
 * and writes in the same folders wherever it is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const outDir = path.join(root, 'src', 'static', 'emoji')
/**
 * Shape coordinates are used as pixel coordinates with no scaling in between, so raising SIZE
 * alone would add empty margin to the right and below instead of drawing larger pictures.
 */
const SIZE = 64
const SAMPLES = 4

// ---------------------------------------------------------------------------
// Shapes: an inside test plus a bounding box, in picture units (0..64, y down).

function shape(box, inside) {
  // The box only limits which pixels fill() samples. It may be larger than the shape, but any part
  // of the shape that falls well outside it is cut off.
  return { box, inside }
}
function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)
}
/**
 * Turns the point into the ellipse's own axes and tests it there. With y pointing down, positive
 * degrees turn the shape clockwise on screen. The box uses the larger radius both ways, so it
 * holds at any angle.
 */
function ellipse(cx, cy, rx, ry, degrees = 0) {
  const a = (degrees * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  const m = Math.max(rx, ry)
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const dx = x - cx
    const dy = y - cy
    const u = dx * cos + dy * sin
    const v = -dx * sin + dy * cos
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  })
}
/**
 * A thick line with round ends: a point is inside when it lies within half the width of the
 * nearest point on the segment.
 */
function capsule(x1, y1, x2, y2, width) {
  const h = width / 2
  return shape([Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h], (x, y) => {
    const vx = x2 - x1
    const vy = y2 - y1
    const len = vx * vx + vy * vy
    // t is how far along the segment the nearest point lies, clamped to the ends. From (0,0) to
    // (10,0), the point (13,0) gives 1.3, clamped to 1, so its distance is measured as 3 from the
    // end. A segment of zero length would divide by zero, so it takes t = 0 and becomes a disc.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / len))
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= h * h
  })
}
/**
 * Joins neighbouring points with capsules, whose round ends also fill the corners. Fewer than two
 * points give an empty union, which paints nothing.
 */
function polyline(points, width) {
  const parts = []
  for (let i = 1; i < points.length; i++) parts.push(capsule(...points[i - 1], ...points[i], width))
  return union(...parts)
}
// Angles in degrees, 0 to the right, 90 downwards.
function arcPoints(cx, cy, r, from, to, steps = 24) {
  // Both ends are included, so 24 steps give 25 points. Because y points down, 0 to 180 runs along
  // the lower half of the circle and 180 to 360 along the upper half; the mouths and eyes below
  // rely on this.
  const points = []
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}
function arc(cx, cy, r, from, to, width) {
  return polyline(arcPoints(cx, cy, r, from, to), width)
}
function polygon(points) {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => insidePolygon(points, x, y))
}
function rect(x, y, w, h, r = 0) {
  return shape([x, y, x + w, y + h], (px, py) => insideRect(x, y, w, h, r, px, py))
}
/**
 * Merges shapes into one inside test, so a sample covered by several parts counts once. Filling
 * the parts one by one would blend twice where they overlap, which shows with translucent colours
 * and along soft edges.
 */
function union(...shapes) {
  return shape(
    [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    (x, y) => shapes.some((s) => s.inside(x, y)),
  )
}
function minus(a, b) {
  // Cutting b away can only shrink a, so a's box still bounds the result.
  return shape(a.box, (x, y) => a.inside(x, y) && !b.inside(x, y))
}
/**
 * Uses the implicit heart curve (u² + v² - 1)³ - u²v³ <= 0, with s as the scale. v is negated
 * because the curve points up while y points down, and the 0.25 moves the curve's origin a quarter
 * of s below cy.
 */
function heart(cx, cy, s) {
  return shape([cx - s * 1.2, cy - s * 1.1, cx + s * 1.2, cy + s * 1.2], (x, y) => {
    const u = (x - cx) / s
    const v = -(y - cy) / s + 0.25
    const q = u * u + v * v - 1
    return q * q * q - u * u * v * v * v <= 0
  })
}
/**
 * Places points * 2 corners at equal angles, alternating between the outer and inner radius. Five
 * points means a corner every 36 degrees, and the default turn of -90 puts the first tip straight
 * up.
 */
function star(cx, cy, outer, inner, points = 5, turn = -90) {
  const ps = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = ((turn + (180 / points) * i) * Math.PI) / 180
    ps.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(ps)
}
/**
 * A disc with a triangle on top. (cx, cy) is the centre of the disc, not of the whole drop: the
 * tip reaches 2.3 r above it, so a drop at y = 38 with r = 18 starts at about -3.4 and loses its
 * tip at the canvas edge.
 */
function drop(cx, cy, r) {
  return union(circle(cx, cy, r), polygon([[cx - r * 0.92, cy - r * 0.4], [cx, cy - r * 2.3], [cx + r * 0.92, cy - r * 0.4]]))
}

// 5x7 pixel letters for the few pictures that carry a sign.
const GLYPHS = {
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '?': ['01110', '10001', '00001', '00110', '00100', '00000', '00100'],
  '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
}
/**
 * Each set bit becomes a square of side cell, and each letter advances six cells: five for the
 * glyph and one for the gap. "OK" is thus 11 cells wide, 34.1 units at a cell of 3.1. A character
 * that GLYPHS lacks throws. The semicolon before the first spread matters, as the bracket would
 * otherwise be read as an index into the array literal above it.
 */
function text(chars, x, y, cell) {
  const parts = []
  ;[...chars].forEach((ch, k) => {
    GLYPHS[ch].forEach((row, j) => {
      ;[...row].forEach((bit, i) => {
        if (bit === '1') parts.push(rect(x + (k * 6 + i) * cell, y + j * cell, cell, cell))
      })
    })
  })
  return union(...parts)
}

// ---------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats.

function hex(colour) {
  // Accepts "#rrggbb" or "#rrggbbaa" and returns four values from 0 to 1. Without the last two
  // digits the colour is opaque; "80" gives 128 / 255, about 0.5.
  const n = parseInt(colour.slice(1, 7), 16)
  const a = colour.length > 7 ? parseInt(colour.slice(7, 9), 16) / 255 : 1
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a]
}

function canvas() {
  // Starts as all zeros, which is fully transparent. Floats keep fractions between layers, so
  // rounding to bytes happens once, in bytes().
  const px = new Float32Array(SIZE * SIZE * 4)
  return {
    px,
    // Paints the shape over what is already there, so the order of calls is the stacking order.
    // Returning the canvas lets calls be chained.
    fill(s, colour) {
      const [r, g, b, a] = hex(colour)
      // Shapes may reach past the picture, so the box is clamped to it. Without this, x = 64 would
      // land on the first pixel of the next row, since the buffer is one flat array.
      const x0 = Math.max(0, Math.floor(s.box[0]))
      const y0 = Math.max(0, Math.floor(s.box[1]))
      const x1 = Math.min(SIZE - 1, Math.ceil(s.box[2]))
      const y1 = Math.min(SIZE - 1, Math.ceil(s.box[3]))
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          // Tests 16 points in the pixel, at offsets 0.125, 0.375, 0.625 and 0.875 in each
          // direction. The share that hits becomes the soft edge.
          let hits = 0
          for (let j = 0; j < SAMPLES; j++)
            for (let i = 0; i < SAMPLES; i++) if (s.inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++
          if (hits === 0) continue
          // Coverage and the colour's own alpha multiply: an opaque colour hitting 8 of 16 samples
          // gives 0.5, and one with alpha 0.5 gives 0.25. The four lines below blend this over the
          // old pixel, and alpha follows the same formula because the stored colours are
          // premultiplied.
          const cover = (a * hits) / (SAMPLES * SAMPLES)
          const k = (y * SIZE + x) * 4
          px[k] = r * cover + px[k] * (1 - cover)
          px[k + 1] = g * cover + px[k + 1] * (1 - cover)
          px[k + 2] = b * cover + px[k + 2] * (1 - cover)
          px[k + 3] = cover + px[k + 3] * (1 - cover)
        }
      }
      return this
    },
    // Straight RGBA bytes.
    bytes() {
      const out = Buffer.alloc(SIZE * SIZE * 4)
      for (let k = 0; k < px.length; k += 4) {
        const a = px[k + 3]
        out[k + 3] = Math.round(a * 255)
        // Divides the alpha back out: a premultiplied red of 0.5 at alpha 0.5 becomes 255. The cap
        // at 1 absorbs float error that could push a channel past a byte, and zero alpha is
        // handled apart because 0 / 0 would give NaN.
        for (let c = 0; c < 3; c++) out[k + c] = a > 0 ? Math.round(Math.min(1, px[k + c] / a) * 255) : 0
      }
      return out
    },
  }
}

// ---------------------------------------------------------------------------
// Faces. A look is "eyes mouth extra extra ..." drawn on the set's head.

const INK = '#4a3426'
const WHITE = '#ffffff'
/**
 * Already carries its alpha in the last two digits, so nothing may be appended to it.
 */
const BLUSH = '#ff8fa3b0'
/**
 * Must stay at six digits: callers append two alpha digits, as in WATER + 'c0'. With eight digits
 * here, hex() would ignore the appended pair.
 */
const WATER = '#5fb4f0'
const RED = '#e8453c'
const PINK = '#ff9eb5'

function drawEyes(c, kind, e) {
  const { lx, rx, y, ink } = e
  // Runs fn for the left eye with side -1 and for the right eye with side 1. Kinds that multiply
  // by side come out mirrored; the others are drawn alike on both sides.
  const both = (fn) => {
    fn(lx, -1)
    fn(rx, 1)
  }
  switch (kind) {
    case 'dot':
      both((x) => c.fill(circle(x, y, 3.2), ink))
      break
    case 'big':
    case 'wide':
    case 'side':
    case 'teary':
      both((x) => {
        c.fill(ellipse(x, y, 5, 6), WHITE).fill(arc(x, y, 5.5, 0, 360, 1.2), ink)
        // The shift has the same sign for both eyes, so they look the same way instead of
        // diverging.
        const px = kind === 'side' ? x + 2.2 : x
        c.fill(circle(px, y + 0.5, kind === 'wide' ? 1.8 : 3), ink)
        if (kind !== 'wide') c.fill(circle(px + 1, y - 1, 1), WHITE)
        // Subtracting a higher ellipse from a lower one leaves a crescent of water along the
        // bottom of the eye, about from y + 2.5 to y + 6 in the middle.
        if (kind === 'teary') c.fill(minus(ellipse(x, y + 1, 5, 5), ellipse(x, y - 2.5, 6, 5)), WATER + 'c0')
      })
      break
    case 'happy':
      // 200 to 340 degrees is the top of the circle, giving an upward arch. The centre sits 2.5
      // lower to keep the arch near the eye line; 'closed' mirrors this with the bottom of the
      // circle.
      both((x) => c.fill(arc(x, y + 2.5, 4.5, 200, 340, 2.6), ink))
      break
    case 'closed':
      both((x) => c.fill(arc(x, y - 2.5, 4.5, 20, 160, 2.6), ink))
      break
    case 'line':
      both((x) => c.fill(capsule(x - 4, y, x + 4, y, 2.6), ink))
      break
    case 'wink':
      c.fill(circle(lx, y, 3.2), ink).fill(arc(rx, y + 2.5, 4.5, 200, 340, 2.6), ink)
      break
    case 'x':
      both((x) => c.fill(capsule(x - 3.5, y - 3.5, x + 3.5, y + 3.5, 2.4), ink).fill(capsule(x - 3.5, y + 3.5, x + 3.5, y - 3.5, 2.4), ink))
      break
    case 'ring':
      both((x) => c.fill(arc(x, y, 4.2, 0, 360, 1.6), ink).fill(circle(x, y, 1.3), ink))
      break
    case 'star':
      both((x) => c.fill(star(x, y, 5.5, 2.4), '#ffb400'))
      break
    case 'heart':
      both((x) => c.fill(heart(x, y, 4.2), RED))
      break
    case 'glasses':
      c.fill(rect(lx - 7, y - 4, 14, 8.5, 3), '#222222').fill(rect(rx - 7, y - 4, 14, 8.5, 3), '#222222')
      c.fill(capsule(lx + 6, y - 2, rx - 6, y - 2, 2), '#222222')
      c.fill(capsule(lx - 4, y - 1.5, lx - 1, y - 1.5, 1.4), '#ffffff80').fill(capsule(rx - 4, y - 1.5, rx - 1, y - 1.5, 1.4), '#ffffff80')
      break
    case 'angry':
      both((x, side) => c.fill(circle(x, y + 1, 3), ink).fill(capsule(x - 5 * side, y - 7, x + 3 * side, y - 3.5, 2.4), ink))
      break
    case 'sad':
      both((x, side) => c.fill(circle(x, y + 1, 3), ink).fill(capsule(x - 4 * side, y - 4, x + 3 * side, y - 7, 2.4), ink))
      break
    case 'half':
      both((x) => {
        // The rectangle removes everything above y, leaving the lower part of the pupil, and the
        // capsule on the next line draws the lid along that cut.
        c.fill(minus(circle(x, y + 1, 3.6), rect(x - 5, y - 5, 10, 5)), ink)
        c.fill(capsule(x - 4.5, y, x + 4.5, y, 2), ink)
      })
      break
    case 'squint':
      // The two angles point at each other, like > and <, so the right eye's x offsets have the
      // opposite signs.
      c.fill(polyline([[lx - 4, y - 3], [lx + 3, y], [lx - 4, y + 3]], 2.4), ink)
      c.fill(polyline([[rx + 4, y - 3], [rx - 3, y], [rx + 4, y + 3]], 2.4), ink)
      break
    case 'peek':
      c.fill(circle(lx, y, 3.2), ink).fill(capsule(rx - 4, y, rx + 4, y, 2.6), ink)
      break
    default:
      throw new Error(`unknown eyes ${kind}`)
  }
}

/**
 * (x, y) is the mouth's anchor, and arcs are centred above or below it so that the stroke passes
 * near it. A smile centred at y - 6 with radius 8 has its lowest point at y + 2.
 */
function drawMouth(c, kind, m) {
  const { x, y, ink } = m
  switch (kind) {
    case 'smile':
      c.fill(arc(x, y - 6, 8, 25, 155, 2.6), ink)
      break
    case 'laugh':
      // The mouth is the lower half of a disc. The tongue is an ellipse with its top sliced off at
      // y + 2.2: the rectangle starts at 0, so its height is also the y of the cut.
      c.fill(polygon(arcPoints(x, y - 3, 10, 0, 180)), '#8a2b2b').fill(minus(ellipse(x, y + 4.5, 6, 3.5), rect(0, 0, 64, y + 2.2)), PINK)
      break
    case 'grin':
      c.fill(rect(x - 9, y - 4, 18, 8, 3.5), WHITE)
      // The outline is a larger rounded rectangle minus a smaller one, leaving a ring 1.4 thick.
      // It is painted after the white teeth and straddles their edge, hiding it.
      c.fill(minus(rect(x - 10, y - 5, 20, 10, 4.5), rect(x - 8.6, y - 3.6, 17.2, 7.2, 3)), ink)
      c.fill(capsule(x - 8, y, x + 8, y, 1.2), ink)
      break
    case 'frown':
      c.fill(arc(x, y + 7, 7, 205, 335, 2.6), ink)
      break
    case 'o':
      c.fill(ellipse(x, y, 4, 5), '#8a2b2b')
      break
    case 'small-o':
      c.fill(circle(x, y, 2.4), '#8a2b2b')
      break
    case 'flat':
      c.fill(capsule(x - 6, y, x + 6, y, 2.6), ink)
      break
    case 'wave':
      c.fill(polyline([[x - 9, y], [x - 6, y - 2.5], [x - 3, y], [x, y - 2.5], [x + 3, y], [x + 6, y - 2.5], [x + 9, y]], 2.2), ink)
      break
    case 'tongue':
      // The tongue goes first so that the lip line, painted next, crosses over its root.
      c.fill(ellipse(x + 1.5, y + 2.5, 3.6, 4.5), '#ff6f8a').fill(capsule(x + 1.5, y + 0.5, x + 1.5, y + 4.5, 1), '#d94a68')
      c.fill(arc(x, y - 6, 8, 25, 155, 2.6), ink)
      break
    case 'kiss':
      // Two right-hand half circles of radius 2.3, centred 2.3 above and below y, meet at y and
      // form a shape like a 3.
      c.fill(arc(x, y - 2.3, 2.3, -90, 90, 2.2), ink).fill(arc(x, y + 2.3, 2.3, -90, 90, 2.2), ink)
      break
    case 'cat':
      c.fill(polyline(arcPoints(x - 3.5, y - 1.5, 3.5, 10, 170, 10), 2.2), ink).fill(polyline(arcPoints(x + 3.5, y - 1.5, 3.5, 10, 170, 10), 2.2), ink)
      break
    case 'smirk':
      // The centre is shifted right and the arc runs only from 40 to 120 degrees, so the right end
      // finishes higher than the left: about y - 1.9 against y - 0.1.
      c.fill(arc(x + 4, y - 7, 8, 40, 120, 2.6), ink)
      break
    case 'teeth':
      c.fill(rect(x - 9, y - 4, 18, 8, 2), WHITE)
      c.fill(minus(rect(x - 10, y - 5, 20, 10, 3), rect(x - 8.6, y - 3.6, 17.2, 7.2, 1.5)), ink)
      for (const dx of [-4.5, 0, 4.5]) c.fill(capsule(x + dx, y - 4, x + dx, y + 4, 1.1), ink)
      c.fill(capsule(x - 9, y, x + 9, y, 1.1), ink)
      break
    case 'pout':
      c.fill(heart(x, y, 3.2), '#ff5a7a')
      break
    case 'sad-open':
      c.fill(polygon(arcPoints(x, y + 5, 8, 180, 360)), '#8a2b2b')
      break
    case 'yawn':
      c.fill(ellipse(x, y + 1, 5.5, 7), '#8a2b2b').fill(ellipse(x, y + 5, 3.5, 2.5), PINK)
      break
    // The second word of a look is read as the mouth in every case, so a face without one needs
    // this explicit word.
    case 'none':
      break
    default:
      throw new Error(`unknown mouth ${kind}`)
  }
}

/**
 * Takes the head's resting anchors, without the one-unit bob of the second frame, so extras stay
 * still while the face moves. Many extras use fixed canvas positions, mostly in the top right
 * corner, and so sit in the same place on all heads.
 */
function drawExtra(c, kind, f) {
  const { lx, rx, ey, my } = f
  switch (kind) {
    case 'blush':
      c.fill(ellipse(lx - 4, ey + 8, 4.5, 2.6), BLUSH).fill(ellipse(rx + 4, ey + 8, 4.5, 2.6), BLUSH)
      break
    case 'tear':
      // The drop's tip is 2.3 * 2.6, about 6, above its centre, so it starts about 4 units below
      // the eye's middle.
      c.fill(drop(rx + 2, ey + 10, 2.6), WATER)
      break
    case 'tears':
      c.fill(capsule(lx, ey + 4, lx - 1, 58, 3.4), WATER + 'd0').fill(capsule(rx, ey + 4, rx + 1, 58, 3.4), WATER + 'd0')
      break
    case 'sweat':
      c.fill(drop(51, 17, 3.4), WATER)
      break
    case 'anger':
      for (const [ax, ay, bx, by] of [[45, 8, 49, 12], [53, 8, 49, 12], [45, 16, 49, 12], [53, 16, 49, 12]]) c.fill(capsule(ax, ay, bx, by, 2.2), RED)
      break
    case 'zzz':
      c.fill(text('Z', 46, 6, 1.3), '#5a6fd6').fill(text('Z', 54, 1, 0.9), '#5a6fd6')
      break
    case 'question':
      c.fill(text('?', 47, 3, 1.6), '#3f7fe0')
      break
    case 'exclaim':
      c.fill(text('!', 45, 3, 1.6), RED)
      break
    case 'heart':
      c.fill(heart(52, 12, 5), RED)
      break
    case 'steam':
      c.fill(ellipse(8, 44, 5, 3.5), '#d8d8d8e0').fill(ellipse(56, 44, 5, 3.5), '#d8d8d8e0')
      break
    case 'bubble':
      c.fill(arc(44, f.my + 2, 4.5, 0, 360, 1.4), '#6cc4ff').fill(circle(42.5, f.my + 0.5, 1.1), '#ffffff')
      c.fill(arc(52, f.my - 6, 3, 0, 360, 1.2), '#6cc4ff')
      break
    case 'sparkle':
      c.fill(star(52, 10, 6, 1.8, 4), '#ffc400').fill(star(10, 52, 3.5, 1.2, 4), '#ffc400')
      break
    case 'hands':
      c.fill(ellipse(lx, ey + 3, 8.5, 7, 20), '#ffdcb8').fill(ellipse(rx, ey + 3, 8.5, 7, -20), '#ffdcb8')
      c.fill(arc(lx, ey + 3, 8.5, 0, 360, 1.2), '#c99a6e').fill(arc(rx, ey + 3, 8.5, 0, 360, 1.2), '#c99a6e')
      break
    case 'fire':
      c.fill(union(drop(52, 15, 6), drop(46, 17, 3.5)), '#ff7a1a').fill(drop(52, 16, 3), '#ffd23a')
      break
    case 'drool':
      c.fill(drop(f.mx + 7, my + 6, 2.2), WATER)
      break
    case 'cold':
      c.fill(star(52, 10, 7, 1.6, 6), '#6ab8f0')
      c.fill(polyline([[4, 30], [2, 33], [4, 36], [2, 39]], 1.6), '#5fa8e0').fill(polyline([[60, 30], [62, 33], [60, 36], [62, 39]], 1.6), '#5fa8e0')
      break
    case 'hot':
      c.fill(ellipse(lx - 4, ey + 9, 6, 3.5), '#ff5a4a90').fill(ellipse(rx + 4, ey + 9, 6, 3.5), '#ff5a4a90')
      c.fill(drop(12, 20, 2.6), WATER).fill(drop(52, 18, 2.6), WATER)
      break
    case 'sneeze':
      c.fill(ellipse(f.mx - 2, my - 8, 2.2, 3), WATER).fill(star(10, 46, 4, 1.5, 6), '#ffffffd0')
      break
    case 'moon':
      // Cutting an offset disc out of another leaves a crescent with a transparent hollow, which
      // shows the head or background behind it.
      c.fill(minus(circle(52, 12, 7), circle(55.5, 9.5, 6)), '#ffcf33')
      break
    case 'sun':
      c.fill(circle(53, 11, 4.5), '#ff9f1a')
      // Eight rays, one per 45 degrees, each running from 6.5 to 9 units from the sun's centre.
      for (let a = 0; a < 360; a += 45) {
        const r = (a * Math.PI) / 180
        c.fill(capsule(53 + 6.5 * Math.cos(r), 11 + 6.5 * Math.sin(r), 53 + 9 * Math.cos(r), 11 + 9 * Math.sin(r), 1.6), '#ff9f1a')
      }
      break
    case 'check':
      c.fill(polyline([[44, 12], [49, 17], [59, 6]], 3.2), '#22b35e')
      break
    case 'dots':
      for (const dx of [0, 5, 10]) c.fill(circle(45 + dx, 10, 1.8), INK)
      break
    case 'note':
      c.fill(ellipse(49, 15, 3, 2.3, -20), '#7a56d6').fill(capsule(51.5, 14, 51.5, 4, 1.4), '#7a56d6').fill(capsule(51.5, 4, 57, 6.5, 1.6), '#7a56d6')
      break
    case 'bow':
      c.fill(polygon([[44, 6], [51, 10], [44, 14]]), '#ff5f8f').fill(polygon([[58, 6], [51, 10], [58, 14]]), '#ff5f8f').fill(circle(51, 10, 2), '#e03c72')
      break
    case 'small-heart':
      c.fill(heart(32, 58, 4), RED)
      break
    case 'plus':
      c.fill(capsule(52, 5, 52, 17, 3), '#ff7a1a').fill(capsule(46, 11, 58, 11, 3), '#ff7a1a')
      break
    case 'shake':
      c.fill(arc(32, 33, 31, 150, 210, 1.6), '#5fa8e0').fill(arc(32, 33, 31, -30, 30, 1.6), '#5fa8e0')
      break
    default:
      throw new Error(`unknown extra ${kind}`)
  }
}

// Heads, one style per set.
const HEADS = {
  // Like the other heads, paints a darker shape and then a slightly smaller one over it, so the
  // border is the difference: 29 - 27.3 = 1.7. The returned anchors (eye x positions, eye height,
  // mouth centre, ink) are all that drawFace knows of the head, so a change to its geometry has to
  // be matched in them.
  bubble(c) {
    c.fill(circle(32, 33, 29), '#e6a521').fill(circle(32, 33, 27.3), '#ffd34d')
    c.fill(ellipse(21, 17, 8, 4.5, -35), '#ffffff70')
    return { lx: 22, rx: 42, ey: 28, mx: 32, my: 44, ink: INK }
  },
  block(c) {
    c.fill(rect(5, 6, 54, 54, 17), '#4f8fcc').fill(rect(6.8, 7.8, 50.4, 50.4, 15.5), '#a3d3f7')
    c.fill(ellipse(32, 52, 16, 4), '#ffffff40')
    return { lx: 22, rx: 42, ey: 30, mx: 32, my: 45, ink: '#1f3550' }
  },
  bear(c) {
    c.fill(circle(13, 14, 8.5), '#3f8f35').fill(circle(51, 14, 8.5), '#3f8f35')
    c.fill(circle(13, 14, 5), '#c9f0b8').fill(circle(51, 14, 5), '#c9f0b8')
    c.fill(circle(32, 35, 27), '#3f8f35').fill(circle(32, 35, 25.3), '#8fdc7c')
    c.fill(ellipse(32, 46, 11, 8), '#d9f7cf')
    return { lx: 22, rx: 42, ey: 31, mx: 32, my: 47, ink: '#1e3a19' }
  },
  girl(c) {
    c.fill(circle(32, 31, 29), '#5b4a86')
    c.fill(rect(5, 30, 10, 30, 5), '#5b4a86').fill(rect(49, 30, 10, 30, 5), '#5b4a86')
    c.fill(ellipse(32, 38, 22, 21), '#ffe6d8')
    // The zigzag fringe is painted after the face so that it covers the forehead; before it, the
    // skin-coloured ellipse would hide most of it.
    c.fill(polygon([[9, 24], [14, 12], [32, 6], [50, 12], [55, 24], [48, 22], [44, 27], [38, 21], [32, 26], [26, 21], [20, 27], [16, 22]]), '#5b4a86')
    c.fill(ellipse(22, 12, 7, 2.2, -25), '#ffffff40')
    return { lx: 23, rx: 41, ey: 36, mx: 32, my: 49, ink: '#3a2a4a' }
  },
}

/**
 * A frame of 0 is the resting face. Frame 1 is the second GIF picture, which either blinks or, for
 * eyes that can't usefully blink, moves the eyes and mouth down by one unit.
 */
function drawFace(head, look, frame = 0) {
  const c = canvas()
  const f = HEADS[head](c)
  const [eyes, mouth, ...extras] = look.split(' ')
  // With "dot smile", frame 1 swaps the eyes for lines and leaves the mouth alone. With "happy
  // laugh" the eyes keep their shape and both features drop by 1, so the second frame still
  // differs.
  const blink = frame === 1 && !['happy', 'closed', 'line', 'squint', 'x', 'glasses'].includes(eyes)
  const bob = frame === 1 && !blink ? 1 : 0
  // Hands and covers go over the eyes; everything else sits behind nothing.
  const over = extras.filter((e) => e === 'hands')
  // Most extras are painted before the eyes and mouth, which stay visible on top. Tears wait until
  // both are drawn so that the streams run over them, and hands come last to cover the eyes, tears
  // included.
  for (const e of extras.filter((x) => !over.includes(x) && x !== 'tears')) drawExtra(c, e, f)
  drawEyes(c, blink ? 'line' : eyes, { lx: f.lx, rx: f.rx, y: f.ey + bob, ink: f.ink })
  drawMouth(c, mouth, { x: f.mx, y: f.my + bob, ink: f.ink })
  if (extras.includes('tears')) drawExtra(c, 'tears', f)
  for (const e of over) drawExtra(c, e, f)
  return c
}

// Things rather than faces (the first set only).
const THINGS = {
  // A thing paints straight onto an empty canvas at fixed coordinates and returns no anchors,
  // since no eyes or mouth follow.
  okSign(c) {
    c.fill(rect(3, 14, 58, 36, 12), '#1f9d55').fill(rect(5.5, 16.5, 53, 31, 10), '#35c26f')
    c.fill(text('OK', 12.5, 21, 3.1), WHITE)
  },
  heart(c) {
    c.fill(heart(32, 32, 24), '#c92f3a').fill(heart(32, 32, 21.5), '#f0524f').fill(ellipse(21, 22, 5, 3, -35), '#ffffff80')
  },
  brokenHeart(c) {
    // The crack is cut from both the dark border heart and the lighter one, so the background
    // shows through it. Cutting only the upper heart would fill the crack with the border colour.
    const crack = polygon([[30, 8], [36, 20], [28, 32], [36, 44], [31, 60], [34, 60], [39, 44], [31, 32], [39, 20], [33, 8]])
    c.fill(minus(heart(32, 32, 24), crack), '#b8323c').fill(minus(heart(32, 32, 21.5), crack), '#e2575a')
  },
  star(c) {
    c.fill(star(32, 34, 29, 12.5), '#e09a00').fill(star(32, 34, 26, 11), '#ffc93a').fill(ellipse(25, 24, 4, 2.4, -30), '#ffffff90')
  },
  sun(c) {
    for (let a = 0; a < 360; a += 30) {
      const r = (a * Math.PI) / 180
      c.fill(capsule(32 + 20 * Math.cos(r), 32 + 20 * Math.sin(r), 32 + 28 * Math.cos(r), 32 + 28 * Math.sin(r), 4), '#ff9a1f')
    }
    c.fill(circle(32, 32, 16), '#ffb42a').fill(circle(32, 32, 13.5), '#ffd54a')
  },
  moon(c) {
    c.fill(minus(circle(30, 33, 25), circle(42, 25, 21)), '#f5c21b').fill(star(50, 46, 5, 2, 4), '#f5c21b').fill(star(52, 12, 3.5, 1.4, 4), '#f5c21b')
  },
  cloud(c) {
    // The inner cloud repeats these parts about 1.5 units smaller, which leaves an even border. As
    // a union, the discs show no lines where they overlap.
    const body = union(circle(20, 38, 12), circle(33, 29, 15), circle(46, 37, 12), rect(12, 36, 42, 14, 7))
    c.fill(body, '#9fb8d6').fill(union(circle(20, 38, 10.5), circle(33, 29, 13.5), circle(46, 37, 10.5), rect(13.5, 37, 39, 11.5, 5.5)), '#f4f8fd')
  },
  drop(c) {
    c.fill(drop(32, 38, 18), '#2f8be0').fill(drop(32, 38, 15.8), '#62b6ff').fill(ellipse(25, 38, 3, 6, 15), '#ffffffa0')
  },
  snowflake(c) {
    // Each capsule crosses the whole flake through its centre, so three of them, at 0, 60 and 120
    // degrees, make all six arms.
    for (let a = 0; a < 180; a += 60) {
      const r = (a * Math.PI) / 180
      c.fill(capsule(32 - 26 * Math.cos(r), 32 - 26 * Math.sin(r), 32 + 26 * Math.cos(r), 32 + 26 * Math.sin(r), 3.6), '#5eb3f2')
    }
    for (let a = 0; a < 360; a += 60) {
      const r = (a * Math.PI) / 180
      const bx = 32 + 16 * Math.cos(r)
      const by = 32 + 16 * Math.sin(r)
      // Two twigs leave each arm 16 units from the centre. The offsets are in radians: 0.7 is
      // about 40 degrees to either side.
      for (const t of [-0.7, 0.7]) c.fill(capsule(bx, by, bx + 8 * Math.cos(r + t), by + 8 * Math.sin(r + t), 3), '#5eb3f2')
    }
  },
  lightning(c) {
    c.fill(polygon([[38, 3], [14, 36], [30, 36], [24, 61], [50, 24], [34, 24]]), '#f2a900')
    c.fill(polygon([[36, 9], [18, 34], [32, 34], [28, 52], [46, 26], [31, 26]]), '#ffd83a')
  },
  flower(c) {
    for (let a = 0; a < 360; a += 72) {
      // Subtracting 90 points the first of the five petals straight up. The yellow centre is
      // painted afterwards, over their inner ends.
      const r = ((a - 90) * Math.PI) / 180
      c.fill(circle(32 + 14 * Math.cos(r), 30 + 14 * Math.sin(r), 11), '#ff7fb0')
    }
    c.fill(circle(32, 30, 8.5), '#ffd13a').fill(capsule(32, 42, 32, 62, 3), '#3aa856').fill(ellipse(40, 54, 6, 3, -30), '#3aa856')
  },
  leaf(c) {
    c.fill(ellipse(32, 30, 14, 25, 40), '#2f9a44').fill(ellipse(32, 30, 12, 22.5, 40), '#5cc66a')
    c.fill(capsule(16, 50, 47, 11, 2), '#2f9a44').fill(capsule(9, 58, 18, 48, 3), '#2f9a44')
  },
  note(c) {
    c.fill(ellipse(20, 48, 9, 7, -20), '#6a44c9').fill(ellipse(46, 42, 9, 7, -20), '#6a44c9')
    c.fill(capsule(27, 46, 27, 12, 3.4), '#6a44c9').fill(capsule(53, 40, 53, 6, 3.4), '#6a44c9')
    c.fill(polygon([[25.3, 10], [54.7, 4], [54.7, 13], [25.3, 19]]), '#6a44c9')
  },
  bulb(c) {
    c.fill(circle(32, 26, 19), '#e2b100').fill(circle(32, 26, 17), '#ffe36b').fill(rect(24, 40, 16, 8, 2), '#ffe36b')
    c.fill(rect(23, 46, 18, 12, 3), '#8c9aa8').fill(capsule(25, 50.5, 39, 50.5, 1.4), '#5d6b78').fill(capsule(25, 54.5, 39, 54.5, 1.4), '#5d6b78')
    c.fill(polyline([[27, 40], [27, 30], [32, 34], [37, 30], [37, 40]], 1.8), '#c28a00').fill(ellipse(24, 18, 4, 2.5, -40), '#ffffffb0')
  },
  bubble(c) {
    // An alpha of 40 in hex is about a quarter, so the background shows through the bubble. That
    // works because this set is written as PNG; flatten() would drop such pixels from a GIF.
    c.fill(circle(30, 34, 24), '#7fd0ff40').fill(arc(30, 34, 24, 0, 360, 2.6), '#41a8e6').fill(arc(30, 34, 17, 200, 250, 3), '#ffffffd0')
    c.fill(circle(53, 11, 6), '#7fd0ff40').fill(arc(53, 11, 6, 0, 360, 1.8), '#41a8e6')
  },
  gift(c) {
    c.fill(rect(8, 26, 48, 34, 4), '#e84c4c').fill(rect(5, 18, 54, 12, 3), '#ff6b5e')
    c.fill(rect(28, 18, 8, 42), '#ffd23a')
    c.fill(ellipse(24, 13, 8, 5, 25), '#ffd23a').fill(ellipse(40, 13, 8, 5, -25), '#ffd23a').fill(circle(32, 17, 3.5), '#f2b800')
  },
  cake(c) {
    c.fill(rect(8, 34, 48, 24, 5), '#b8744a').fill(rect(8, 34, 48, 9, 4), '#fff1e6')
    for (const x of [14, 24, 34, 44]) c.fill(circle(x + 2, 43, 3.2), '#fff1e6')
    c.fill(capsule(32, 20, 32, 33, 4), '#7fc4ff').fill(drop(32, 16, 3), '#ff9a1f').fill(rect(4, 56, 56, 4, 2), '#d9d9d9')
  },
  coffee(c) {
    c.fill(arc(46, 39, 8, -90, 90, 4), '#8a5a3c').fill(rect(12, 26, 34, 30, 6), '#8a5a3c').fill(rect(14, 28, 30, 6, 3), '#4a2b18')
    c.fill(rect(6, 56, 48, 4, 2), '#c7a38a')
    for (const x of [20, 29, 38]) c.fill(polyline([[x, 22], [x - 2, 17], [x + 1, 12], [x - 1, 7]], 2), '#c0c0c0')
  },
  apple(c) {
    c.fill(union(circle(24, 38, 18), circle(40, 38, 18), circle(32, 48, 13)), '#d93a36').fill(ellipse(21, 31, 4, 6, 25), '#ffffff60')
    c.fill(capsule(32, 22, 34, 12, 3), '#6b4226').fill(ellipse(42, 13, 7, 3.5, -25), '#3aa856')
  },
  melon(c) {
    c.fill(polygon(arcPoints(32, 20, 28, 0, 180)), '#2f9a44').fill(polygon(arcPoints(32, 20, 24.5, 0, 180)), '#f2f7d0')
    c.fill(polygon(arcPoints(32, 20, 22.5, 0, 180)), '#f2474f')
    for (const [x, y] of [[22, 28], [32, 32], [42, 28], [27, 37], [37, 37]]) c.fill(ellipse(x, y, 1.4, 2.2), '#2a1a1a')
  },
}

// ---------------------------------------------------------------------------
// The sets: key, folder, file form, head style, and the emoji in display order
// (name, then a face look or a thing).

const SETS = [
  {
    key: 'paopao',
    folder: 'paopao',
    form: 'png',
    head: 'bubble',
    emoji: [
      ['哈哈', 'happy laugh blush'],
      ['微笑', 'dot smile'],
      ['大笑', 'happy laugh tears'],
      ['偷笑', 'closed smirk blush'],
      ['眨眼', 'wink smile'],
      ['害羞', 'closed smile blush'],
      ['得意', 'half smirk sparkle'],
      ['墨镜', 'glasses smirk'],
      ['惊讶', 'wide o'],
      ['发呆', 'dot flat'],
      ['犯困', 'half yawn zzz'],
      ['睡着', 'line small-o zzz'],
      ['难过', 'sad frown'],
      ['大哭', 'closed sad-open tears'],
      ['委屈', 'teary wave'],
      ['生气', 'angry frown anger'],
      ['冒火', 'angry teeth fire'],
      ['无语', 'line flat dots'],
      ['晕乎', 'ring wave'],
      ['疑问', 'dot small-o question'],
      ['沉思', 'side flat question'],
      ['流汗', 'dot smile sweat'],
      ['尴尬', 'happy teeth sweat'],
      ['发冷', 'sad wave cold shake'],
      ['好热', 'half tongue hot'],
      ['嘴馋', 'star smile drool'],
      ['吐舌', 'wink tongue'],
      ['飞吻', 'wink kiss heart'],
      ['嘘', 'closed pout'],
      ['鬼脸', 'x tongue'],
      ['乖巧', 'closed cat blush'],
      ['呆萌', 'big cat'],
      ['傻笑', 'happy grin'],
      ['冷笑', 'half smirk'],
      ['撇嘴', 'dot smirk dots'],
      ['闭嘴', 'dot none'],
      ['惊恐', 'wide sad-open sweat'],
      ['抓狂', 'x teeth anger'],
      ['星星眼', 'star laugh'],
      ['爱心眼', 'heart smile blush'],
      ['OK', 'thing okSign'],
      ['爱心', 'thing heart'],
      ['心碎', 'thing brokenHeart'],
      ['星星', 'thing star'],
      ['太阳', 'thing sun'],
      ['月亮', 'thing moon'],
      ['云朵', 'thing cloud'],
      ['雨滴', 'thing drop'],
      ['雪花', 'thing snowflake'],
      ['闪电', 'thing lightning'],
      ['花朵', 'thing flower'],
      ['叶子', 'thing leaf'],
      ['音符', 'thing note'],
      ['灯泡', 'thing bulb'],
      ['气泡', 'thing bubble'],
      ['礼物', 'thing gift'],
      ['蛋糕', 'thing cake'],
      ['咖啡', 'thing coffee'],
      ['苹果', 'thing apple'],
      ['西瓜', 'thing melon'],
    ],
  },
  {
    key: 'adai',
    folder: 'adai',
    form: 'gif',
    head: 'block',
    emoji: [
      ['亲亲', 'closed kiss heart'],
      ['傻乐', 'happy laugh'],
      ['发愣', 'wide flat'],
      ['眯眼', 'line smile'],
      ['嘟嘴', 'dot pout blush'],
      ['惊呆', 'wide yawn'],
      ['叹气', 'half wave dots'],
      ['哈欠', 'closed yawn zzz'],
      ['偷看', 'peek smirk'],
      ['捂脸', 'dot smile hands blush'],
      ['哭唧唧', 'teary frown'],
      ['气鼓鼓', 'angry pout anger'],
      ['乐呵呵', 'happy smile blush'],
      ['懵圈', 'ring small-o question'],
      ['卖萌', 'big cat sparkle'],
      ['得瑟', 'wink grin sparkle'],
      ['认真', 'angry flat'],
      ['晚安', 'line smile moon'],
    ],
  },
  {
    key: 'alu',
    folder: 'aru',
    form: 'png',
    head: 'bear',
    emoji: [
      ['嘿嘿', 'happy grin'],
      ['嘻嘻', 'closed smile blush'],
      ['乐', 'happy laugh'],
      ['喜', 'dot smile sparkle'],
      ['怒', 'angry teeth anger'],
      ['哀', 'sad frown tear'],
      ['惧', 'wide sad-open sweat'],
      ['惊', 'wide o exclaim'],
      ['羞', 'closed wave blush'],
      ['馋', 'star tongue drool'],
      ['困', 'half flat zzz'],
      ['累', 'line sad-open sweat'],
      ['饿', 'dot o dots'],
      ['冷', 'sad teeth cold'],
      ['热', 'half tongue hot'],
      ['晕', 'ring wave'],
      ['酷', 'glasses flat'],
      ['萌', 'big cat blush'],
      ['呆', 'dot small-o'],
      ['拽', 'half smirk'],
      ['乖', 'closed cat'],
      ['皱眉', 'angry frown'],
      ['瞪眼', 'wide flat anger'],
      ['斜眼', 'side smirk'],
      ['眯眯眼', 'squint grin'],
      ['星星眼', 'star laugh'],
      ['爱心眼', 'heart smile'],
      ['吐泡泡', 'dot small-o bubble'],
      ['打喷嚏', 'squint o sneeze'],
    ],
  },
  {
    key: 'quyinniang',
    folder: 'quyin',
    form: 'png',
    head: 'girl',
    emoji: [
      ['早安', 'dot smile sun bow'],
      ['晚安', 'line small-o moon'],
      ['谢谢', 'closed smile blush bow'],
      ['加油', 'angry laugh plus'],
      ['好耶', 'happy laugh sparkle'],
      ['收到', 'wink smile check'],
      ['拜托', 'teary pout'],
      ['抱抱', 'closed cat heart'],
      ['摸头', 'happy smile blush note'],
      ['呜呜', 'closed sad-open tears'],
      ['哼', 'angry pout'],
      ['欸嘿', 'wink tongue bow'],
      ['啊这', 'dot flat sweat'],
      ['害怕', 'wide wave sweat'],
      ['在吗', 'side small-o question'],
      ['好的', 'dot smile check'],
      ['没问题', 'glasses grin'],
      ['发愁', 'sad wave dots'],
      ['惊喜', 'star o exclaim'],
      ['比心', 'closed smile small-heart'],
    ],
  },
]

// ---------------------------------------------------------------------------
// GIF encoder (PNG is scripts/lib/png.mjs).

// GIF has one transparent index and no partial alpha: pixels at least half covered
// are flattened onto white (the panel's background), the rest are transparent.
function flatten(rgba) {
  // Yields one number per pixel: the colour packed as 0xRRGGBB, or -1 for transparent, which no
  // packed colour can equal.
  const out = []
  for (let k = 0; k < rgba.length; k += 4) {
    const a = rgba[k + 3] / 255
    if (a < 0.5) out.push(-1)
    else {
      // Blends the straight colour onto white: black at alpha 0.6 becomes 255 * 0.4 = 102 in each
      // channel.
      const ch = (c) => Math.round(rgba[k + c] * a + 255 * (1 - a))
      out.push((ch(0) << 16) | (ch(1) << 8) | ch(2))
    }
  }
  return out
}
/**
 * Builds one colour table for all frames together, since encodeGif writes a single global table.
 * Index 0 is kept for transparency, which leaves 255 places for real colours.
 */
function palette(frames) {
  const counts = new Map()
  for (const f of frames) for (const p of f) if (p >= 0) counts.set(p, (counts.get(p) ?? 0) + 1)
  // Sorts by pixel count, most used first, with ties ordered by colour value, so the table has one
  // fixed order. Colours past the 255th are dropped and later mapped to a near one.
  const colours = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 255).map((e) => e[0])
  const nearest = new Map()
  // Maps a packed colour to its table index. Real colours are numbered from 1, hence j + 1. A
  // colour in the table matches itself at distance 0, and on equal distances the strict comparison
  // keeps the earlier, more frequent one. Results are cached because the search walks the whole
  // table.
  const index = (p) => {
    if (p < 0) return 0
    let i = nearest.get(p)
    if (i !== undefined) return i
    let best = Infinity
    colours.forEach((q, j) => {
      const d = ((p >> 16) - (q >> 16)) ** 2 + (((p >> 8) & 255) - ((q >> 8) & 255)) ** 2 + ((p & 255) - (q & 255)) ** 2
      if (d < best) {
        best = d
        i = j + 1
      }
    })
    nearest.set(p, i)
    return i
  }
  // The white in front only occupies index 0, which each frame declares transparent; it keeps the
  // colours in step with the indices handed out above.
  return { colours: [0xffffff, ...colours], index }
}
/**
 * Compresses palette indices into a GIF image data section. Codes below clear stand for single
 * indices, clear resets the table, end closes the stream, and new strings are numbered from end +
 * 1. With a minCodeSize of 8 these are 256, 257 and 258, and codes start 9 bits wide. The input
 * must hold at least one index.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  // Packs codes with the lowest bits first, as GIF requires. At most 7 bits are left over from the
  // last call, so with a 12-bit code acc holds no more than 19 bits and the 32-bit operators are
  // enough.
  const put = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map()
  let next = end + 1
  put(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Joins the known string's code and the next index into one number. Since k is far below 4096,
    // two different pairs can't share a key.
    const key = prefix * 4096 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    put(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // Widens only once the code just added no longer fits: adding 512 makes next 513, which
      // exceeds 1 << 9, so codes become 10 bits wide. A decoder adds each string one code later
      // than this encoder, so widening any sooner would put the two out of step. GIF codes stop at
      // 12 bits.
      if (next > 1 << size && size < 12) size++
    } else {
      // All 4096 codes are taken, so the decoder is told to forget its table, and the dictionary,
      // numbering and width go back to their starting values together. Resetting only some of them
      // would garble the rest of the image.
      put(clear)
      dict = new Map()
      next = end + 1
      size = minCodeSize + 1
    }
    // The index that broke the match has not been written yet; it starts the next string.
    prefix = k
  }
  // The loop writes a string only when it stops matching, so the last one is still pending here.
  put(prefix)
  put(end)
  if (bits > 0) bytes.push(acc & 255)
  const out = [minCodeSize]
  // GIF data travels in blocks of at most 255 bytes, each led by its length. A length of 0, added
  // after the loop, marks the end.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return Buffer.from(out)
}
function encodeGif(frameRgbas, delays) {
  const frames = frameRgbas.map(flatten)
  const { colours, index } = palette(frames)
  // Finds the smallest power of two that holds the table: 200 colours need depth 8, which is 256
  // entries. With at most 256 colours, depth never passes 8. Unused entries stay zero.
  let depth = 1
  while (1 << depth < colours.length) depth++
  const table = Buffer.alloc(3 << depth)
  colours.forEach((c, i) => {
    table[i * 3] = c >> 16
    table[i * 3 + 1] = (c >> 8) & 255
    table[i * 3 + 2] = c & 255
  })
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(SIZE, 0)
  screen.writeUInt16LE(SIZE, 2)
  // Sets the flag for a global colour table, then the colour resolution and the table size, both
  // stored as depth - 1. Depth 8 gives 0xF7. The size field must agree with the length of table,
  // or a reader would look for the next block in the wrong place.
  screen[4] = 0x80 | ((depth - 1) << 4) | (depth - 1)
  const parts = [Buffer.from('GIF89a', 'ascii'), screen, table]
  // Loop for ever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  frames.forEach((f, n) => {
    // The packed byte holds disposal 2 (clear to background) and the transparency flag. Clearing
    // matters because transparent pixels in a frame would otherwise let the previous frame show
    // through. The transparent index further on stays 0, matching palette().
    const gce = Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, 0, 0, 0, 0])
    // GIF delays count in hundredths of a second, so 220 means 2.2 seconds.
    gce.writeUInt16LE(delays[n], 4)
    const desc = Buffer.alloc(10)
    // The zeros left in the descriptor place the frame at the top left, without a colour table of
    // its own and without interlacing.
    desc[0] = 0x2c
    desc.writeUInt16LE(SIZE, 5)
    desc.writeUInt16LE(SIZE, 7)
    // GIF doesn't allow an LZW minimum code size below 2, even for a table of two colours, hence
    // the floor.
    parts.push(gce, desc, lzw(f.map(index), Math.max(2, depth)))
  })
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------------------

function fileName(name, form) {
  // "OK" in a PNG set becomes 4F4B_2x.png. Hex keeps the Chinese names plain ASCII on disk and in
  // the icon paths.
  const stem = Buffer.from(name, 'utf8').toString('hex').toUpperCase()
  return form === 'png' ? `${stem}_2x.png` : `${stem}.gif`
}

/**
 * Returns the straight RGBA bytes of one picture. Things ignore the frame, so they would not move
 * in a GIF set. A thing or head name with no matching entry throws and stops the run.
 */
function draw(set, look, frame) {
  if (look.startsWith('thing ')) {
    const c = canvas()
    THINGS[look.slice(6)](c)
    return c.bytes()
  }
  return drawFace(set.head, look, frame).bytes()
}

const table = { data: {} }
/**
 * Shared by all sets, so a repeated code anywhere is caught. The same name may appear in two sets,
 * as 晚安 does, because the set key makes the codes differ.
 */
const codes = new Set()
for (const set of SETS) {
  const dir = path.join(outDir, set.folder)
  mkdirSync(dir, { recursive: true })
  // Clears out earlier pictures first, so a renamed or removed emoji leaves no stale file behind.
  // Only .png and .gif files directly in the set's folder are deleted.
  for (const old of readdirSync(dir)) if (/\.(png|gif)$/.test(old)) rmSync(path.join(dir, old))
  const container = []
  for (const [name, look] of set.emoji) {
    const file = fileName(name, set.form)
    // PNG sets get the resting frame alone. GIF sets hold it for 2.2 seconds and show the blink or
    // bob for 0.18.
    const picture = set.form === 'png' ? encodePng(draw(set, look, 0), SIZE, SIZE) : encodeGif([draw(set, look, 0), draw(set, look, 1)], [220, 18])
    writeFileSync(path.join(dir, file), picture)
    const code = `:${set.key}-${name}:`
    // The outer colons are stripped before the test because a colon is itself forbidden inside.
    // The dash between key and name is allowed.
    if (codes.has(code) || /[&<>"'\r\n|/:\\!@#$*_`~\[\]{}\s]/.test(code.slice(1, -1))) throw new Error(`bad code ${code}`)
    codes.add(code)
    // The path uses the folder while the code uses the key, and the two can differ: the set with
    // key 'alu' lives in 'aru'.
    container.push({ icon: `static/emoji/${set.folder}/${file}`, data: code })
  }
  table.data[set.key] = { container }
}
// Written last, so if a look or code throws on the way, the previous table stays in place,
// although some pictures may already have been deleted or redrawn.
writeFileSync(path.join(outDir, 'table.json'), JSON.stringify(table, null, 2) + '\n')
console.log(`drew ${codes.size} emoji into ${path.relative(root, outDir)}`)
