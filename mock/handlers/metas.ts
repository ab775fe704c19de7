// Categories and tags: the list for everyone; creating, changing and deleting one for
// administrators only. Changes last for the process, so the category and tag screens
// show them at once.
import { db, nextId } from '../db'
import { metaRecord } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue } from '../reply'
import type { SeedMeta } from '../seed/types'
import { ADMINISTRATORS, callerIn } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const KINDS: ReadonlyArray<SeedMeta['type']> = ['category', 'tag']
const KIND_NAMES: Record<SeedMeta['type'], string> = { category: '圈子', tag: '话题' }

/** The caller as an administrator, or the refusal to send. */
function administrator(ctx: OpContext): Response | null {
  if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
  const c = callerIn(ctx, ADMINISTRATORS)
  return c.ok ? null : c.reply
}

type Draft = { ok: true; value: Pick<SeedMeta, 'name' | 'slug' | 'description' | 'order' | 'imgurl'> } | { ok: false; msg: string }

/** The editable fields of a request, checked as the back end would. */
function draftOf(fields: Record<string, string>, type: SeedMeta['type'], mid: number): Draft {
  const name = (fields.name ?? '').trim()
  if (name === '') return { ok: false, msg: '请输入名称' }
  // An empty short name is made from the name, as the back end does.
  const slug = (fields.slug ?? '').trim() || name
  const orderText = (fields.order ?? '').trim()
  if (orderText !== '' && !/^-?\d{1,9}$/.test(orderText)) return { ok: false, msg: '排序请输入整数' }
  const others = db.metas.filter((m) => m.type === type && m.mid !== mid)
  if (others.some((m) => m.name === name)) return { ok: false, msg: `该${KIND_NAMES[type]}名称已存在` }
  if (others.some((m) => m.slug === slug)) return { ok: false, msg: '该缩略名已存在' }
  return {
    ok: true,
    value: { name, slug, description: fields.description ?? '', order: orderText === '' ? 0 : Number(orderText), imgurl: (fields.imgurl ?? '').trim() },
  }
}

function metaOf(fields: Record<string, string>): SeedMeta | undefined {
  return db.metas.find((m) => sameValue(fields.mid, m.mid))
}

export function metasHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getMetasList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const { type, parent } = filter.value
      const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
      const byOrder = ctx.fields.order === 'order'
      const rows = db.metas
        .filter((m) => type === undefined || sameValue(type, m.type))
        .filter((m) => parent === undefined || sameValue(parent, m.parent))
        .filter((m) => !searchKey || m.name.toLowerCase().includes(searchKey))
        // "order": higher sorts first; otherwise the order they were made in.
        .sort((a, b) => (byOrder ? b.order - a.order : 0) || a.mid - b.mid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 15)).map(metaRecord)))
    }),

    // A new category or tag at the top level; new ones go at the end of the table.
    defineOp(options, 'metasAdd', (ctx) => {
      const refused = administrator(ctx)
      if (refused) return refused
      const type = KINDS.find((k) => k === ctx.fields.type)
      if (!type) return ctx.json(refusal('请选择创建圈子或话题'))
      const draft = draftOf(ctx.fields, type, 0)
      if (!draft.ok) return ctx.json(refusal(draft.msg))
      db.metas.push({ mid: nextId(db.metas, (m) => m.mid), type, parent: 0, ...draft.value })
      return ctx.json(ok(null, '添加成功'))
    }),

    // The kind and the parent stay as they are.
    defineOp(options, 'metasEdit', (ctx) => {
      const refused = administrator(ctx)
      if (refused) return refused
      const meta = metaOf(ctx.fields)
      if (!meta) return ctx.json(refusal('该圈子或话题不存在'))
      const draft = draftOf(ctx.fields, meta.type, meta.mid)
      if (!draft.ok) return ctx.json(refusal(draft.msg))
      Object.assign(meta, draft.value)
      return ctx.json(ok(null, '保存成功'))
    }),

    // Articles lose the category or tag; a category with sub-categories stays.
    defineOp(options, 'metasDelete', (ctx) => {
      const refused = administrator(ctx)
      if (refused) return refused
      const meta = metaOf(ctx.fields)
      if (!meta) return ctx.json(refusal('该圈子或话题不存在'))
      if (db.metas.some((m) => m.parent === meta.mid)) return ctx.json(refusal('请先删除其下的子圈子'))
      db.metas.splice(db.metas.indexOf(meta), 1)
      for (const c of db.contents) {
        c.categories = c.categories.filter((mid) => mid !== meta.mid)
        c.tags = c.tags.filter((mid) => mid !== meta.mid)
      }
      return ctx.json(ok(null, '删除成功'))
    }),
  ]
}
