// Requests to the market back end: GET with no content type, the address carrying
// every field. Its replies are { code, msg, data } where only code 400 is a refusal,
// unlike the community envelope.
import { config } from '@/config'
import { platform, type HttpRequest } from '@/platform'
import { takeEarly } from '../earlyRead'
import { withTimeout } from '../timeout'

export interface MarketReply {
  code: unknown
  msg: unknown
  data: unknown
}

export const MARKET_REFUSED = 400

/**
 * Sends the GET and parses the reply. Null when no reply arrived (in time) or the body is not a
 * JSON object (a proxy's error page, a cut reply): the caller treats both as a failed
 * load and keeps what it shows. An early reply of the same GET (`sendMarketGetEarly`) is
 * taken first.
 */
export async function marketGet(url: string): Promise<MarketReply | null> {
  const req: HttpRequest = { url, method: 'GET' }
  let text: string
  try {
    text = (await (takeEarly(req) ?? withTimeout(config.requestTimeoutMs, (exchange) => platform().http.send(req, exchange)))).text
  } catch {
    return null
  }
  return parseMarketReply(text)
}

export function parseMarketReply(text: string): MarketReply | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const reply = value as Record<string, unknown>
  return { code: reply.code, msg: reply.msg, data: reply.data }
}

/** Code 400 ("400" too) means failure or nothing found; any other code is success. */
export function isRefused(reply: MarketReply): boolean {
  return Number(reply.code) === MARKET_REFUSED
}

/** The reply's `msg` as text for a toast; empty for anything that is not text or a number. */
export function replyText(reply: MarketReply): string {
  return typeof reply.msg === 'string' ? reply.msg : typeof reply.msg === 'number' ? String(reply.msg) : ''
}
