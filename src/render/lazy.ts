// The renderer as screens use it: a component whose code (markdown, highlighting,
// maths, sanitiser) loads only when a screen first shows a body.
import { defineAsyncComponent } from 'vue'

export type { RichMode } from './render'

const loadView = () => import('./richView').then((view) => view.RichTextView)
export const RichText = defineAsyncComponent(loadView)

/** Starts fetching the renderer now, for a screen that will show a body once its reply lands. */
export function preloadRichText(): void {
  loadView().catch(() => {
    // The component reports a failed load itself when it is drawn.
  })
}

export { richModeOf } from './engines'
