// The goods editors' operations: publishing and updating goods, reading one goods item
// (its paid details included) for its seller or a moderator, and the seller's own goods.
// Goods of administrators and editors go on sale at once; everyone else's wait for
// review, and a seller's edit of goods on sale sends them back to review.
import { db, nextId } from '../db'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken, whole } from '../reply'
import type { SeedShop } from '../seed/shop'
import type { SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NOT_FOUND = '商品不存在'
const NO_RIGHT = '你没有权限编辑该商品'
const MODERATORS = ['administrator', 'editor']
const TITLE_LIMIT = 60

/** What the editors send, checked as the back end would. */
interface GoodsDraft {
  title: string
  text: string
  price: number
  vipDiscount: number
  num: number
  value: string
  imgurl: string
  sort: number
  subtype: number
}

const isStaff = (user: SeedUser) => MODERATORS.includes(user.group)

/**
 * A string result is the refusal's message and an object is the accepted draft; callers tell them
 * apart with typeof. The first failed check wins, and the store is not touched.
 */
function readDraft(p: Record<string, unknown>): GoodsDraft | string {
  const title = String(p.title ?? '').trim()
  if (title === '') return '请输入商品标题'
  // Counted after trimming, in UTF-16 units: 60 pass, 61 are refused.
  if (title.length > TITLE_LIMIT) return '商品标题过长'
  const text = String(p.text ?? '').trim()
  if (text === '') return '请输入商品介绍'
  const price = whole(p.price)
  // A price of 0 is allowed; a fraction such as 1.5 is refused.
  if (price === null || price < 0) return '商品价格不正确'
  // Only an absent or null discount defaults to 1. An empty string gets past ?? and becomes 0,
  // which the next line refuses along with anything above 1.
  const vipDiscount = Number(p.vipDiscount ?? 1)
  if (!Number.isFinite(vipDiscount) || vipDiscount <= 0 || vipDiscount > 1) return '折扣不正确'
  const num = whole(p.num)
  // -1: no stock limit (paid content)
  if (num === null || (num < 1 && num !== -1)) return '商品数量不正确'
  const value = String(p.value ?? '').trim()
  if (value === '') return '请设置商品详细内容'
  const imgurl = String(p.imgurl ?? '').trim()
  if (imgurl !== '' && !/^https?:\/\//i.test(imgurl)) return '商品图片地址不正确'
  // A null from whole falls back to 0 instead of being refused, so an update that leaves out sort
  // or subtype sets them to 0.
  const sort = whole(p.sort) ?? 0
  const subtype = whole(p.subtype) ?? 0
  if (sort < 0 || subtype < 0) return '商品分类不正确'
  // Both writes spread or assign this object straight into the stored goods, so any key added here
  // becomes editable by the client. Id, seller and status are absent, which keeps `params` from
  // setting them.
  return { title, text, price, vipDiscount, num, value, imgurl, sort, subtype }
}

function shownRecord(shop: SeedShop): Record<string, unknown> {
  // Takes the paid details out of a copy and leaves the stored goods whole. The seller's list goes
  // through here; shopEditInfo does not, since the editor needs `value`.
  const { value: _paid, ...rest } = shop
  return rest
}

/** Goods forwarded as a short post (type 5), shown once the goods are. */
function forward(user: SeedUser, shop: SeedShop): void {
  // One post per user and goods: asking to forward again on a later update adds nothing.
  if (db.spaces.some((s) => s.type === 5 && s.toid === shop.id && s.uid === user.uid)) return
  db.spaces.push({
    id: nextId(db.spaces, (s) => s.id),
    uid: user.uid,
    type: 5,
    text: `出闲置啦：${shop.title}`,
    pic: '',
    toid: shop.id,
    onlyMe: 0,
    status: shop.status === 1 ? 1 : 0,
    created: nowSeconds(),
  })
}

function savedText(status: number, saved: string): string {
  return status === 1 ? `${saved}成功` : `${saved}成功，请等待审核`
}

/**
 * Gives either a finished refusal to return as it is, or the user and decoded params. Callers
 * separate the two with instanceof Response and must do so before reading the result.
 */
function writeGuard(ctx: OpContext): { user: SeedUser; params: Record<string, unknown> } | Response {
  if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
  const user = userByToken(ctx.fields.token)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const params = readJsonField(ctx.fields, 'params')
  if (!params.ok) return ctx.json(refusal(params.msg))
  return { user, params: params.value }
}

export function goodsEditingHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'shopAdd', (ctx) => {
      const guard = writeGuard(ctx)
      if (guard instanceof Response) return guard
      const draft = readDraft(guard.params)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      const shop: SeedShop = {
        id: nextId(db.shops, (s) => s.id),
        // The goods editors publish second-hand items: physical goods.
        type: 1,
        uid: guard.user.uid,
        cid: -1,
        ...draft,
        status: isStaff(guard.user) ? 1 : 0,
        sellNum: 0,
        integral: 0,
        isMd: 1,
        created: nowSeconds(),
      }
      db.shops.push(shop)
      if (ctx.fields.isSpace === '1') forward(guard.user, shop)
      return ctx.json(ok({ id: shop.id }, savedText(shop.status, '发布')))
    }),

    defineOp(options, 'shopUpdate', (ctx) => {
      const guard = writeGuard(ctx)
      if (guard instanceof Response) return guard
      // A missing id is compared as ''.
      const shop = db.shops.find((s) => sameValue(guard.params.id ?? '', s.id))
      if (!shop) return ctx.json(refusal(NOT_FOUND))
      // Ownership is settled before the draft is read, so a stranger gets this answer even when
      // the fields are wrong too.
      if (shop.uid !== guard.user.uid && !isStaff(guard.user)) return ctx.json(refusal(NO_RIGHT))
      const draft = readDraft(guard.params)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      // The status is not part of the draft, so it still holds its old value for the check that
      // follows.
      Object.assign(shop, draft)
      // A seller's change is looked at again; disabled goods stay disabled.
      if (!isStaff(guard.user) && shop.status === 1) shop.status = 0
      // Must come after the status change, because forward derives the post's visibility from it:
      // a seller's edit of goods on sale yields a post with status 0.
      if (ctx.fields.isSpace === '1') forward(guard.user, shop)
      return ctx.json(ok({ id: shop.id }, savedText(shop.status, '修改')))
    }),

    defineOp(options, 'shopEditInfo', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const shop = db.shops.find((s) => sameValue(ctx.fields.key, s.id))
      if (!shop) return ctx.json(refusal(NOT_FOUND))
      if (shop.uid !== user.uid && !isStaff(user)) return ctx.json(refusal(NO_RIGHT))
      // The full record, paid details included, which is why the owner check stands before it.
      return ctx.json(ok({ ...shop }))
    }),

    defineOp(options, 'myShopList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // filter returns a new array, so sorting it does not reorder db.shops. Goods created in the
      // same second are ordered by id, 8 before 7.
      const rows = db.shops.filter((s) => s.uid === user.uid).sort((a, b) => b.created - a.created || b.id - a.id)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(shownRecord)))
    }),
  ]
}
