// The one place app-market addresses are built. Every value a screen adds travels
// percent-encoded as UTF-8, so a search text, category or user name holding "&", "#",
// "=" or spaces reaches the back end whole and cannot add fields of its own.
import { config } from '@/config'
import { marketPathsFrom, type MarketOperation } from './paths'
import type { QueryPairs } from './query'

export { withQuery, type QueryPairs } from './query'

let pathsCache: { source: string; paths: Record<MarketOperation, string> } | null = null

function pathOf(op: MarketOperation): string {
  if (!pathsCache || pathsCache.source !== config.marketPaths) {
    pathsCache = { source: config.marketPaths, paths: marketPathsFrom(config.marketPaths) }
  }
  return pathsCache.paths[op]
}

/** The operation's address behind the market base, read at the moment of the call. */
export function marketAddress(op: MarketOperation): string {
  return config.marketBaseUrl + pathOf(op)
}

/**
 * The operation's address with `value` appended after its closing key (encoded), then
 * `more` as further "&key=value" pairs in their order.
 */
export function marketUrl(op: MarketOperation, value: string | number = '', more: QueryPairs = []): string {
  return marketAddress(op) + encodeURIComponent(String(value)) + more.map(([key, v]) => `&${key}=${encodeURIComponent(String(v))}`).join('')
}

