// The request service ($Net): one form-encoded request, reported through callbacks.
// Every reply reaches `success` whatever its status; a body that is not JSON arrives
// as its raw text, so `res.data.code` is simply not 1 and the caller treats it as a
// refusal. `fail` means no reply arrived, within the time-out of the settings.

import { config } from '@/config'
import { platform, type HttpReply, type HttpRequest } from '@/platform'
import { sendEarly, takeEarly, type EarlyOptions } from './earlyRead'
import { formText } from './encode'
import { withTimeout } from './timeout'

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'

export interface NetReply {
  /** The parsed body; the raw text when it is not JSON (or dataType is not "json"). */
  data: any
  statusCode: number
}

export interface RequestOptions {
  url: string
  /** Flat form fields; undefined and null ones are left out. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** GET (default) sends the fields in the query, POST as a form body. */
  method?: RequestMethod
  /** "json" (default): the body is parsed before `success` is called. */
  dataType?: string
  /** Send the back end's cookies also to another origin; only where a session matters. */
  withCredentials?: boolean
  success?: (res: NetReply) => void
  fail?: (err: unknown) => void
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

const logRequests = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export const Net = {
  /**
   * Sends one request. The returned promise settles after the callback has run and
   * never rejects; callers may ignore it.
   */
  request(opts: RequestOptions): Promise<void> {
    let sending: Promise<HttpReply>
    let req: HttpRequest | null = null
    try {
      const built = buildRequest(opts)
      req = built
      if (logRequests) logRequest(built)
      sending = takeEarly(built) ?? withTimeout(config.requestTimeoutMs, (exchange) => platform().http.send(built, exchange))
    } catch (err) {
      sending = Promise.reject(err)
    }
    // The callbacks run outside the promise's own error path: a throw inside
    // `success` is reported, never turned into a `fail`.
    return sending.then(
      (reply) => {
        if (logRequests && req) console.debug(`[net] ${reply.status} ${redactUrl(req.url)}`)
        invokeCallback(opts.success, { data: parseBody(reply.text, opts.dataType), statusCode: reply.status })
      },
      (err: unknown) => {
        if (logRequests && req) console.debug(`[net] no reply ${redactUrl(req.url)}`)
        invokeCallback(opts.fail, err)
      },
    )
  },

  /**
   * Sends a GET a screen is about to send (or a POST list read, with `readsOnly`), so
   * that its own `request` of the same spec takes this reply (see earlyRead.ts).
   * Resolves with the reply as `request` would give it, for a look ahead of the
   * screen (null without one); a spec that cannot be built is left for the screen's
   * own request to report.
   */
  sendEarly(opts: RequestOptions, early: EarlyOptions = {}): Promise<NetReply | null> {
    let reply: Promise<HttpReply> | null
    try {
      reply = sendEarly(buildRequest(opts), early)
    } catch {
      reply = null
    }
    if (!reply) return Promise.resolve(null)
    return reply.then(
      (r) => ({ data: parseBody(r.text, opts.dataType), statusCode: r.status }),
      () => null,
    )
  },
}

/** Runs a caller's callback; an error inside it goes to the console, not to the caller's other callback. */
export function invokeCallback<A>(callback: ((arg: A) => void) | undefined, arg: A): void {
  if (!callback) return
  try {
    callback(arg)
  } catch (err) {
    console.error('[net] a request callback threw', err)
  }
}

export function buildRequest(opts: RequestOptions): HttpRequest {
  const method = String(opts.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const fields = encodeFields(opts.data)
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  const credentials = opts.withCredentials ? { withCredentials: true } : {}
  if (method === 'GET') {
    return { url: appendQuery(opts.url, fields), method, headers, ...credentials }
  }
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = FORM_CONTENT_TYPE
  }
  return { url: opts.url, method, headers, body: fields, ...credentials }
}

/** Form encoding of flat fields: values as text, undefined and null left out. */
export function encodeFields(data: Record<string, unknown> | undefined): string {
  const form = new URLSearchParams()
  if (data) {
    for (const [name, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue
      form.append(name, formText(value))
    }
  }
  return form.toString()
}

/** Appends encoded fields to an address that may already carry a query. */
export function appendQuery(url: string, query: string): string {
  if (query === '') return url
  if (!url.includes('?')) return `${url}?${query}`
  if (url.endsWith('?') || url.endsWith('&')) return url + query
  return `${url}&${query}`
}

export function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json').toLowerCase() !== 'json') return text
  try {
    const value: unknown = JSON.parse(text)
    // A bare "null" would make `res.data.code` throw; it is no envelope either.
    return value === null ? text : value
  } catch {
    return text
  }
}

// --- logging without secrets ---

function isSecretField(name: string): boolean {
  const lower = name.toLowerCase()
  return lower.includes('token') || lower.includes('password') || lower === 'params'
}

function secretValues(): Set<string> {
  const values = [
    config.smsGatewayUser,
    config.smsGatewayKey,
    config.marketAesKey,
    config.marketAesIv,
    config.marketAppKey,
    config.rewardedAdAppKey,
  ]
  return new Set(values.filter((v) => v !== ''))
}

/** Form fields with the values of tokens, passwords, `params` and configured secrets hidden. */
export function redactFields(encoded: string): string {
  const secrets = secretValues()
  const form = new URLSearchParams(encoded)
  const out = new URLSearchParams()
  for (const [name, value] of form) {
    out.append(name, isSecretField(name) || secrets.has(value) ? '***' : value)
  }
  return out.toString()
}

export function redactUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  return `${url.slice(0, at)}?${redactFields(url.slice(at + 1))}`
}

function logRequest(req: HttpRequest): void {
  const body = req.body ? ` ${redactFields(req.body)}` : ''
  console.debug(`[net] ${req.method} ${redactUrl(req.url)}${body}`)
}
