import type { ExchangeOptions, HttpReply, HttpRequest, HttpService } from '../types'
import { takeStartRead } from './startReads'

/**
 * The error for "no reply arrived". It carries no address or body: request addresses
 * hold tokens, and callers may log what they are given.
 */
export class NoReplyError extends Error {
  constructor() {
    super('no reply from the server')
    this.name = 'NoReplyError'
  }
}

/** Any reply counts, whatever its status; only a failed exchange rejects. */
export async function sendWithFetch(url: string, init: RequestInit, binary = false): Promise<HttpReply> {
  try {
    // The global is read at call time so test interceptors installed later apply.
    const res = await fetch(url, init)
    if (!binary) return { status: res.status, text: await res.text() }
    const blob = await res.blob()
    return {
      status: res.status,
      text: await blob.text(),
      blob,
      contentType: res.headers.get('content-type') ?? '',
      disposition: res.headers.get('content-disposition') ?? '',
    }
  } catch {
    throw new NoReplyError()
  }
}

export function createFetchHttp(): HttpService {
  return {
    send(req: HttpRequest, opts?: ExchangeOptions) {
      // A read the page's start line sent for this very address (a GET reads the same whatever else it carries).
      const early = req.method === 'GET' && !req.binary ? takeStartRead(req.url) : null
      if (early) return early.catch(() => Promise.reject(new NoReplyError()))
      const init: RequestInit = { method: req.method, headers: req.headers }
      if (req.method === 'POST' && req.body !== undefined) init.body = req.body
      if (opts?.signal) init.signal = opts.signal
      if (req.withCredentials) init.credentials = 'include'
      return sendWithFetch(req.url, init, req.binary === true)
    },
  }
}
