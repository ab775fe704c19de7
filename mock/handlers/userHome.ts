// The side screens of a user's home page: the banned accounts behind "小黑屋" (an
// operation of our own) and the picture library the markdown composer picks from
// (at the address of the app's `imageLibraryUrl` setting, not a back-end operation).
import { http } from 'msw'
import { db } from '../db'
import { userJson } from '../records'
import { nowSeconds, ok, pageOf, paging } from '../reply'
import { pic } from '../pictures'
import { readFields } from '../reply'
import { defineOp, jsonResponse, recordRequest, staticBaseOf, type HandlerOptions } from './define'

const LIBRARY: ReadonlyArray<{ name: string; url: string }> = [
  { name: '晨雾', url: pic(800, 500, '64748b', '晨雾') },
  { name: '海岸', url: pic(800, 500, '0284c7', '海岸') },
  { name: '麦田', url: pic(800, 500, 'ca8a04', '麦田') },
  { name: '森林', url: pic(800, 500, '15803d', '森林') },
  { name: '晚霞', url: pic(800, 500, 'ea580c', '晚霞') },
  { name: '星空', url: pic(800, 500, '1e1b4b', '星空') },
  { name: '雪原', url: pic(800, 500, '94a3b8', '雪原') },
  { name: '城市 (夜)', url: pic(800, 500, '312e81', '城市夜') },
]

export function userHomeHandlers(options: HandlerOptions) {
  return [
    // Accounts whose ban has not ended, the latest to end first.
    defineOp(options, 'banList', (ctx) => {
      const now = nowSeconds()
      const rows = db.users.filter((u) => u.bantime > now).sort((a, b) => b.bantime - a.bantime || b.uid - a.uid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((u) => ({ ...userJson(u), bantime: u.bantime }))))
    }),

    http.get(`${options.base}imageLibrary/list`, async ({ request }) => {
      await recordRequest(options, 'static', request, await readFields(request))
      return jsonResponse(ok(LIBRARY), staticBaseOf(request, options.base))
    }),
  ]
}
