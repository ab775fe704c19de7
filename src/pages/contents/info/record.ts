// Reading the article record (the bare reply of `getContentsInfo`, and the same
// record from the device cache) into plain, well-typed values.
import { isRecord } from '@/frame/reply'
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function metas(value: unknown): MetaRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as MetaRecord[]) : []
}

export function readArticle(record: Record<string, unknown>): ArticleFields {
  const created = record.created
  const markdown = Number(record.markdown)
  return {
    title: text(record.title),
    category: metas(record.category),
    created: typeof created === 'number' || (typeof created === 'string' && created !== '') ? created : '',
    commentsNum: count(record.commentsNum),
    images: Array.isArray(record.images) ? record.images.filter((i): i is string => typeof i === 'string') : [],
    // An absent or unreadable format shows no body, as an unknown one does.
    markdown: record.markdown === undefined || record.markdown === null || record.markdown === '' || !Number.isFinite(markdown) ? -1 : markdown,
    text: text(record.text),
    tag: metas(record.tag),
    slug: text(record.slug),
    type: text(record.type) || 'post',
    likes: count(record.likes),
    authorId: count(record.authorId),
  }
}
