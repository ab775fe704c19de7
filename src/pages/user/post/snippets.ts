// What the composer's toolbar puts into the markdown body. Addresses that go into raw
// HTML are escaped, so an uploaded file's address cannot close the attribute or the tag.
import { escapeHtml } from '@/text/entities'

export const BOLD = '**加粗文字**'
export const ITALIC = '*斜体文字* '
export const HIDE_BLOCK = '[hide]这是回复可见的内容[/hide]'
export const CODE_BLOCK = '```javascript\n代码片段\n```'
export const HEADING_LEVELS = [1, 2, 3, 4, 5] as const

/** Link dialog choices. */
export const LINK_TYPES = { hyperlink: 0, picture: 1 } as const
export type LinkType = (typeof LINK_TYPES)[keyof typeof LINK_TYPES]

/** A line of n "#" and the placeholder title. */
export function heading(level: number): string {
  return `${'#'.repeat(level)} 标题文字`
}

/** "[title](url)" for a hyperlink, "![title](url)" for a remote picture. */
export function linkSnippet(title: string, url: string, type: LinkType): string {
  return `${type === LINK_TYPES.picture ? '!' : ''}[${title}](${url})`
}

export function pictureSnippet(url: string): string {
  return `![图片名称](${url})`
}

/** The video as raw HTML between "!!!" fence lines, then the trailing indent the article page expects. */
export function videoSnippet(url: string): string {
  return `\n!!!\n<video src="${escapeHtml(url)}" controls width="100%"></video>\n!!!\n\t\t\t\t\t\t\t   `
}
