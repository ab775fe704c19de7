// A short plain-text excerpt of an article body (markdown or HTML), for cards that
// show an article inside something else. Reply-to-read, VIP-only and raw-HTML blocks
// are left out whole: an excerpt must not show what the article itself keeps back.
import { replaceSpecialChar } from './entities'

const HIDDEN_BLOCKS = [
  /\[hide\][\s\S]*?\[\/hide\]/gi,
  /\{hide\}[\s\S]*?\{\/hide\}/gi,
  /\[vip\][\s\S]*?\[\/vip\]/gi,
  /^!!!\s*$[\s\S]*?^!!!\s*$/gm,
  /^```[\s\S]*?^```\s*$/gm,
]

/** The body as plain text, cut to `limit` characters followed by "……" when longer. */
export function plainExcerpt(body: unknown, limit = 80): string {
  if (typeof body !== 'string' || body === '') return ''
  let text = body.replace(/\|\|rn\|\||\/r\/n|\r\n/g, '\n')
  for (const block of HIDDEN_BLOCKS) text = text.replace(block, ' ')
  text = text
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+\.)\s+/gm, '')
    .replace(/[*_~`]+/g, '')
  const plain = replaceSpecialChar(text).replace(/\s+/g, ' ').trim()
  const chars = [...plain]
  return chars.length > limit ? `${chars.slice(0, limit).join('')}……` : plain
}
