// The renderer as screens use it: a component whose code (markdown, highlighting,
// maths, sanitiser) loads only when a screen first shows a body.
import { defineAsyncComponent } from 'vue'

export type { RichMode } from './render'

export const RichText = defineAsyncComponent(() => import('./RichTextView.vue'))

/** The renderer's mode for an article's `markdown` field; null shows no body. */
export function richModeOf(markdown: number): 'markdown' | 'html' | null {
  return markdown === 1 ? 'markdown' : markdown === 0 ? 'html' : null
}
