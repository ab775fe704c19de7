// Which editor an article is edited in: the one that wrote it. The markdown composer
// would save an HTML body as markdown and spoil it, so only `markdown` 1 opens there.
export const MARKDOWN_COMPOSER_ROUTE = 'pages/user/post'
export const EDITOR_HOST_ROUTE = 'pages/edit/articlePost'

/** The editor route for an article's `markdown` flag (1, or "1" as some replies send it). */
export function articleEditRoute(markdown: unknown): string {
  return Number(markdown) === 1 ? MARKDOWN_COMPOSER_ROUTE : EDITOR_HOST_ROUTE
}
