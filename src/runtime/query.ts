import type { PageQuery, QueryInput, QueryValue } from './types'

/** A route plus its query, as the stack keeps it. `search` is the one encoded form. */
export interface PageLocation {
  route: string
  search: string
  query: PageQuery
}

function valueText(value: QueryValue | object): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** Encodes each key and value once; absent values are left out. */
export function encodeQuery(query: QueryInput): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  }
  return parts.join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" (e.g. "100%") was never encoded: keep it as written.
    return text
  }
}

/** Reads an encoded query ("a=1&b=%E4%B8%AD"); a key without "=" gets empty text. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

function folderOf(route: string): string[] {
  const segments = route.split('/').filter(Boolean)
  segments.pop()
  return segments
}

/**
 * Absolute routes start with "/" or "pages/"; anything else ("../user/login",
 * "./info", "info") is taken from the folder of `fromRoute`.
 */
export function resolveRoute(path: string, fromRoute: string): string {
  const absolute = path.startsWith('/') || path.startsWith('pages/')
  const segments = absolute ? [] : folderOf(fromRoute)
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return segments.join('/')
}

/**
 * Builds the location a navigation opens. A "?a=b" carried by `url` is taken as
 * already encoded; values in `query` are plain and win over the same keys in `url`.
 */
export function buildLocation(url: string, query: QueryInput | undefined, fromRoute: string): PageLocation {
  const withoutHash = url.split('#')[0]
  const mark = withoutHash.indexOf('?')
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark)
  const merged: QueryInput = mark < 0 ? {} : parseQuery(withoutHash.slice(mark + 1))
  Object.assign(merged, query)
  const search = encodeQuery(merged)
  return { route: resolveRoute(path.trim(), fromRoute), search, query: parseQuery(search) }
}

/** "pages/contents/info?cid=12": the form the address bar mirrors. */
export function locationText(location: { route: string; search: string }): string {
  return location.search ? `${location.route}?${location.search}` : location.route
}
