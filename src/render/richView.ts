// The renderer's view and the draft a page makes of its body before the view is
// drawn, as one module: every screen that loads one loads the other, so they come in
// one file rather than a file each.
export { default as RichTextView } from './RichTextView.vue'
export { draftAhead } from './render'
