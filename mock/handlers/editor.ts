// Writing articles: publishing and updating, from the editor page and the markdown
// composer, with a paid part and the goods inserted in the article. Publishing asks
// for the captcha's code when the site's captcha level is above 1.
import { db, nextId } from '../db'
import { nowSeconds, ok, readJsonField, refusal, userByToken, whole, type Envelope } from '../reply'
import type { SeedShop } from '../seed/shop'
import type { ContentStatus, SeedContent, SeedUser } from '../seed/types'
import { takeCaptcha } from './captcha'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const MISSING = '请输入正确的参数'
/**
 * Callers in these groups publish without review, may update other people's articles and may
 * insert goods they don't own.
 */
const MODERATORS = ['administrator', 'editor']

/**
 * Null means that some id is unknown or belongs to the other type, while an empty array means that
 * no id was given. readForm needs the difference: an article without tags is fine, one without
 * categories is refused. With a category 3 in the store, "3,,3" gives [3].
 */
function midsOf(midList: unknown, type: 'category' | 'tag'): number[] | null {
  const ids = String(midList ?? '').split(',').filter((id) => id !== '')
  const mids: number[] = []
  for (const id of ids) {
    // Ids are compared as text without trimming, so "03" or " 3" does not match the mid 3 and
    // makes the whole list fail.
    const meta = db.metas.find((m) => String(m.mid) === id && m.type === type)
    if (!meta) return null
    if (!mids.includes(meta.mid)) mids.push(meta.mid)
  }
  return mids
}

/** Picture addresses of a body, in order: HTML pictures and markdown pictures. */
function picturesOf(text: string): string[] {
  const found: string[] = []
  // One pattern with two branches keeps both kinds of picture in the order of the text: m[1] is
  // filled for HTML, m[2] for markdown. The markdown address ends at a space or a closing bracket,
  // which leaves out a title written after it.
  for (const m of text.matchAll(/<img\b[^>]*?\ssrc=["']([^"']+)["']|!\[[^\]]*\]\(([^)\s]+)/gi)) {
    const url = m[1] ?? m[2]
    // Relative paths and data: addresses are dropped, and a repeated picture keeps its first
    // place.
    if (/^https?:\/\//i.test(url) && !found.includes(url)) found.push(url)
  }
  return found
}

/**
 * The draft flag is tested first, so a moderator's draft stays a draft. The user is the one who
 * saves, not necessarily the author: an author's edit of a published article puts it back to
 * 'waiting', while an editor saving a waiting article publishes it.
 */
function statusFor(user: SeedUser, draft: boolean): ContentStatus {
  if (draft) return 'draft'
  return MODERATORS.includes(user.group) ? 'publish' : 'waiting'
}

function savedText(status: ContentStatus, saved: string): string {
  if (status === 'draft') return '已保存为草稿'
  return status === 'publish' ? `${saved}成功` : `${saved}成功，请等待审核`
}

interface ArticleForm {
  title: string
  categories: number[]
  tags: number[]
  sid: number
  text: string
  /** Absent on the composer's calls: markdown when publishing, unchanged when updating. */
  isMd: 0 | 1 | null
  draft: boolean
  paid: { price: number; vipDiscount: number; value: string } | null
}

/** The fields both saves share, or the refusal the back end gives. */
function readForm(ctx: OpContext, params: Record<string, unknown>, user: SeedUser): ArticleForm | Envelope<never> {
  // The first failed check decides the message, and nothing is written to the store here, so a
  // refusal leaves the data as it was. Title, category, tag and sid come from the decoded
  // `params`; the text and the paid fields are form fields of their own.
  const title = typeof params.title === 'string' ? params.title.trim() : ''
  if (title === '' || params.category === undefined || params.category === '') return refusal(MISSING)
  const categories = midsOf(params.category, 'category')
  const tags = midsOf(params.tag, 'tag')
  // A category of "," or null gets past the test for a missing one but yields an empty list, which
  // is refused here.
  if (!categories || categories.length === 0) return refusal('分类不存在')
  if (!tags) return refusal('标签不存在')
  const text = ctx.fields.text ?? ''
  // Blankness is judged on the trimmed text, but the text is saved with its outer white space.
  if (text.trim() === '') return refusal('文章内容不能为空')
  const sid = whole(params.sid) ?? 0
  if (sid > 0) {
    const shop = db.shops.find((s) => s.id === sid)
    // Someone else's goods get the same answer as goods that don't exist. Moderators may insert
    // anyone's.
    if (!shop || (shop.uid !== user.uid && !MODERATORS.includes(user.group))) return refusal('商品不存在')
  }
  let paid: ArticleForm['paid'] = null
  if (ctx.fields.isPaid === '1') {
    // Digits only: "12" gives 12 and "0" is accepted, while "1.5", "-3" and a missing price become
    // NaN and are refused below. The finite check there also catches a digit string so long that
    // it converts to Infinity.
    const price = /^[0-9]+$/.test(ctx.fields.shopPice ?? '') ? Number(ctx.fields.shopPice) : NaN
    // An empty discount has to be caught before Number, since Number('') is 0 and would pass the
    // range check as a factor of 0. Empty or absent therefore means 1, no reduction.
    const factor = ctx.fields.shopDiscount === undefined || ctx.fields.shopDiscount === '' ? 1 : Number(ctx.fields.shopDiscount)
    if (!Number.isFinite(price)) return refusal('付费阅读价格必须是整数')
    if (!Number.isFinite(factor) || factor < 0 || factor > 1) return refusal('会员折扣必须在0到1之间')
    paid = { price, vipDiscount: factor, value: ctx.fields.shopText ?? '' }
  }
  return {
    title,
    categories,
    tags,
    sid,
    text,
    isMd: ctx.fields.isMd === undefined ? null : ctx.fields.isMd === '0' ? 0 : 1,
    draft: ctx.fields.isDraft === '1',
    paid,
  }
}

