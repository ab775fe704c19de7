// What the page needs of a rich-text editor, so the page logic runs on any of them.

export type MediaKind = 'image' | 'video' | 'audio'

export interface RichEditor {
  /** The whole content as HTML, as it is saved. */
  html(): string
  /** Replaces the content with HTML that has passed the sanitiser. */
  loadHtml(html: string): void
  /** The index just past the content: where an insert without a caret goes. */
  endIndex(): number
  /** Inserts at `index`; each returns the length it took, so later inserts follow it. */
  insertMedia(index: number, kind: MediaKind, url: string): number
  insertLink(index: number, href: string, text: string): number
  insertText(index: number, text: string): number
  /** Called with the caret's index whenever this editor has the caret. */
  onCaret(listener: (index: number) => void): void
}

export interface RichEditorOptions {
  placeholder: string
}

export type RichEditorFactory = (host: HTMLElement, options: RichEditorOptions) => RichEditor
