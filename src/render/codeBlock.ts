// The shape of every code block the reader shows, shared by the paths that colour
// code and those that only escape it (so a body without a known language never
// needs the highlighter's code).

/** The class of every highlighted block's <pre>; blocks that carry it are not highlighted again. */
export const CODE_BLOCK_CLASS = 'hl-pre'

/** One code block, with neither a language label nor line numbers. */
export function codeBlock(highlighted: string): string {
  return `<pre class="${CODE_BLOCK_CLASS}"><code class="hl">${highlighted}</code></pre>`
}
