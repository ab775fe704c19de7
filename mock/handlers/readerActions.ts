// What a reader does on an article: likes, favourites and rewards (the action log),
// following the author, and the goods inserted in the article with their purchase.
import { db, nextId } from '../db'
import { isVip, userById, userJson } from '../records'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken, whole } from '../reply'
import type { SeedShop } from '../seed/shop'
import type { SeedUser } from '../seed/types'
import type { SeedUserLog } from '../seed/userlog'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NEED_ADDRESS = '购买实体商品前，需要先设置收货地址'
/**
 * Values of `user.group` that may see goods awaiting review and read paid content without buying.
 */
const MODERATORS = ['administrator', 'editor']

/**
 * Gives null for an unknown id and for an unpublished article alike, so callers answer both with
 * one refusal.
 */
function publishedArticle(cid: unknown) {
  return db.contents.find((c) => sameValue(cid, c.cid) && c.status === 'publish') ?? null
}

/**
 * Fills in the id and time itself, so callers cannot set them. The returned object is the stored
 * row, and changing it changes the table.
 */
function addEntry(entry: Omit<SeedUserLog, 'id' | 'created'>): SeedUserLog {
  const log: SeedUserLog = { ...entry, id: nextId(db.userlogs, (l) => l.id), created: nowSeconds() }
  db.userlogs.push(log)
  return log
}

/**
 * Every check runs before the first write, because nothing is rolled back afterwards. An
 * `undefined` result means the type is not answered here, and that test comes before the token
 * check so a foreign type is never met with a signed-out refusal.
 */
function addLog(ctx: OpContext): Response | undefined {
  const params = readJsonField(ctx.fields, 'params')
  // Unreadable JSON is refused here for every log type, as the type cannot be known yet.
  if (!params.ok) return ctx.json(refusal(params.msg))
  const { type } = params.value
  // The daily check-in is another log type, answered by the user tab's own handler.
  if (type !== 'likes' && type !== 'mark' && type !== 'reward') return undefined
  const user = userByToken(ctx.fields.token)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const content = publishedArticle(params.value.cid)
  if (!content) return ctx.json(refusal('文章不存在'))
  // Likes and favourites use this to stay at one per user and article. Rewards skip it, so the
  // same article can be rewarded repeatedly.
  const mine = (t: string) => db.userlogs.some((l) => l.uid === user.uid && l.cid === content.cid && l.type === t)

  if (type === 'likes') {
    if (mine('likes')) return ctx.json(refusal('你已经点过赞了'))
    addEntry({ uid: user.uid, cid: content.cid, type, num: 0 })
    // The counter is kept apart from the log rows, so it has to rise together with the entry added
    // above.
    content.likes += 1
    return ctx.json(ok(null, '点赞成功'))
  }
  if (type === 'mark') {
    if (mine('mark')) return ctx.json(refusal('已在收藏中'))
    addEntry({ uid: user.uid, cid: content.cid, type, num: 0 })
    return ctx.json(ok(null, '收藏成功'))
  }
  const num = whole(params.value.num)
  // Negative amounts must stop here: with -10 the balance check would pass and the transfer would
  // take 10 points from the author and give them to the caller.
  if (num === null || num <= 0) return ctx.json(refusal('打赏金额不正确'))
  if (content.authorId === user.uid) return ctx.json(refusal('不能打赏自己的文章'))
  // Spending the exact balance is allowed: 10 points cover a reward of 10 and leave 0.
  if (user.assets < num) return ctx.json(refusal('积分余额不足'))
  user.assets -= num
  const author = userById(content.authorId)
  if (author) author.assets += num
  addEntry({ uid: user.uid, cid: content.cid, type, num })
  return ctx.json(ok(null, '打赏成功'))
}

/**
 * Builds a new object without the `value` key unless it is asked for, so the stored row is never
 * altered.
 */
function shopRecord(shop: SeedShop, withValue: boolean): Record<string, unknown> {
  const { value, ...rest } = shop
  return withValue ? { ...rest, value } : rest
}

/**
 * Orders are the sole evidence of a purchase. This one test decides who reads the content as a
 * buyer, what `isBuyShop` answers and whether non-physical goods can be bought again.
 */
function hasBought(user: SeedUser, shop: SeedShop): boolean {
  return db.orders.some((o) => o.uid === user.uid && o.sid === shop.id)
}

