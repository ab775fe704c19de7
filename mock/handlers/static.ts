// Served files: generated pictures, uploaded copies and the demo video.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { PICTURE_TYPE, drawPicture, parsePicturePath } from '../pictures'
import { readFields } from '../reply'
import { recordRequest, type HandlerOptions } from './define'

// Types an uploaded copy is served as; anything else only downloads.
const SHOWN_TYPES = new Set([
  'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml',
  'video/mp4', 'video/webm', 'audio/mpeg', 'audio/ogg', 'audio/wav',
])

// Served from the app's own origin, so an uploaded file must never run as a page.
const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
}

/**
 * A function and not a constant, because the body of a Response can be read only once and each
 * miss needs a new one.
 */
const notFound = () => HttpResponse.json({ code: 0, msg: '文件不存在' }, { status: 404 })

/** The demo video's address in seeded texts (see scripts/draw-demo-video.mjs). */
export const DEMO_VIDEO_PATH = 'media/demo.webm'
let demoVideo: Uint8Array | null = null
// Beside this folder (a path, not a URL object: a test DOM replaces the global URL).
const demoVideoFile = (): string =>
  import.meta.url.startsWith('file:') ? join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'demo.webm') : join(process.cwd(), 'mock', 'media', 'demo.webm')
const demoVideoBytes = (): Uint8Array => (demoVideo ??= new Uint8Array(readFileSync(demoVideoFile())))

/** The bytes asked by a "Range: bytes=a-b" header (players ask pieces), else the whole file. */
function mediaResponse(bytes: Uint8Array, type: string, range: string | null): Response {
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' }
  const asked = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!asked || (asked[1] === '' && asked[2] === '')) return new HttpResponse(bytes.slice().buffer, { headers })
  const size = bytes.length
  const start = asked[1] === '' ? Math.max(0, size - Number(asked[2])) : Number(asked[1])
  const end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(size - 1, Number(asked[2]))
  if (start >= size || start > end) return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } })
  return new HttpResponse(bytes.slice(start, end + 1).buffer, { status: 206, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } })
}

export function staticHandlers(options: HandlerOptions) {
  return [
    http.get(`${options.base}static/img/:size/:colour/:file`, async ({ request }) => {
      await recordRequest(options, 'static', request, await readFields(request))
      const [size, colour, file] = new URL(request.url).pathname.split('/').slice(-3)
      const spec = parsePicturePath(size, colour, file)
      if (!spec) return notFound()
      return new HttpResponse(drawPicture(spec), {
        headers: {
          'Content-Type': PICTURE_TYPE,
          'Cache-Control': 'public, max-age=86400',
          'Access-Control-Allow-Origin': '*',
        },
      })
    }),

    http.get(`${options.base}static/${DEMO_VIDEO_PATH}`, async ({ request }) => {
      await recordRequest(options, 'static', request, await readFields(request))
      return mediaResponse(demoVideoBytes(), 'video/webm', request.headers.get('range'))
    }),

    http.get(`${options.base}static/upload/:file`, async ({ request, params }) => {
      await recordRequest(options, 'static', request, await readFields(request))
      const stored = db.uploads.find((u) => u.file === params.file)
      // Not ours: perhaps the market's, served behind the same base.
      if (!stored) return undefined
      const shown = SHOWN_TYPES.has(stored.type)
      return new HttpResponse(stored.bytes.slice().buffer, {
        headers: {
          ...UPLOAD_HEADERS,
          'Content-Type': shown ? stored.type : 'application/octet-stream',
          ...(shown ? {} : { 'Content-Disposition': `attachment; filename="${stored.file}"` }),
          'Access-Control-Allow-Origin': '*',
        },
      })
    }),
  ]
}
