// The rich-text pipeline every screen that shows back-end HTML shares: markdown (or
// the HTML as it is), then the tree touches, then the sanitiser — always last, so
// nothing added on the way can bring markup past it.
import { sanitizeHtml } from '@/frame/sanitize'
import { prepareTree } from './htmlPass'
import { renderMarkdown } from './markdown'

export type RichMode = 'markdown' | 'html'

/** A prepared body as inert markup for v-html. */
export function renderRichText(body: string, mode: RichMode): string {
  if (typeof body !== 'string' || body === '') return ''
  const html = mode === 'markdown' ? renderMarkdown(body) : body
  return sanitizeHtml(prepareTree(html))
}
