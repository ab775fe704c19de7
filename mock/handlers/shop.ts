// Orders and shipping addresses: the buyer's recent orders, the seller's sold orders
// (with the shipping address of physical goods, for that seller only) and the
// signed-in user's own address.
import { db } from '../db'
import { userById, userJson } from '../records'
import { ok, pageOf, paging, refusal, userByToken } from '../reply'
import type { SeedOrder, SeedShop } from '../seed/shop'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
/** The buyer's list holds only the most recent orders. */
const RECENT_ORDERS = 60
/**
 * Longest accepted length of each address field, measured after trimming.
 */
const LIMITS = { name: 30, phone: 20, address: 200 }

/**
 * Drops the paid content for everyone, the buyer included. Here that content is never sent;
 * `shopInfo` is where a buyer reads it.
 */
function goodsRecord(shop: SeedShop): Record<string, unknown> {
  const { value: _paid, ...rest } = shop
  return rest
}

/**
 * Orders within the same second tie on `created`, so the higher id, which was added later, goes
 * first.
 */
const newestFirst = (a: SeedOrder, b: SeedOrder) => b.created - a.created || b.id - a.id

export function shopHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'orderList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // The sort works on the filtered copy, and the cut to the recent orders comes after it; the
      // other way round would keep the oldest rows.
      const rows = db.orders
        .filter((o) => o.uid === user.uid)
        .sort(newestFirst)
        .slice(0, RECENT_ORDERS)
        .map((o) => {
          // Goods can be gone while the order remains. The row then has no `shopInfo` key and an
          // empty `merchantEmail`.
          const shop = db.shops.find((s) => s.id === o.sid)
          const seller = shop ? userById(shop.uid) : null
          return {
            id: o.id,
            created: o.created,
            price: o.price,
            ...(shop ? { shopInfo: goodsRecord(shop) } : {}),
            merchantEmail: seller?.mail ?? '',
          }
        })
      return ctx.json(ok(rows))
    }),

    defineOp(options, 'orderSellList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // Ownership is looked up through the goods, so an order whose goods were deleted drops out
      // of the seller's list.
      const rows = db.orders
        .filter((o) => db.shops.some((s) => s.id === o.sid && s.uid === user.uid))
        .sort(newestFirst)
      return ctx.json(
        ok(
          pageOf(rows, paging(ctx.fields, 10)).map((o) => {
            // The filter above kept only orders whose goods exist, which is what the `!` relies
            // on.
            const shop = db.shops.find((s) => s.id === o.sid)!
            const buyer = userById(o.uid)
            return {
              id: o.id,
              created: o.created,
              price: o.price,
              shopInfo: goodsRecord(shop),
              userJson: buyer ? userJson(buyer) : {},
              ...(o.address ? { address: o.address } : {}),
            }
          }),
        ),
      )
    }),

    defineOp(options, 'getAddress', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const found = db.addresses.find((a) => a.uid === user.uid)
      // A user without an address gets code 1 with an empty object, so this is not an error for
      // the caller.
      return ctx.json(ok(found ? { name: found.name, phone: found.phone, address: found.address } : {}))
    }),

    defineOp(options, 'saveAddress', (ctx) => {
      if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const name = (ctx.fields.name ?? '').trim()
      const phone = (ctx.fields.phone ?? '').trim()
      const address = (ctx.fields.address ?? '').trim()
      // Checked after trimming, so a field of spaces counts as missing.
      if (!name || !phone || !address) return ctx.json(refusal('请填写完整的收货信息'))
      if (name.length > LIMITS.name || phone.length > LIMITS.phone || address.length > LIMITS.address) {
        return ctx.json(refusal('收货信息过长'))
      }
      // An optional plus, then 6 to 20 digits, spaces or hyphens that begin and end with a digit.
      // 13900000000 passes with 11 digits; the length check above counts the plus as well.
      if (!/^\+?[0-9][0-9 -]{4,18}[0-9]$/.test(phone)) return ctx.json(refusal('联系电话格式不正确'))
      const found = db.addresses.find((a) => a.uid === user.uid)
      // Each user keeps one address, so saving again overwrites it. Past orders hold their own
      // copy and stay as they were.
      if (found) Object.assign(found, { name, phone, address })
      else db.addresses.push({ uid: user.uid, name, phone, address })
      return ctx.json(ok(null, '保存成功'))
    }),
  ]
}
