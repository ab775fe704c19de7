/*
 * Checks who may review an article, set its home-list flags or change its list style, and what is
 * stored afterwards. Requests go through `post` with a token from `tokenOf`; the reply is checked
 * first and the article is then read from `backend.db`. Several cases send a series of requests
 * about one article, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest'
import { backendPost as post, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend
/**
 * Searches again on each call, so an assertion sees the state after the latest request.
 */
const article = (cid: number) => backend.db.contents.find((c) => c.cid === cid)!
/**
 * A review changes which article this finds, so tests call it once and keep the id.
 */
const waitingCid = () => backend.db.contents.find((c) => c.status === 'waiting')!.cid
const publishedCid = () => backend.db.contents.find((c) => c.status === 'publish' && c.type === 'post')!.cid

describe('article moderation in the stand-in', () => {
  it.each([
    ['signed out', '', '用户未登录或Token验证失败'],
    ['a subscriber', 'reader', '你没有权限进行该操作'],
    ['a contributor', 'writer', '你没有权限进行该操作'],
  ])('refuses a review to %s and leaves the article waiting', async (_who, name, msg) => {
    const cid = waitingCid()
    const reply = await post('contentsAudit', { type: 0, key: cid, reason: '', token: name ? tokenOf(name) : '' })
    expect(reply).toEqual({ code: 0, msg })
    expect(article(cid).status).toBe('waiting')
  })

  it('lets editors and administrators publish or reject, and refuses a missing type', async () => {
    const cid = waitingCid()
    // A missing `type` must not pass as 0, which would publish the article.
    expect((await post('contentsAudit', { key: cid, token: tokenOf('editor') })).code).toBe(0)
    expect((await post('contentsAudit', { type: 1, key: cid, reason: '标题党', token: tokenOf('editor') })).code).toBe(1)
    expect(article(cid).status).toBe('reject')
    expect((await post('contentsAudit', { type: 0, key: cid, reason: '', token: tokenOf('admin') })).code).toBe(1)
    expect(article(cid).status).toBe('publish')
    // Relies on no article having this id.
    expect((await post('contentsAudit', { type: 0, key: 99999, token: tokenOf('admin') })).msg).toBe('文章不存在')
  })

  // Each row holds the operation, the request field and the stored property; for `toRecommend` the
  // last two differ.
  it.each([
    ['toRecommend', 'recommend', 'isrecommend'],
    ['toTop', 'istop', 'istop'],
    ['toSwiper', 'isswiper', 'isswiper'],
  ] as const)('%s sets and clears its flag for administrators only', async (op, field, key) => {
    const cid = publishedCid()
    expect((await post(op, { key: cid, [field]: 1, token: tokenOf('editor') })).code).toBe(0)
    expect((await post(op, { key: cid, [field]: 1, token: tokenOf('admin') })).code).toBe(1)
    expect(article(cid)[key]).toBe(1)
    expect((await post(op, { key: cid, [field]: 0, token: tokenOf('admin') })).code).toBe(1)
    expect(article(cid)[key]).toBe(0)
    // Only 0 and 1 are accepted, even from an administrator.
    expect((await post(op, { key: cid, [field]: 'yes', token: tokenOf('admin') })).code).toBe(0)
  })

  it('sets the list style for administrators only, and only to a known style', async () => {
    const cid = publishedCid()
    const style = () => article(cid).fields.find((f) => f.name === 'abcimg')?.strValue
    // May be undefined, if the article has no such field yet.
    const before = style()
    expect((await post('setFields', { cid, name: 'abcimg', strvalue: 'bable', token: tokenOf('editor') })).code).toBe(0)
    expect((await post('setFields', { cid, name: 'abcimg', strvalue: '<b>', token: tokenOf('admin') })).code).toBe(0)
    // Covers both refusals above: the wrong group and the unknown style.
    expect(style()).toBe(before)
    expect((await post('setFields', { cid, name: 'abcimg', strvalue: 'bable', token: tokenOf('admin') })).code).toBe(1)
    expect(style()).toBe('bable')
  })

  it('seeds articles waiting for review and rejected ones, written in both editors', () => {
    for (const status of ['waiting', 'reject'] as const) {
      const rows = backend.db.contents.filter((c) => c.status === status)
      // Compared as sets, so each status needs at least one article with `markdown` 0 and one with
      // 1.
      expect(new Set(rows.map((c) => c.markdown))).toEqual(new Set([0, 1]))
    }
  })
})
