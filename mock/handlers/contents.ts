// Articles: one article as a bare record, and the paged lists.
import { db } from '../db'
import { contentRecord } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken } from '../reply'
import type { SeedContent, SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const ORDERS = ['created', 'modified', 'views', 'likes', 'commentsNum'] as const
type Order = (typeof ORDERS)[number]

const MODERATORS = ['administrator', 'editor']

/** Unpublished articles are shown only to their author and to moderators. */
function mayRead(content: SeedContent, viewer: SeedUser | null): boolean {
  if (content.status === 'publish') return true
  return !!viewer && (viewer.uid === content.authorId || MODERATORS.includes(viewer.group))
}

function sortKey(order: Order, content: SeedContent): number {
  if (order === 'commentsNum') return db.comments.filter((c) => c.cid === content.cid && c.status === 'approved').length
  return content[order]
}

function listContents(ctx: OpContext): Response {
  const filter = readJsonField(ctx.fields, 'searchParams')
  if (!filter.ok) return ctx.json(refusal(filter.msg))
  const f = filter.value
  const type = f.type ?? 'post'
  // Lists show published articles unless they ask for a status.
  const status = f.status ?? 'publish'
  const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
  const order: Order = (ORDERS as readonly string[]).includes(ctx.fields.order) ? (ctx.fields.order as Order) : 'created'

  // Articles under review or refused are listed only to their author and to moderators.
  const viewer = status === 'publish' ? null : userByToken(ctx.fields.token)
  if (status !== 'publish' && !viewer) return ctx.json(refusal('用户未登录或Token验证失败'))
  const rows = db.contents
    .filter((c) => sameValue(type, c.type) && sameValue(status, c.status))
    .filter((c) => status === 'publish' || mayRead(c, viewer))
    .filter((c) => f.authorId === undefined || sameValue(f.authorId, c.authorId))
    .filter((c) => f.isrecommend === undefined || sameValue(f.isrecommend, c.isrecommend))
    .filter((c) => f.istop === undefined || sameValue(f.istop, c.istop))
    .filter((c) => f.isswiper === undefined || sameValue(f.isswiper, c.isswiper))
    .filter((c) => f.mid === undefined || [...c.categories, ...c.tags].some((mid) => sameValue(f.mid, mid)))
    .filter((c) => !searchKey || c.title.toLowerCase().includes(searchKey))
    .sort((a, b) => sortKey(order, b) - sortKey(order, a) || b.cid - a.cid)

  return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(contentRecord)))
}

export function contentsHandlers(options: HandlerOptions) {
  return [
    // No envelope here: the body is the article itself, or an empty record.
    defineOp(options, 'getContentsInfo', (ctx) => {
      const content = db.contents.find((c) => sameValue(ctx.fields.key, c.cid))
      if (!content || !mayRead(content, userByToken(ctx.fields.token))) return ctx.json({})
      if (content.status === 'publish') content.views += 1
      return ctx.json(contentRecord(content))
    }),

    defineOp(options, 'getContentsList', listContents),
    // The articles of one category or tag: the same list, filtered by `mid`.
    defineOp(options, 'getMetaContents', listContents),
  ]
}