/**
 * Tells the two results of readForm apart by the key `code`, so ArticleForm must not gain a field
 * of that name.
 */
const isRefusal = (value: ArticleForm | Envelope<never>): value is Envelope<never> => 'code' in value

/** The paid part of an article: its type-4 goods, made when it has none yet. */
function keepPaidPart(content: SeedContent, paid: NonNullable<ArticleForm['paid']>, isMd: 0 | 1): SeedShop {
  // The goods are looked up under the article's author, not the caller, so a moderator's save
  // changes the author's goods instead of making a second set.
  let shop = db.shops.find((s) => s.type === 4 && s.cid === content.cid && s.uid === content.authorId)
  if (!shop) {
    // Price, discount and value are placeholders here, overwritten by the assignment after this
    // block. A num of -1 stands for no stock limit.
    shop = {
      id: nextId(db.shops, (s) => s.id),
      type: 4,
      uid: content.authorId,
      cid: content.cid,
      title: content.title,
      imgurl: '',
      price: 0,
      vipDiscount: 1,
      status: 1,
      num: -1,
      sellNum: 0,
      integral: 0,
      text: '付费阅读',
      value: '',
      isMd,
      created: nowSeconds(),
    }
    db.shops.push(shop)
  }
  // Runs for new and existing goods alike. Status, sales count and creation time are left alone,
  // so a later save does not reset them.
  Object.assign(shop, { price: paid.price, vipDiscount: paid.vipDiscount, value: paid.value, isMd, title: content.title })
  return shop
}

function insertGoods(content: SeedContent, sid: number): void {
  // Goods hold a single cid, so inserting them here takes them away from an article they were
  // inserted in before.
  const shop = db.shops.find((s) => s.id === sid)
  if (shop) shop.cid = content.cid
}

export function editorHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'contentsAdd', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (user.bantime > nowSeconds()) return ctx.json(refusal('你的账号已被封禁'))
      const params = readJsonField(ctx.fields, 'params')
      if (!params.ok) return ctx.json(refusal(MISSING))
      const form = readForm(ctx, params.value, user)
      if (isRefusal(form)) return ctx.json(form)
      // Comes after the form checks, so a form with a mistake is refused before takeCaptcha is
      // called.
      if (db.appInfo.verifyLevel > 1) {
        if (!takeCaptcha(ctx.request, ctx.fields.verifyCode)) return ctx.json(refusal('图片验证码错误'))
      }
      const now = nowSeconds()
      const cid = nextId(db.contents, (c) => c.cid)
      const content: SeedContent = {
        cid,
        title: form.title,
        slug: String(cid),
        type: 'post',
        text: form.text,
        markdown: form.isMd ?? 1,
        created: now,
        modified: now,
        authorId: user.uid,
        status: statusFor(user, form.draft),
        categories: form.categories,
        tags: form.tags,
        images: picturesOf(form.text),
        fields: [],
        isrecommend: 0,
        istop: 0,
        isswiper: 0,
        views: 0,
        likes: 0,
      }
      db.contents.push(content)
      if (form.sid > 0) insertGoods(content, form.sid)
      if (form.paid) keepPaidPart(content, form.paid, content.markdown)
      // Also forwarded as a short post, shown once the article is.
      if (ctx.fields.isSpace === '1' && !form.draft) {
        db.spaces.push({
          id: nextId(db.spaces, (s) => s.id),
          uid: user.uid,
          type: 1,
          text: '',
          pic: '',
          toid: cid,
          onlyMe: 0,
          status: content.status === 'publish' ? 1 : 0,
          created: now,
        })
      }
      return ctx.json(ok({ cid }, savedText(content.status, '发布')))
    }),

    defineOp(options, 'contentsUpdate', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const params = readJsonField(ctx.fields, 'params')
      if (!params.ok) return ctx.json(refusal(MISSING))
      // Both sides are turned into text, so a cid sent as 7 or "7" finds the same article; a
      // missing cid becomes '' and matches none.
      const content = db.contents.find((c) => String(c.cid) === String(params.value.cid ?? ''))
      if (!content) return ctx.json(refusal('文章不存在'))
      if (content.authorId !== user.uid && !MODERATORS.includes(user.group)) return ctx.json(refusal('你没有权限修改该文章'))
      const form = readForm(ctx, params.value, user)
      if (isRefusal(form)) return ctx.json(form)
      // Changes the stored record in place. cid, slug, author, creation time and the counters are
      // not listed and so survive the update.
      Object.assign(content, {
        title: form.title,
        text: form.text,
        markdown: form.isMd ?? content.markdown,
        categories: form.categories,
        tags: form.tags,
        images: picturesOf(form.text),
        modified: nowSeconds(),
        status: statusFor(user, form.draft),
      })
      if (form.sid > 0) insertGoods(content, form.sid)
      // Has to follow the assignment above, because keepPaidPart copies the title from the article
      // and is handed its new markdown flag.
      if (form.paid) keepPaidPart(content, form.paid, content.markdown)
      return ctx.json(ok({ cid: content.cid }, savedText(content.status, '修改')))
    }),
  ]
}
