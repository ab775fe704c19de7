// The rich-text pipeline every screen that shows back-end HTML shares: markdown (or
// the HTML as it is), then the tree touches, then the sanitiser — always last, so
// nothing added on the way can bring markup past it. Highlighting and maths load
// only for a body that has code or formulas (engines.ts).
import { sanitizeHtml, sanitizeToFragment } from '@/text/sanitize'
import { loadEngines, readyEngines, type Engines, type RichMode } from './engines'
import { prepareTree } from './htmlPass'
import { renderMarkdown } from './markdown'

export type { RichMode } from './engines'

function beforeSanitising(body: string, mode: RichMode, engines: Engines): string {
  return prepareTree(mode === 'markdown' ? renderMarkdown(body, engines) : body, engines)
}

const usable = (body: unknown): body is string => typeof body === 'string' && body !== ''

/** A prepared body as inert markup for v-html. */
export async function renderRichText(body: string, mode: RichMode): Promise<string> {
  if (!usable(body)) return ''
  return sanitizeHtml(beforeSanitising(body, mode, await loadEngines(body, mode)))
}

/** The same as nodes to insert, for a view that owns its element. */
export async function renderRichFragment(body: string, mode: RichMode): Promise<DocumentFragment> {
  if (!usable(body)) return document.createDocumentFragment()
  return sanitizeToFragment(beforeSanitising(body, mode, await loadEngines(body, mode)))
}

/** The nodes at once when the body needs nothing that is still to load, else null. */
export function renderRichFragmentNow(body: string, mode: RichMode): DocumentFragment | null {
  if (!usable(body)) return document.createDocumentFragment()
  const engines = readyEngines(body, mode)
  return engines ? sanitizeToFragment(beforeSanitising(body, mode, engines)) : null
}
