// Paid ad slots: the prices and slots left, buying an ad (charged at the slot's own
// price, never a price the app sends), editing it, reading one, and one's own ads.
// A new ad waits for review; its owner's edit sends a published ad back to review.
import { db, nextId } from '../db'
import { adsRecord } from '../records'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken, whole } from '../reply'
import { adSlots, type AdSlot } from '../seed/adSlots'
import type { SeedAd, SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NOT_FOUND = '广告不存在'
const NO_RIGHT = '你没有权限编辑该广告'
const MODERATORS = ['administrator', 'editor']
/**
 * `created` and `close` are in seconds, so paid days are converted with this.
 */
const DAY_SECONDS = 86_400
const MAX_DAYS = 3650
/** The names of the three kinds' fields in the configuration reply. */
const CONFIG_NAMES = ['pushAds', 'bannerAds', 'startAds'] as const

const isStaff = (user: SeedUser) => MODERATORS.includes(user.group)

/** Ads that hold a place: awaiting review or running. */
export function slotsLeft(slot: AdSlot): number {
  // An ad awaiting review already counts, so a place cannot be sold twice while a purchase is
  // pending. The result is floored at zero: with capacity 3 and 4 ads held it is 0, not -1, which
  // the sold-out test in `adsAdd` depends on.
  const taken = db.ads.filter((ad) => ad.type === slot.type && (ad.status === 0 || ad.status === 1)).length
  return Math.max(0, slot.capacity - taken)
}

/**
 * The part of an ad its buyer may write. Field names match the stored ad because the draft is
 * spread or assigned straight onto it; owner, type, dates and status are left out so an edit
 * cannot overwrite them.
 */
interface AdDraft {
  name: string
  intro: string
  img: string
  url: string
  urltype: number
}

/** A web address, or for a start picture also a screen of the app ("pages/…"). */
function acceptedLink(url: string, type: number): boolean {
  if (/^https?:\/\/[^\s/]+/i.test(url)) return true
  // `pages/contents/info?cid=1` passes for type 2 and fails for types 0 and 1.
  return type === 2 && /^\/?pages\/[A-Za-z0-9_/]+(\?[^\s]*)?$/.test(url)
}

/**
 * Returns the trimmed draft, or the refusal text of the first check that fails; callers tell the
 * two apart by `typeof draft === 'string'`. The picture arrives as `imgurl` but is stored as
 * `img`.
 */
function readDraft(p: Record<string, unknown>, type: number): AdDraft | string {
  const name = String(p.name ?? '').trim()
  if (name === '') return '请输入广告标题'
  const intro = String(p.intro ?? '').trim()
  if (intro === '') return '请输入广告内容'
  const img = String(p.imgurl ?? '').trim()
  if (!/^https?:\/\//i.test(img)) return '请上传广告图片'
  const url = String(p.url ?? '').trim()
  if (!acceptedLink(url, type)) return '广告跳转链接不正确'
  const urltype = whole(p.urltype)
  if (urltype !== 0 && urltype !== 1) return '请选择跳转类型'
  return { name, intro, img, url, urltype }
}

/**
 * Shared entry check of `adsAdd` and `adsEdit`: method, then token, then `params`. Callers must
 * return the result at once when it is a `Response`.
 */
function writeGuard(ctx: OpContext): { user: SeedUser; params: Record<string, unknown> } | Response {
  if (ctx.request.method !== 'POST') return ctx.json(refusal('请求方式错误'))
  const user = userByToken(ctx.fields.token)
  if (!user) return ctx.json(refusal(SIGNED_OUT))
  const params = readJsonField(ctx.fields, 'params')
  if (!params.ok) return ctx.json(refusal(params.msg))
  return { user, params: params.value }
}

function editable(ad: SeedAd, user: SeedUser): boolean {
  return ad.uid === user.uid || isStaff(user)
}

export function adSlotsHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'adsConfig', (ctx) => {
      const data: Record<string, number> = {}
      for (const slot of adSlots) {
        // The slot type is the index into `CONFIG_NAMES`, so type 0 yields `pushAdsPrice` and
        // `pushAdsNum`. Reordering those names would attach prices to the wrong kind.
        data[`${CONFIG_NAMES[slot.type]}Price`] = slot.price
        data[`${CONFIG_NAMES[slot.type]}Num`] = slotsLeft(slot)
      }
      return ctx.json(ok(data))
    }),

    defineOp(options, 'adsAdd', (ctx) => {
      const guard = writeGuard(ctx)
      if (guard instanceof Response) return guard
      const { user, params } = guard
      const slot = adSlots.find((s) => sameValue(params.type ?? '', s.type))
      if (!slot) return ctx.json(refusal('广告类型不正确'))
      const draft = readDraft(params, slot.type)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      // The day count comes from the request's own fields, beside `params`.
      const day = whole(ctx.fields.day)
      if (day === null || day < 1 || day > MAX_DAYS) return ctx.json(refusal('购买天数不正确'))
      if (slotsLeft(slot) === 0) return ctx.json(refusal('该广告位已售罄'))
      const cost = day * slot.price
      if (user.assets < cost) return ctx.json(refusal('积分余额不足'))
      // Every refusal comes before this line, so a failed purchase costs nothing. No `await`
      // separates the slot and balance checks from the debit and the push, so two purchases cannot
      // interleave here.
      user.assets -= cost
      const now = nowSeconds()
      // The paid time runs from the purchase: 2 days put `close` 172,800 seconds after `created`.
      const ad: SeedAd = { aid: nextId(db.ads, (a) => a.aid), uid: user.uid, type: slot.type, ...draft, created: now, close: now + day * DAY_SECONDS, status: 0 }
      db.ads.push(ad)
      return ctx.json(ok({ aid: ad.aid }, '购买成功，请等待审核'))
    }),

    // The kind stays the one bought; a published ad its owner changes is reviewed again.
    defineOp(options, 'adsEdit', (ctx) => {
      const guard = writeGuard(ctx)
      if (guard instanceof Response) return guard
      const ad = db.ads.find((a) => sameValue(guard.params.aid ?? '', a.aid))
      if (!ad) return ctx.json(refusal(NOT_FOUND))
      if (!editable(ad, guard.user)) return ctx.json(refusal(NO_RIGHT))
      // The link is judged by the stored type; a `type` sent in `params` is ignored.
      const draft = readDraft(guard.params, ad.type)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      Object.assign(ad, draft)
      // Staff edits leave the status alone. Moving from 1 to 0 keeps the ad's place taken, since
      // `slotsLeft` counts both.
      if (!isStaff(guard.user) && ad.status === 1) ad.status = 0
      return ctx.json(ok(null, ad.status === 0 ? '修改成功，请等待审核' : '修改成功'))
    }),

    defineOp(options, 'adsInfo', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const ad = db.ads.find((a) => sameValue(ctx.fields.aid, a.aid))
      if (!ad) return ctx.json(refusal(NOT_FOUND))
      if (!editable(ad, user)) return ctx.json(refusal(NO_RIGHT))
      return ctx.json(ok(adsRecord(ad)))
    }),

    defineOp(options, 'myAdsList', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // `filter` returns a new array, so sorting does not reorder the table. Newest come first,
      // and ads created in the same second fall back to the higher `aid`.
      const rows = db.ads.filter((a) => a.uid === user.uid).sort((a, b) => b.created - a.created || b.aid - a.aid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(adsRecord)))
    }),
  ]
}
