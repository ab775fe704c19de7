// The one test for "may this outside address be drawn as a picture" (an <img> source,
// a video poster, a background in a style, the full-screen viewer). Browsers run no
// script from a picture today, but an address that names a script or a page is no
// picture, and the next place that shows it (a link, a frame) might run it.

// Browsers drop these inside an address, so "java\tscript:" is still a scheme.
const ADDRESS_NOISE = /[\u0000-\u0020\u007f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const NAMED_ENTITIES: Record<string, string> = { colon: ':', tab: '\t', newline: '\n', sol: '/' }

// Text may reach a browser through another decoding step (an attribute written as
// markup, a link that decodes its query): the scheme is judged on every form.
function decodedForms(text: string): string[] {
  const entities = text.replace(/&(?:#x([0-9a-f]+)|#(\d+)|([a-z]+));?/gi, (whole, hex, dec, name) => {
    const code = hex ? parseInt(hex, 16) : dec ? parseInt(dec, 10) : NaN
    if (Number.isFinite(code)) return code <= 0x10ffff ? String.fromCodePoint(code) : ''
    return NAMED_ENTITIES[String(name).toLowerCase()] ?? whole
  })
  const forms = [text, entities]
  for (const form of [text, entities]) {
    try {
      forms.push(decodeURIComponent(form))
    } catch {
      // A stray "%" is no escape: that form is the text itself.
    }
  }
  return forms
}

function schemeOf(text: string): string | null {
  const m = SCHEME.exec(text.replace(ADDRESS_NOISE, ''))
  return m ? m[1].toLowerCase() : null
}

function pictureForm(text: string): boolean {
  const scheme = schemeOf(text)
  if (scheme === null) return true // the app's own relative paths, "//host/…" included
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true
  return scheme === 'data' && /^data:image\//i.test(text.replace(ADDRESS_NOISE, ''))
}

/**
 * The address (blanks around it trimmed) when it may be shown as a picture: http(s),
 * a relative path of the app, `blob:` or `data:image/…`; empty text for anything
 * else (javascript:, vbscript:, data:text/html, spaced or encoded forms of them).
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (address === '') return ''
  return decodedForms(address).every(pictureForm) ? address : ''
}

/** The picture addresses of a list, in order; entries that are none are left out. */
export function shownPictures(list: unknown): string[] {
  return Array.isArray(list) ? list.map(pictureAddress).filter((p) => p !== '') : []
}
