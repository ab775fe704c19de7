// What in a piece of markup could run script or load what it should not: the test
// oracle for everything that goes through the renderer.

const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'srcset', 'data'])
const RUNNABLE_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form', 'input', 'frame', 'frameset'])

/**
 * Returns the wrapper div, never attached to the document; querySelectorAll on it matches only its
 * descendants, so the wrapper itself is not reported.
 */
export function parseMarkup(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

export function executableParts(html: string): string[] {
  const found: string[] = []
  for (const el of parseMarkup(html).querySelectorAll('*')) {
    const tag = el.localName
    if (RUNNABLE_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const attr of Array.from(el.attributes)) {
      // Browsers ignore tabs and newlines inside a scheme, so "Java\nScript:x" is tested as
      // "javascript:x"; reports keep the raw value.
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`)
      // Tested on every attribute, whatever its name; an href of "javascript:x" is therefore
      // listed twice, here and by the scheme check below.
      if (/^(javascript|vbscript|data):/.test(value)) found.push(`${tag}[${attr.name}=${attr.value}]`)
      if (attr.name === 'style' && /url\(|expression|@import|\\/.test(value)) found.push(`${tag}[style=${attr.value}]`)
      // Undefined for relative addresses such as "/a" or "#b", which then pass.
      const scheme = /^([a-z][a-z0-9+.-]*):/.exec(value)?.[1]
      if (ADDRESS_ATTRIBUTES.has(attr.name) && scheme && !['http', 'https', 'mailto'].includes(scheme)) found.push(`${tag}[${attr.name}=${attr.value}]`)
    }
  }
  return found
}
