// The address a shared article travels with, from the site's link patterns.
import type { MetaRecord } from '@/services/types'

export interface ShareSubject {
  type: string
  cid: number
  slug: string
  category: readonly Pick<MetaRecord, 'slug'>[]
}

// A function replacement: "$&" and the like in a slug are text, not patterns.
function replaceFirst(pattern: string, placeholder: string, value: string): string {
  return pattern.replace(placeholder, () => value)
}

/**
 * Articles use the link pattern ("{cid}", and "{category}" as the first category's
 * slug — empty text when it has none); pages use the page pattern ("{slug}").
 */
export function shareLink(subject: ShareSubject, linkRule: string, pageRule: string): string {
  if (subject.type !== 'post') return replaceFirst(pageRule, '{slug}', subject.slug)
  let link = replaceFirst(linkRule, '{cid}', String(subject.cid))
  if (link.includes('{category}')) {
    const slug = subject.category[0]?.slug
    link = replaceFirst(link, '{category}', typeof slug === 'string' ? slug : '')
  }
  return link
}
