// What the reader actions need of the article page: a few facts of the article as it
// is shown now, and the page steps they take part in.
export interface ArticleFacts {
  /** The article's id; 0 until the query is read. */
  cid(): number
  /** The title shown (the query's until the reply comes). */
  title(): string
  authorId(): number
  /** 1 markdown, 0 HTML, -1 nothing loaded yet. */
  markdown(): number
}

export interface PageHooks {
  /** A reply or failure that lifts the page's loading cover (after the cover's own delay). */
  liftCover(): void
  /** Stops the page's pull-down indicator. */
  stopPullDown(): void
  /** Prepares paid content for the renderer, the way the page prepares an HTML body. */
  prepareHtml(value: string): string
  /** An accepted like: the article counts one more. */
  addLike(): void
}
