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
 * The app's own origin: a page from there, framed or opened by the app, would run
 * with the app's stored sign-in.
 */
export function isAppOrigin(url: URL): boolean {
  return typeof location !== 'undefined' && url.origin === location.origin
}
