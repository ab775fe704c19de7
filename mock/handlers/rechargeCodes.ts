// Recharge codes for administrators: the list by status, a new batch, and the export
// of unused codes. They live in the same table that `tokenPay` redeems from, so a
// generated code can be redeemed at once. Codes are secrets of value: only
// administrators get them, and the export takes its token in a POST body.
import { db, nextId } from '../db'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, whole } from '../reply'
import type { SeedRechargeCode } from '../seed/wallet'
import { ADMINISTRATORS, callerIn } from './access'
import { defineOp, type HandlerOptions, type OpContext } from './define'

/** Codes per batch at most. */
export const BATCH_MAX = 100
/** Rows per export at most, so one request cannot read the whole table. */
export const EXPORT_MAX = 1000
// No 0/O or 1/I, so a code read aloud or typed from paper is not mistaken.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function refusedCaller(ctx: OpContext, postOnly: boolean): Response | null {
  if (postOnly && ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
  const c = callerIn(ctx, ADMINISTRATORS)
  return c.ok ? null : c.reply
}

/** Three groups of four random characters after "KS-"; unguessable, unlike a counter. */
function newCodeValue(): string {
  const taken = new Set(db.rechargeCodes.map((c) => c.value))
  for (;;) {
    const bytes = crypto.getRandomValues(new Uint8Array(12))
    const chars = [...bytes].map((b) => ALPHABET[b % ALPHABET.length]).join('')
    const value = `KS-${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8)}`
    if (!taken.has(value)) return value
  }
}

function newestFirst(a: SeedRechargeCode, b: SeedRechargeCode): number {
  return b.created - a.created || b.id - a.id
}

function codeRow(code: SeedRechargeCode): Record<string, unknown> {
  return { id: code.id, value: code.value, num: code.num, created: code.created, status: code.status, uid: code.uid }
}

export function rechargeCodeHandlers(options: HandlerOptions) {
  return [
    // `searchParams` {"status":0|1}; `searchKey` matches part of a code, or exactly the uid of its user.
    defineOp(options, 'tokenPayList', (ctx) => {
      const refused = refusedCaller(ctx, false)
      if (refused) return refused
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const status = filter.value.status
      const key = (ctx.fields.searchKey ?? '').trim()
      const rows = db.rechargeCodes
        .filter((c) => status === undefined || sameValue(status, c.status))
        .filter((c) => key === '' || c.value.toUpperCase().includes(key.toUpperCase()) || (c.uid > 0 && String(c.uid) === key))
        .sort(newestFirst)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(codeRow)))
    }),

    defineOp(options, 'madeTokenPay', (ctx) => {
      const refused = refusedCaller(ctx, true)
      if (refused) return refused
      const num = whole(ctx.fields.num)
      if (num === null || num < 1 || num > BATCH_MAX) return ctx.json(refusal(`充值码数量需为1到${BATCH_MAX}之间的整数`))
      const price = whole(ctx.fields.price)
      if (price === null || price < 1) return ctx.json(refusal('充值码等同积分需为大于0的整数'))
      const created = nowSeconds()
      for (let i = 0; i < num; i++) {
        db.rechargeCodes.push({ id: nextId(db.rechargeCodes, (c) => c.id), value: newCodeValue(), num: price, created, status: 0, uid: 0 })
      }
      return ctx.json(ok(null, `成功生成${num}个充值码`))
    }),

    // The stand-in answers the rows (the app builds the spreadsheet); a back end may
    // answer the spreadsheet file itself instead.
    defineOp(options, 'tokenPayExcel', (ctx) => {
      const refused = refusedCaller(ctx, true)
      if (refused) return refused
      const limit = whole(ctx.fields.limit)
      if (limit === null || limit < 1) return ctx.json(refusal('请输入导出条数'))
      const rows = db.rechargeCodes
        .filter((c) => c.status === 0)
        .sort(newestFirst)
        .slice(0, Math.min(limit, EXPORT_MAX))
      return ctx.json(ok(rows.map((c) => ({ value: c.value, num: c.num, created: c.created }))))
    }),
  ]
}
