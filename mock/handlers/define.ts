// One MSW handler per operation of the URL table, at the operation's path behind a
// configurable base: '*/api-mock/' matches any origin (the loopback server behind the
// dev proxy), a full address such as 'http://localhost:3000/api-mock/' matches the
// screen tests' base.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apiPaths, type ApiOperation } from '../../src/services/apiPaths'
import { expandStatic } from '../pictures'
import { decodeFields, readFields, type RequestFields } from '../reply'

export const defaultBase = '*/api-mock/'

/** What the back end received, as tests read it. */
export interface RecordedRequest {
  op: ApiOperation | 'static'
  method: string
  url: string
  /** Query or body fields; `searchParams` and `params` parsed; a file part as { name, type, size }. */
  fields: Record<string, unknown>
}

export interface HandlerOptions {
  base: string
  /** Called once per request that reaches a handler, before it is answered. */
  onRequest?: (request: RecordedRequest) => void
}

export interface OpContext extends RequestFields {
  op: ApiOperation
  request: Request
  recorded: RecordedRequest
  /** The served picture folder for this request, with a closing "/". */
  staticBase: string
  /** A JSON reply with the seeded picture addresses made absolute. */
  json(body: unknown, init?: ResponseInit): Response
}

/** Answer, or nothing to hand the request on to the next matching handler. */
export type OpResolver = (ctx: OpContext) => Response | undefined | Promise<Response | undefined>

export function opPath(base: string, op: ApiOperation): string {
  return base + apiPaths[op]
}

// A request passes through several handlers when an override hands it on; it is
// recorded by the first.
const recorded = new WeakMap<Request, RecordedRequest>()

export async function recordRequest(
  options: HandlerOptions,
  op: RecordedRequest['op'],
  request: Request,
  fields: RequestFields,
): Promise<RecordedRequest> {
  const known = recorded.get(request)
  if (known) return known
  const entry: RecordedRequest = { op, method: request.method, url: request.url, fields: decodeFields(fields) }
  recorded.set(request, entry)
  options.onRequest?.(entry)
  return entry
}

export function defineOp(options: HandlerOptions, op: ApiOperation, resolver: OpResolver, handlerOptions?: { once?: boolean }): HttpHandler {
  return http.all(
    opPath(options.base, op),
    async ({ request }) => {
      const fields = await readFields(request)
      const entry = await recordRequest(options, op, request, fields)
      const staticBase = staticBaseOf(request, options.base)
      return resolver({
        ...fields,
        op,
        request,
        recorded: entry,
        staticBase,
        json: (body, init) => jsonResponse(body, staticBase, init),
      })
    },
    handlerOptions,
  )
}

export function jsonResponse(body: unknown, staticBase: string, init?: ResponseInit): Response {
  const text = expandStatic(JSON.stringify(body ?? null), staticBase)
  return new HttpResponse(text, {
    ...init,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(init?.headers as Record<string, string> | undefined) },
  })
}

const HOST_FORM = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/**
 * The address under which this request reached the base, plus "static/". Behind a
 * proxy that forwards the original host the pictures are served through the proxy
 * too, so the app loads them from its own origin.
 */
export function staticBaseOf(request: Request, base: string): string {
  const url = new URL(request.url)
  const forwardedHost = firstValue(request.headers.get('x-forwarded-host'))
  const forwardedProto = firstValue(request.headers.get('x-forwarded-proto'))
  const host = forwardedHost && HOST_FORM.test(forwardedHost) ? forwardedHost : url.host
  const proto = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : url.protocol.replace(':', '')
  return `${proto}://${host}${basePath(base)}static/`
}

function basePath(base: string): string {
  if (base.startsWith('*')) return base.slice(1)
  if (base.startsWith('/')) return base
  return new URL(base).pathname
}

function firstValue(header: string | null): string {
  return (header ?? '').split(',')[0].trim()
}
