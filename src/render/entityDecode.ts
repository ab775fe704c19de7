// Named character references ("&copy;", "&notin;") decoded by the browser's own
// HTML parser, for the markdown renderer in place of the entity tables it would
// otherwise carry (most of its download). The renderer only asks for one whole
// reference at a time; anything else is given back as it came.
const REFERENCE = /^&[a-z][a-z0-9]{1,31};$/i

let box: HTMLTextAreaElement | null = null

export function decodeHTMLStrict(text: string): string {
  if (typeof document === 'undefined' || !REFERENCE.test(text)) return text
  // A textarea's content is text: setting it can make no element.
  box ??= document.createElement('textarea')
  box.innerHTML = text
  return box.value
}
