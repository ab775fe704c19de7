// What the page needs of a rich-text editor, so the page logic runs on any of them.

export interface RichEditor {
  /** The whole content as HTML, as it is saved. */
  html(): string
  /** Replaces the content with (already sanitised) HTML. */
  loadHtml(html: string): void
}

export interface RichEditorOptions {
  placeholder: string
}

export type RichEditorFactory = (host: HTMLElement, options: RichEditorOptions) => RichEditor
