// A read a screen sends first, sent already while the screen's code loads: opened by
// its address or by a tap, its first reply is then on the way with its chunks
// instead of after them; at a cold start on the tab host, the home tab's lists leave
// from the entry while the tab is built. Only GETs, which change nothing on the back
// end, and the POSTs their sender says only read (the back end's lists are asked by
// POST). The screen's own request, built the same way, takes the reply once; one
// that nobody takes within a few seconds is dropped, so a reply never outlives its
// opening.
import { config } from '@/config'
import { platform, type HttpReply, type HttpRequest } from '@/platform'
import { withTimeout } from './timeout'

/** How long an early reply waits to be taken. */
export const EARLY_READ_KEPT_MS = 10000

const waiting = new Map<string, Promise<HttpReply>>()

export interface EarlyOptions {
  /** A POST that only reads (a list): it may leave early too. */
  readsOnly?: boolean
}

function keyOf(req: HttpRequest): string {
  return JSON.stringify([req.method, req.url, req.headers ?? {}, req.body ?? null, req.withCredentials === true])
}

function mayLeaveEarly(req: HttpRequest, opts: EarlyOptions): boolean {
  if (req.method === 'GET') return req.body === undefined
  return opts.readsOnly === true
}

/** Sends `req` now, for the next equal request to take; null when it cannot be sent early. */
export function sendEarly(req: HttpRequest, opts: EarlyOptions = {}): Promise<HttpReply> | null {
  if (!mayLeaveEarly(req, opts)) return null
  const key = keyOf(req)
  const sent = waiting.get(key)
  if (sent) return sent
  const reply = withTimeout(config.requestTimeoutMs, (exchange) => platform().http.send(req, exchange))
  // Whoever takes it hears of a failure; one left untaken is nobody's error.
  reply.catch(() => undefined)
  waiting.set(key, reply)
  platform().clock.setTimeout(() => {
    if (waiting.get(key) === reply) waiting.delete(key)
  }, EARLY_READ_KEPT_MS)
  return reply
}

/** The early exchange of a request equal to `req`, taken once; null when there is none. */
export function takeEarly(req: HttpRequest): Promise<HttpReply> | null {
  const key = keyOf(req)
  const reply = waiting.get(key)
  if (!reply) return null
  waiting.delete(key)
  return reply
}

/** Drops every early reply not yet taken (between tests). */
export function forgetEarlyReads(): void {
  waiting.clear()
}
