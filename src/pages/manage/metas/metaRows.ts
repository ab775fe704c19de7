// The rows of the category and tag administration, and what the edit form is opened
// with: the mode, and for an edit the record's current values, so the form needs no
// read of its own.
import { avatarStyle } from '@/frame/avatar'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'

export type MetaKind = 'category' | 'tag'

export const KIND_TABS: ReadonlyArray<{ value: MetaKind; text: string }> = [
  { value: 'category', text: '圈子' },
  { value: 'tag', text: '话题' },
]

export const KIND_NAMES: Record<MetaKind, string> = { category: '圈子', tag: '话题' }

export const EDIT_ROUTE = 'pages/manage/metasedit'

export interface MetaRow {
  key: string
  mid: string
  name: string
  slug: string
  description: string
  /** As text, as the form's field holds it. */
  order: string
  imgurl: string
  kind: MetaKind
  /** The thumbnail's style; '' draws the empty square. */
  style: string
}

export function toMetaRow(raw: FieldRecord, kind: MetaKind): MetaRow | null {
  const mid = textOf(raw.mid)
  if (mid === '') return null
  const imgurl = textOf(raw.imgurl).trim()
  return {
    key: mid,
    mid,
    name: textOf(raw.name),
    slug: textOf(raw.slug),
    description: textOf(raw.description),
    order: String(numberOf(raw.order, 0)),
    imgurl,
    kind: raw.type === 'tag' || raw.type === 'category' ? raw.type : kind,
    style: imgurl ? avatarStyle(imgurl) : '',
  }
}

/** The form's query to add one of `kind`. */
export function addQuery(kind: MetaKind): Record<string, string> {
  return { type: 'add', metaType: kind }
}

/** The form's query to edit `row`. */
export function editQuery(row: MetaRow): Record<string, string> {
  return {
    type: 'edit',
    mid: row.mid,
    metaType: row.kind,
    name: row.name,
    slug: row.slug,
    description: row.description,
    order: row.order,
    imgurl: row.imgurl,
  }
}
