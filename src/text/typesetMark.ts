// KaTeX's stylesheet positions its class names ("vlist", "strut", …, all below
// ".katex"), so outside markup wearing them could be drawn anywhere on the page.
// The renderer marks each root it typeset with this attribute and a value drawn
// once per load, which no body can know; the sanitiser keeps KaTeX's class names
// and its positioning styles only below a root so marked, and drops the mark.

export const TYPESET_MARK_ATTRIBUTE = 'data-typeset'

function randomMark(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const typesetMark: string = randomMark()
