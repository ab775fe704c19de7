// Comments: the paged list, posting a comment or a reply, approving and deleting one.
import { db, nextId } from '../db'
import { commentRecord } from '../records'
import { nowSeconds, ok, pageOf, paging, readJsonField, refusal, sameValue, userByToken, whole } from '../reply'
import type { SeedUser } from '../seed/types'
import { defineOp, type HandlerOptions } from './define'

const SIGNED_OUT = '用户未登录或Token验证失败'
const MODERATORS = ['administrator', 'editor']

function isModerator(user: SeedUser): boolean {
  return MODERATORS.includes(user.group)
}

export function commentsHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'getCommentsList', (ctx) => {
      const filter = readJsonField(ctx.fields, 'searchParams')
      if (!filter.ok) return ctx.json(refusal(filter.msg))
      const f = filter.value
      // Lists show approved comments unless they ask for a status; comments awaiting
      // review are listed to moderators only.
      const status = f.status ?? 'approved'
      // Any status other than approved needs a signed-in moderator, whatever the other filters
      // say, so writers cannot list even their own waiting comments this way.
      if (!sameValue(status, 'approved')) {
        const viewer = userByToken(ctx.fields.token)
        if (!viewer) return ctx.json(refusal(SIGNED_OUT))
        if (!isModerator(viewer)) return ctx.json(refusal('你没有权限进行该操作'))
      }
      const searchKey = (ctx.fields.searchKey ?? '').trim().toLowerCase()
      // A filter left out of `searchParams` lets all rows through, while `parent` 0 keeps just the
      // comments made directly on an article. The search ignores letter case. Sorting works on the
      // filtered copy, newest first, with `coid` settling equal times.
      const rows = db.comments
        .filter((c) => sameValue(status, c.status))
        .filter((c) => f.cid === undefined || sameValue(f.cid, c.cid))
        .filter((c) => f.authorId === undefined || sameValue(f.authorId, c.authorId))
        .filter((c) => f.parent === undefined || sameValue(f.parent, c.parent))
        .filter((c) => !searchKey || c.text.toLowerCase().includes(searchKey))
        .sort((a, b) => b.created - a.created || b.coid - a.coid)
      return ctx.json(ok(pageOf(rows, paging(ctx.fields, 10)).map(commentRecord)))
    }),

    // `params` {cid, parent, text}: a comment on the article (parent 0) or a reply.
    // A writer's first comment waits for review; moderators' never do.
    defineOp(options, 'commentsAdd', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // `bantime` is the second the ban ends, so 0 or a past time does not block. The same field
      // also blocks sign-in.
      if (user.bantime > nowSeconds()) return ctx.json(refusal('你已被禁言，暂时无法评论'))
      const params = readJsonField(ctx.fields, 'params')
      if (!params.ok) return ctx.json(refusal(params.msg))
      const cid = whole(params.value.cid)
      // A missing `parent` means a comment on the article itself.
      const parent = whole(params.value.parent) ?? 0
      // Text that is not a string is treated as empty and refused below.
      const text = typeof params.value.text === 'string' ? params.value.text.trim() : ''
      if (text === '') return ctx.json(refusal('评论内容不能为空'))
      // Articles that are not published are answered as if they did not exist.
      const content = db.contents.find((c) => c.cid === cid && c.status === 'publish')
      if (!content) return ctx.json(refusal('文章不存在'))
      // The parent must belong to the same article, otherwise a reply could hang under a comment
      // of another one.
      if (parent !== 0 && !db.comments.some((c) => c.coid === parent && c.cid === cid)) {
        return ctx.json(refusal('回复的评论不存在'))
      }
      // One approved comment on any article is enough. A writer whose first comment is still
      // waiting gets a second one queued too; once either is approved, later ones appear at once.
      // Existing waiting comments are not released by this.
      const known = db.comments.some((c) => c.authorId === user.uid && c.status === 'approved')
      const status = isModerator(user) || known ? 'approved' : 'waiting'
      db.comments.push({ coid: nextId(db.comments, (c) => c.coid), cid: content.cid, authorId: user.uid, text, created: nowSeconds(), status, parent })
      return ctx.json(ok(null, status === 'approved' ? '评论成功' : '评论已提交，审核通过后显示'))
    }),

    // Moderators approve a comment awaiting review (`key` = its coid).
    defineOp(options, 'commentsApprove', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      if (!isModerator(user)) return ctx.json(refusal('你没有权限进行该操作'))
      const comment = db.comments.find((c) => sameValue(ctx.fields.key, c.coid))
      if (!comment) return ctx.json(refusal('评论不存在'))
      // Approving twice is refused, so a repeated request changes nothing.
      if (comment.status !== 'waiting') return ctx.json(refusal('该评论已通过审核'))
      comment.status = 'approved'
      return ctx.json(ok(null, '操作成功，评论已通过'))
    }),

    // Moderators delete any comment, a writer their own.
    defineOp(options, 'commentsDelete', (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal(SIGNED_OUT))
      // The index is needed for the removal. The check for -1 must stay ahead of `splice`, which
      // would take -1 as the last row and delete an unrelated comment.
      const at = db.comments.findIndex((c) => sameValue(ctx.fields.key, c.coid))
      if (at < 0) return ctx.json(refusal('评论不存在'))
      // Ownership is judged by the stored author, not by anything the request claims.
      if (!isModerator(user) && db.comments[at].authorId !== user.uid) return ctx.json(refusal('你没有权限删除该评论'))
      db.comments.splice(at, 1)
      return ctx.json(ok(null, '删除成功'))
    }),
  ]
}