/** Who may read the paid content: buyers, the seller and moderators. */
/** Goods awaiting review are listed to their seller and to staff only. */
function mayList(user: SeedUser | null, shop: SeedShop): boolean {
  // Any status other than 0 is listed to everyone, signed-out visitors included.
  if (shop.status !== 0) return true
  return user !== null && (shop.uid === user.uid || MODERATORS.includes(user.group))
}

/**
 * Status plays no part here, so seeing goods in a list and reading their paid content are separate
 * decisions.
 */
function mayReadValue(user: SeedUser | null, shop: SeedShop): boolean {
  if (!user) return false
  return hasBought(user, shop) || shop.uid === user.uid || MODERATORS.includes(user.group)
}

/**
 * The operations share the `db` tables and change them in place. None of them awaits between its
 * checks and its writes, so two requests cannot interleave there.
 */
export function readerActionsHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'addLog', addLog),

    defineOp(options, 'getIsMark', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const log = db.userlogs.find((l) => l.uid === user.uid && l.type === 'mark' && sameValue(ctx.fields.cid, l.cid))
      // `logid` is the key that `removeLog` expects; -1 stands for no favourite.
      return ctx.json(ok({ isMark: log ? 1 : 0, logid: log ? log.id : -1 }))
    }),

    defineOp(options, 'removeLog', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const at = db.userlogs.findIndex((l) => sameValue(ctx.fields.key, l.id))
      // An entry of another user gets the same answer as an unknown id. The `at < 0` test must
      // stay first, or the index would read past the table.
      if (at < 0 || db.userlogs[at].uid !== user.uid) return ctx.json(refusal('记录不存在'))
      db.userlogs.splice(at, 1)
      return ctx.json(ok(null, '已取消收藏'))
    }),

    // The rewards of one article (`id`), newest first, each with the rewarder.
    defineOp(options, 'rewardList', (ctx) => {
      // `filter` returns a new array, so sorting leaves the log itself in insertion order. Times
      // are in whole seconds, and the id settles ties: of entries 7 and 8 made in the same second,
      // 8 comes first.
      const rows = db.userlogs
        .filter((l) => l.type === 'reward' && sameValue(ctx.fields.id, l.cid))
        .sort((a, b) => b.created - a.created || b.id - a.id)
      return ctx.json(
        ok(
          pageOf(rows, paging(ctx.fields, 10)).map((l) => {
            const rewarder = userById(l.uid)
            return { id: l.id, type: l.type, uid: l.uid, cid: l.cid, num: l.num, created: l.created, userJson: rewarder ? userJson(rewarder) : {} }
          }),
        ),
      )
    }),

    // The code is the answer: 1 following, 0 not.
    defineOp(options, 'isFollow', (ctx) => {
      const user = userByToken(ctx.fields.token)
      // This refusal carries code 0 as well, so only the message separates signed out from not
      // following.
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const following = db.follows.some((f) => f.uid === user.uid && sameValue(ctx.fields.touid, f.touid))
      return ctx.json({ code: following ? 1 : 0, msg: following ? '已关注' : '未关注' })
    }),

    // `type` 1 follows, 0 stops following.
    defineOp(options, 'follow', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const target = userById(ctx.fields.touid)
      if (!target) return ctx.json(refusal('用户不存在'))
      if (target.uid === user.uid) return ctx.json(refusal('不能关注自己'))
      // Looking for the pair first makes both directions repeatable: following twice keeps one
      // row, and stopping without a row still succeeds.
      const at = db.follows.findIndex((f) => f.uid === user.uid && f.touid === target.uid)
      // Fields are compared as text. Any other value, or none, means stop following.
      if (ctx.fields.type === '1') {
        if (at < 0) db.follows.push({ uid: user.uid, touid: target.uid })
        return ctx.json(ok(null, '关注成功'))
      }
      if (at >= 0) db.follows.splice(at, 1)
      return ctx.json(ok(null, '已取消关注'))
    }),

    defineOp(options, 'shopList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const f = filter.value
      // A key inside the JSON filter wins over the plain field, even when empty:
      // `{"searchKey":""}` beside a field of `tea` applies no text search.
      const searchKey = String(f.searchKey ?? ctx.fields.searchKey ?? '').trim().toLowerCase()
      const viewer = userByToken(ctx.fields.token)
      // Visibility is settled before the caller's filters, so asking for status 0 can narrow the
      // list but never reveal hidden goods. A missing filter matches everything, type 0 means any
      // type, and goods without `sort` or `subtype` count as 0.
      const rows = db.shops
        .filter((s) => mayList(viewer, s))
        .filter((s) => f.cid === undefined || sameValue(f.cid, s.cid))
        .filter((s) => f.uid === undefined || sameValue(f.uid, s.uid))
        .filter((s) => f.status === undefined || sameValue(f.status, s.status))
        .filter((s) => f.type === undefined || sameValue(f.type, 0) || sameValue(f.type, s.type))
        .filter((s) => f.sort === undefined || sameValue(f.sort, s.sort ?? 0))
        .filter((s) => f.subtype === undefined || sameValue(f.subtype, s.subtype ?? 0))
        .filter((s) => !searchKey || s.title.toLowerCase().includes(searchKey))
        // `order` "sellNum": best sellers first (the square's hot goods); else newest first.
        .sort((a, b) => (ctx.fields.order === 'sellNum' ? b.sellNum - a.sellNum : 0) || b.created - a.created || b.id - a.id)
      // The paid content rides along only for those who may read it (the editor
      // page loads an article's paid part for its author).
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((s) => shopRecord(s, mayReadValue(viewer, s)))))
    }),

    // The code is the answer: 1 bought.
    defineOp(options, 'isBuyShop', (ctx) => {
      const user = userByToken(ctx.fields.token)
      const shop = db.shops.find((s) => sameValue(ctx.fields.sid, s.id))
      if (!user || !shop) return ctx.json(refusal(user ? '商品不存在' : SIGNED_OUT))
      return ctx.json(hasBought(user, shop) ? ok(null, '已购买') : refusal('未购买'))
    }),

    // Goods bought with points; a VIP pays the VIP price. Physical goods need a
    // shipping address (kept with the order for the seller) and may be bought again.
    defineOp(options, 'buyShop', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const shop = db.shops.find((s) => sameValue(ctx.fields.sid, s.id))
      if (!shop) return ctx.json(refusal('商品不存在'))
      // All refusals come before the points move, since a purchase changes buyer, seller, stock
      // and orders with no way back.
      if (shop.status !== 1) return ctx.json(refusal('该商品未上架'))
      if (shop.uid === user.uid) return ctx.json(refusal('不能购买自己的商品'))
      const address = db.addresses.find((a) => a.uid === user.uid)
      if (shop.type === 1 && !address) return ctx.json(refusal(NEED_ADDRESS))
      if (shop.type !== 1 && hasBought(user, shop)) return ctx.json(refusal('你已经购买过该商品'))
      // Exactly 0 means sold out. A negative stock passes here and is not counted down below, so
      // it acts as unlimited.
      if (shop.num === 0) return ctx.json(refusal('商品已售罄'))
      // `vipDiscount` is the share that is paid, and fractions are dropped: a price of 25 at 0.5
      // gives 12.5, charged as 12.
      const price = isVip(user) ? Math.trunc(shop.price * shop.vipDiscount) : shop.price
      if (user.assets < price) return ctx.json(refusal('积分余额不足'))
      user.assets -= price
      const seller = userById(shop.uid)
      if (seller) seller.assets += price
      if (shop.num > 0) shop.num -= 1
      shop.sellNum += 1
      // Copies the fields instead of keeping the address row, so a later change to that row does
      // not alter the order.
      const shipTo = shop.type === 1 && address ? { name: address.name, phone: address.phone, address: address.address } : undefined
      // Stores the price actually paid, after the discount. This row is also what `hasBought`
      // finds from now on.
      db.orders.push({ id: nextId(db.orders, (o) => o.id), sid: shop.id, uid: user.uid, price, created: nowSeconds(), address: shipTo })
      return ctx.json(ok(null, '购买成功'))
    }),

    // No envelope: the goods record itself; `value` only for those who may read it.
    defineOp(options, 'shopInfo', (ctx) => {
      const shop = db.shops.find((s) => sameValue(ctx.fields.key, s.id))
      // Without an envelope there is no code to signal a missing item, so the caller gets an empty
      // object.
      if (!shop) return ctx.json({})
      return ctx.json(shopRecord(shop, mayReadValue(userByToken(ctx.fields.token), shop)))
    }),
  ]
}
