// Short posts: the list (and its search), one post, publishing and editing, and the
// forum post that a type-6 post forwards. Writes take their fields from the query
// (the app sends them as GETs) or a form body alike.
import { db, nextId } from '../db'
import { contentRecord, userById, userJson } from '../records'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken, whole } from '../reply'
import type { SeedForumPost, SeedSpace } from '../seed/spaces'
import type { SeedUser } from '../seed/types'
import { takeCaptcha } from './captcha'
import { defineOp, type HandlerOptions, type OpContext } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const NOT_FOUND = '动态不存在'
const MODERATORS = ['administrator', 'editor']
const TYPES = [0, 1, 2, 4, 5, 6]

function isModerator(user: SeedUser | null): boolean {
  return !!user && MODERATORS.includes(user.group)
}

/** Hidden posts (only-me, awaiting review) are shown to their author and to moderators. */
export function mayRead(space: SeedSpace, viewer: SeedUser | null): boolean {
  if (space.status === 1 && space.onlyMe !== 1) return true
  return !!viewer && (viewer.uid === space.uid || isModerator(viewer))
}

function forumPostRecord(post: SeedForumPost): Record<string, unknown> {
  const author = userById(post.uid)
  return { ...post, userJson: author ? userJson(author) : {} }
}

function goodsRecord(id: number): Record<string, unknown> | null {
  const shop = db.shops.find((s) => s.id === id)
  if (!shop) return null
  // The paid content never travels inside a short post.
  const { value: _paid, ...shown } = shop
  return shown
}

/**
 * A post as the wire shows it: author and forwarded item as nested records. The
 * moderators' list (`manage`) also carries a forwarded article that is not published,
 * with its `status`, so the moderator sees what the post points at.
 */
export function spaceRecord(space: SeedSpace, viewer: SeedUser | null, depth = 0, manage = false): Record<string, unknown> {
  const author = userById(space.uid)
  const row: Record<string, unknown> = { ...space, userJson: author ? userJson(author) : {} }
  if (space.type === 1) {
    const content = db.contents.find((c) => c.cid === space.toid && (manage || c.status === 'publish'))
    row.contentJson = content ? contentRecord(content) : {}
  } else if (space.type === 2) {
    const forwarded = db.spaces.find((s) => s.id === space.toid)
    // One level of forwarding is shown; deeper ones would repeat the chain.
    row.forwardJson = forwarded && depth === 0 && mayRead(forwarded, viewer) ? spaceRecord(forwarded, viewer, 1) : {}
  } else if (space.type === 5) {
    row.shopJson = goodsRecord(space.toid) ?? {}
  }
  return row
}

function listSpaces(ctx: OpContext): Response {
  const filter = readJsonField(ctx.fields, 'searchParams')
  if (!filter.ok) return ctx.json(refusal(filter.msg))
  const f = filter.value
  const viewer = userByToken(ctx.fields.token)
  // `isManage` 1 is the moderators' view of every post.
  const manage = ctx.fields.isManage === '1'
  if (manage && !viewer) return ctx.json(refusal(SIGNED_OUT))
  if (manage && !isModerator(viewer)) return ctx.json(refusal('你没有权限进行该操作'))
  const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
  const rows = db.spaces
    .filter((s) => mayRead(s, viewer))
    .filter((s) => f.uid === undefined || sameValue(f.uid, s.uid))
    .filter((s) => f.type === undefined || sameValue(f.type, s.type))
    // Moderators may ask for posts awaiting review; everyone else sees shown ones.
    .filter((s) => (f.status !== undefined && isModerator(viewer) ? sameValue(f.status, s.status) : s.status === 1 || s.uid === viewer?.uid))
    .filter((s) => !searchKey || s.text.toLowerCase().includes(searchKey))
    .sort((a, b) => b.created - a.created || b.id - a.id)
  return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map((s) => spaceRecord(s, viewer, 0, manage))))
}

interface Draft {
  type: number
  text: string
  toid: number
  pic: string
  onlyMe: 0 | 1
}

/** The fields of a write, checked as the back end would; a text for the user when one is wrong. */
function readDraft(fields: Record<string, string>): Draft | string {
  const type = whole(fields.type)
  if (type === null || !TYPES.includes(type)) return '动态类型错误'
  const text = (fields.text ?? '').trim()
  if (text === '') return '请输入动态内容'
  const toid = whole(fields.toid) ?? 0
  const pic = fields.pic ?? ''
  if (type === 4 && pic === '') return '请上传视频文件'
  if (type === 1 && !db.contents.some((c) => c.cid === toid && c.status === 'publish')) return '转发的文章不存在'
  if (type === 2 && !db.spaces.some((s) => s.id === toid)) return '转发的动态不存在'
  if (type === 5 && !db.shops.some((s) => s.id === toid)) return '转发的商品不存在'
  if (type === 6 && !db.forumPosts.some((p) => p.id === toid)) return '转发的帖子不存在'
  return { type, text, toid: type === 0 || type === 4 ? 0 : toid, pic: type === 0 || type === 4 ? pic : '', onlyMe: fields.onlyMe === '1' ? 1 : 0 }
}

export function spaceHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'spaceList', listSpaces),

    defineOp(options, 'spaceInfo', (ctx) => {
      const space = db.spaces.find((s) => sameValue(ctx.fields.id, s.id))
      const viewer = userByToken(ctx.fields.token)
      if (!space || !mayRead(space, viewer)) return ctx.json(refusal(NOT_FOUND))
      return ctx.json(ok(spaceRecord(space, viewer)))
    }),

    defineOp(options, 'addSpace', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (user.bantime > nowSeconds()) return ctx.json(refusal('你已被禁言，暂时无法发布动态'))
      if (db.appInfo.verifyLevel > 1 && !takeCaptcha(ctx.request, ctx.fields.verifyCode)) return ctx.json(refusal('验证码错误'))
      const draft = readDraft(ctx.fields)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      db.spaces.push({ id: nextId(db.spaces, (s) => s.id), uid: user.uid, ...draft, status: 1, created: nowSeconds() })
      return ctx.json(ok(null, '发布成功'))
    }),

    // The author edits their own post; an administrator any post. A field left out
    // takes its empty value, `onlyMe` included.
    defineOp(options, 'editSpace', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      const space = db.spaces.find((s) => sameValue(ctx.fields.id, s.id))
      if (!space) return ctx.json(refusal(NOT_FOUND))
      if (space.uid !== user.uid && user.group !== 'administrator') return ctx.json(refusal('你没有权限编辑该动态'))
      const draft = readDraft(ctx.fields)
      if (typeof draft === 'string') return ctx.json(refusal(draft))
      Object.assign(space, draft)
      return ctx.json(ok(null, '修改成功'))
    }),

    defineOp(options, 'postInfoForum', (ctx) => {
      const post = db.forumPosts.find((p) => sameValue(ctx.fields.id, p.id))
      if (!post) return ctx.json(refusal('帖子不存在'))
      return ctx.json(ok(forumPostRecord(post)))
    }),
  ]
}
