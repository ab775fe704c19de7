// Start-up: the app configuration and the published ads of one kind.
import { db } from '../db'
import { adsRecord } from '../records'
import { ok, pageOf, paging, readJsonField, refusal, sameValue } from '../reply'
import { defineOp, type HandlerOptions } from './define'

export function launchHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getAppInfo', (ctx) => ctx.json(ok({ ...db.appInfo }))),

    defineOp(options, 'getAdsList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      // A condition that was not sent filters nothing, and those sent must all hold: {"status":1}
      // narrows by status alone, while adding a uid narrows that result further.
      const { type, status, uid } = filter.value
      const rows = db.ads
        .filter((ad) => type === undefined || sameValue(type, ad.type))
        .filter((ad) => status === undefined || sameValue(status, ad.status))
        .filter((ad) => uid === undefined || sameValue(uid, ad.uid))
        .sort((a, b) => b.created - a.created || b.aid - a.aid)
      // Cut to the page after sorting, so pages follow one order and adsRecord runs just for the
      // rows sent.
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(adsRecord)))
    }),
  ]
}
