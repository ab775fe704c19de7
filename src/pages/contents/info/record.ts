// Reading the article record (the bare reply of `getContentsInfo`, and the same
// record from the device cache) into plain, well-typed values.
import { isRecord, numberOf, rowsOf, textOf } from '@/services/fields'
import type { MetaRecord } from '@/services/types'

export interface ArticleFields {
  title: string
  category: MetaRecord[]
  created: number | string
  commentsNum: number
  images: string[]
  markdown: number
  text: string
  tag: MetaRecord[]
  slug: string
  type: string
  likes: number
  authorId: number
}

/** A reply counts as the article only with a non-empty title. */
export function hasTitle(reply: unknown): reply is Record<string, unknown> {
  if (!isRecord(reply)) return false
  const title = reply.title
  return (typeof title === 'string' && title !== '') || typeof title === 'number'
}

function metas(value: unknown): MetaRecord[] {
  return rowsOf(value) as unknown as MetaRecord[]
}

export function readArticle(record: Record<string, unknown>): ArticleFields {
  const created = record.created
  return {
    title: textOf(record.title),
    category: metas(record.category),
    created: typeof created === 'number' || (typeof created === 'string' && created !== '') ? created : '',
    commentsNum: numberOf(record.commentsNum),
    images: Array.isArray(record.images) ? record.images.filter((i): i is string => typeof i === 'string') : [],
    // An absent or unreadable format shows no body, as an unknown one does.
    markdown: numberOf(record.markdown, -1),
    text: textOf(record.text),
    tag: metas(record.tag),
    slug: textOf(record.slug),
    type: textOf(record.type) || 'post',
    likes: numberOf(record.likes),
    authorId: numberOf(record.authorId),
  }
}
