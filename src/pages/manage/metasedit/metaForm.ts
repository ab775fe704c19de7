// The category and tag form's record, its checks and the fields it sends.
import type { PageQuery } from '@/runtime'
import type { MetaKind } from '../metas/metaRows'

export interface MetaDraft {
  type: 'add' | 'edit'
  mid: string
  name: string
  slug: string
  metaType: MetaKind
  description: string
  order: string
  imgurl: string
}

export const META_TEXTS = {
  noName: '请输入名称',
  badOrder: '排序请输入整数',
} as const

const ORDER_FORM = /^-?\d{1,9}$/

/** The form as its query opens it: a new record of `metaType`, or the record handed over for an edit. */
export function draftOf(query: PageQuery): MetaDraft {
  const text = (name: string): string => {
    const value = query[name]
    return typeof value === 'string' ? value : ''
  }
  const type = text('type') === 'edit' ? 'edit' : 'add'
  return {
    type,
    mid: type === 'edit' ? text('mid') : '',
    name: text('name'),
    slug: text('slug'),
    metaType: text('metaType') === 'tag' ? 'tag' : 'category',
    description: text('description'),
    order: text('order'),
    imgurl: text('imgurl'),
  }
}

export function metaChecks(draft: MetaDraft): Array<readonly [boolean, string]> {
  const order = draft.order.trim()
  return [
    [draft.name.trim() !== '', META_TEXTS.noName],
    [order === '' || ORDER_FORM.test(order), META_TEXTS.badOrder],
  ]
}

/** `metasAdd` / `metasEdit` fields: the record, its kind, and `mid` for an edit. */
export function metaFields(draft: MetaDraft): Record<string, string> {
  const fields: Record<string, string> = {
    name: draft.name.trim(),
    slug: draft.slug.trim(),
    type: draft.metaType,
    description: draft.description,
    order: draft.order.trim() === '' ? '0' : draft.order.trim(),
    imgurl: draft.imgurl,
  }
  return draft.type === 'edit' ? { mid: draft.mid, ...fields } : fields
}
