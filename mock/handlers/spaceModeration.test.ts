/*
 * Sends moderation requests through the backend helpers, then reads the same backend's `db` to see
 * whether the row really changed. The refusal tables run one set of calls for several callers
 * without the right, while the other cases follow a single post or comment through its states.
 * Rows are picked by their state and not by a fixed id, so the seed must hold a waiting post, a
 * waiting comment and a waiting post that forwards an article.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend
const space = (id: number) => backend.db.spaces.find((s) => s.id === id)
/**
 * Looks at the store on each call, so a test must take the id before its first review: afterwards
 * the post is no longer at 0 and this would find another one or throw.
 */
const waitingId = () => backend.db.spaces.find((s) => s.status === 0)!.id
const SIGNED_OUT = { code: 0, msg: '用户未登录或Token验证失败' }
const NO_RIGHT = { code: 0, msg: '你没有权限进行该操作' }

describe('short-post moderation in the stand-in', () => {
  it.each([
    ['signed out', '', SIGNED_OUT],
    ['a subscriber', 'reader', NO_RIGHT],
    ['a contributor', 'writer', NO_RIGHT],
  ])('refuses reviews, locks, deletes and the moderators list to %s', async (_who, name, refusal) => {
    // A real waiting post and valid types are sent, so the caller's group is the one thing left to
    // refuse.
    const id = waitingId()
    const token = tokenOf(name)
    expect(await post('spaceReview', { id, type: 1, token })).toEqual(refusal)
    expect(await post('spaceLock', { id, type: 0, token })).toEqual(refusal)
    expect(await get('spaceDelete', { id, token })).toEqual(refusal)
    // `spaceList` makes its own group check for `isManage` 1 instead of using `callerIn`, yet has
    // to answer with the same two texts.
    expect(await get('spaceList', { searchParams: '{"status":0}', isManage: 1, token })).toEqual(refusal)
    expect(space(id)!.status).toBe(0)
  })

  it('lets moderators review and lock, administrators alone delete', async () => {
    const id = waitingId()
    const editor = tokenOf('editor')
    // Without `type` the handler refuses before it touches the status, so the post is still at 0
    // for the next call.
    expect((await post('spaceReview', { id, token: editor })).code).toBe(0)
    expect((await post('spaceReview', { id, type: 0, token: editor })).code).toBe(1)
    expect(space(id)!.status).toBe(2)
    // Review accepts status 0 only, and the failed review has just moved the post to 2.
    expect((await post('spaceReview', { id, type: 1, token: editor })).msg).toBe('该动态不在待审核状态')
    // Locking has no such condition: type 1 takes the post from 2 to 1, and type 0 puts it back to
    // 2.
    expect((await post('spaceLock', { id, type: 1, token: editor })).code).toBe(1)
    expect(space(id)!.status).toBe(1)
    expect((await post('spaceLock', { id, type: 0, token: editor })).code).toBe(1)
    expect(space(id)!.status).toBe(2)

    expect(await get('spaceDelete', { id, token: editor })).toEqual(NO_RIGHT)
    expect((await get('spaceDelete', { id, token: tokenOf('admin') })).code).toBe(1)
    expect(space(id)).toBeUndefined()
    expect(backend.db.spaceReplies.some((r) => r.toid === id)).toBe(false)
    // The lookup fails before the splice is reached, so repeating a delete removes no other post.
    expect((await get('spaceDelete', { id, token: tokenOf('admin') })).msg).toBe('动态不存在')
  })

  it('lists every status to moderators, with a forwarded article that is not published', async () => {
    const reply = await get('spaceList', { searchParams: '{"status":0}', isManage: 1, limit: 50, token: tokenOf('editor') })
    // The list comes newest first and the store has its own order, so both sides are sorted the
    // same way before comparing.
    expect(reply.data.map((r: { id: number }) => r.id).sort()).toEqual(backend.db.spaces.filter((s) => s.status === 0).map((s) => s.id).sort())
    const forwarding = reply.data.find((r: { type: number }) => r.type === 1)
    // Only the `isManage` view looks up articles of any status; in the ordinary list `contentJson`
    // would be empty here.
    expect(forwarding.contentJson).toMatchObject({ cid: forwarding.toid, status: 'waiting' })
  })
})

describe('comment moderation in the stand-in', () => {
  const waitingCoid = () => backend.db.comments.find((c) => c.status === 'waiting')!.coid

  it.each([
    ['signed out', '', SIGNED_OUT],
    ['a subscriber', 'reader', NO_RIGHT],
  ])('refuses the waiting list and approvals to %s', async (_who, name, refusal) => {
    const token = tokenOf(name)
    expect(await post('getCommentsList', { searchParams: '{"status":"waiting"}', token })).toEqual(refusal)
    const coid = waitingCoid()
    expect(await post('commentsApprove', { key: coid, token })).toEqual(refusal)
    expect(backend.db.comments.find((c) => c.coid === coid)!.status).toBe('waiting')
  })

  it('lets a moderator approve a waiting comment once', async () => {
    const coid = waitingCoid()
    expect(await post('commentsApprove', { key: coid, token: tokenOf('editor') })).toEqual({ code: 1, msg: '操作成功，评论已通过', data: null })
    expect(backend.db.comments.find((c) => c.coid === coid)!.status).toBe('approved')
    // The approved comment is still found by its `coid`, so the second approval gets its own text
    // and not the one for an unknown comment.
    expect((await post('commentsApprove', { key: coid, token: tokenOf('admin') })).msg).toBe('该评论已通过审核')
    expect((await post('commentsApprove', { key: 99999, token: tokenOf('admin') })).msg).toBe('评论不存在')
  })
})
