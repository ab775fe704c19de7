// Served files: generated pictures and uploaded copies.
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

const notFound = () => HttpResponse.json({ code: 0, msg: '文件不存在' }, { status: 404 })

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
