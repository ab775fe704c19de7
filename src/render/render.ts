// The rich-text pipeline every screen that shows back-end HTML shares: markdown (or
// the HTML as it is), then the tree touches, then the sanitiser — always last, so
// nothing added on the way can bring markup past it.
import { sanitizeHtml, sanitizeToFragment } from '@/text/sanitize'
import { prepareTree } from './htmlPass'
import { renderMarkdown } from './markdown'

export type RichMode = 'markdown' | 'html'

function beforeSanitising(body: string, mode: RichMode): string {
  return prepareTree(mode === 'markdown' ? renderMarkdown(body) : body)
}

/** A prepared body as inert markup for v-html. */
export function renderRichText(body: string, mode: RichMode): string {
  if (typeof body !== 'string' || body === '') return ''
  return sanitizeHtml(beforeSanitising(body, mode))
}

/** The same as nodes to insert, for a view that owns its element. */
export function renderRichFragment(body: string, mode: RichMode): DocumentFragment {
  if (typeof body !== 'string' || body === '') return document.createDocumentFragment()
  return sanitizeToFragment(beforeSanitising(body, mode))
}
