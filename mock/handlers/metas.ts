// Categories and tags.
import { db } from '../db'
import { metaRecord } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue } from '../reply'
import { defineOp, type HandlerOptions } from './define'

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
  ]
}
