// Comments.
import { db } from '../db'
import { commentRecord } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue } from '../reply'
import { defineOp, type HandlerOptions } from './define'

export function commentsHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getCommentsList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const f = filter.value
      // Lists show approved comments unless they ask for a status.
      const status = f.status ?? 'approved'
      const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
      const rows = db.comments
        .filter((c) => sameValue(status, c.status))
        .filter((c) => f.cid === undefined || sameValue(f.cid, c.cid))
        .filter((c) => f.authorId === undefined || sameValue(f.authorId, c.authorId))
        .filter((c) => f.parent === undefined || sameValue(f.parent, c.parent))
        .filter((c) => !searchKey || c.text.toLowerCase().includes(searchKey))
        .sort((a, b) => b.created - a.created || b.coid - a.coid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(commentRecord)))
    }),
  ]
}
