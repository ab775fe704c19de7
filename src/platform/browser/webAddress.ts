// The one test for "may this address be opened as a web page": outside text (ads,
// scanned codes, back-end links) must never reach a frame or a window as a script URL.

/** The address as a URL when it is an absolute http(s) address, else null. */
export function parseWebAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || text === '') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

export function isWebAddress(text: unknown): boolean {
  return parseWebAddress(text) !== null
}

/**
 * An address the system may open: http(s), or an absolute address whose scheme is
 * one of `appSchemes` (compared without case). Never javascript:, data: or file:,
 * whatever the list says.
 */
export function parseExternalAddress(text: unknown, appSchemes: readonly string[] = []): URL | null {
  const web = parseWebAddress(text)
  if (web || appSchemes.length === 0 || typeof text !== 'string') return web
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase()
  if (NEVER_OPENED.has(scheme)) return null
  return appSchemes.some((allowed) => allowed.toLowerCase() === scheme) ? url : null
}

const NEVER_OPENED: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'about'])

/**
 * The app's own origin: a page from there, framed or opened by the app, would run
 * with the app's stored sign-in.
 */
export function isAppOrigin(url: URL): boolean {
  return typeof location !== 'undefined' && url.origin === location.origin
}
