/*
 * Exercises short posts, the captcha and the forum post lookup against the test backend. Most
 * tests send a request and compare the reply with the tables, while the captcha test also calls
 * `issueCaptcha` and `takeCaptcha` directly, because the served picture does not hand over its
 * code as data. Posts are read through `spaceList`, where the token decides whether an only-me
 * post is included.
 */
import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, opUrl, useBackend } from '@test/backend'
import { CAPTCHA_COOKIE, issueCaptcha, takeCaptcha } from './captcha'

const backend = useBackend()
const READER = 'demo-token-reader-c07d'
const writerToken = () => backend.db.users.find((u) => u.name === 'writer')!.token

describe('short posts on the stand-in', () => {
  it('lists shown posts newest first with their nested records, and only-me posts to their author only', async () => {
    const seen = await post('spaceList', { limit: 100, page: 1, order: 'created', token: '' })
    expect(seen.code).toBe(1)
    const ids = seen.data.map((r: { id: number }) => r.id)
    // Post 9 is the reader's only-me post; the empty token must keep it out, and the reader's own
    // request below must bring it back.
    expect(ids).not.toContain(9)
    // Type 3 is missing from the set on purpose: publishing it is refused as an unknown type
    // further down.
    expect(new Set(seen.data.map((r: { type: number }) => r.type))).toEqual(new Set([0, 1, 2, 4, 5, 6]))
    const byType = (t: number) => seen.data.find((r: { type: number }) => r.type === t)
    expect(byType(1).contentJson).toMatchObject({ cid: 3 })
    expect(byType(2).forwardJson).toMatchObject({ id: 1, userJson: { name: 'photographer' } })
    expect(byType(5).shopJson).toMatchObject({ id: 2 })
    // Goods nested in a post must not carry the paid content along.
    expect(byType(5).shopJson).not.toHaveProperty('value')

    const mine = await post('spaceList', { searchParams: '{"uid":4}', limit: 100, page: 1, token: READER })
    expect(mine.data.map((r: { id: number }) => r.id)).toContain(9)
    const found = await post('spaceList', { searchKey: '红烧肉', limit: 10, page: 1, token: '' })
    expect(found.data.map((r: { id: number }) => r.id)).toEqual([8])
  })

  it.each([
    ['signed out', { type: 0, text: 'x', toid: 0 }, '用户未登录或Token验证失败'],
    ['no text', { type: 0, text: ' ', toid: 0, token: READER }, '请输入动态内容'],
    ['a video post without its video', { type: 4, text: 'x', toid: 0, token: READER }, '请上传视频文件'],
    ['an unknown type', { type: 3, text: 'x', toid: 0, token: READER }, '动态类型错误'],
    ['a forward of a missing post', { type: 2, text: 'x', toid: 999, token: READER }, '转发的动态不存在'],
  ])('refuses to publish %s', async (_name, fields, msg) => {
    // Each refusal is checked against this count too, so a post stored before the error was
    // noticed would fail the test.
    const before = backend.db.spaces.length
    expect(await get('addSpace', fields)).toEqual({ code: 0, msg })
    expect(backend.db.spaces).toHaveLength(before)
  })

  it("edits only one's own post; a field left out is emptied", async () => {
    // The text here is valid, so the refusal comes from ownership, and the next line can still
    // edit the same post.
    expect((await get('editSpace', { id: 9, type: 0, text: 'x', toid: 0, token: writerToken() })).msg).toBe('你没有权限编辑该动态')
    // `onlyMe` is left out of this request, which resets it to 0 and makes the private post
    // public.
    expect((await get('editSpace', { id: 9, type: 0, text: '公开了', toid: 0, token: READER })).code).toBe(1)
    expect(backend.db.spaces.find((s) => s.id === 9)).toMatchObject({ text: '公开了', onlyMe: 0 })
  })

  it("serves the captcha as a picture and takes a session's code once, in any letter case", async () => {
    const picture = await fetch(`${opUrl('getKaptcha')}?3`)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    const withCookie = (cookie: string) => ({ headers: new Headers({ cookie }) }) as Request
    // Issues a code directly for session s1, so the test knows the text it has to send back.
    const code = issueCaptcha('s1')
    // The right code from another session fails and must not use it up, or the next line could not
    // succeed.
    expect(takeCaptcha(withCookie(`${CAPTCHA_COOKIE}=other`), code)).toBe(false)
    expect(takeCaptcha(withCookie(`a=1; ${CAPTCHA_COOKIE}=s1`), code.toLowerCase())).toBe(true)
    // The successful take above spent the code, so the same session and code are now refused.
    expect(takeCaptcha(withCookie(`${CAPTCHA_COOKIE}=s1`), code)).toBe(false)
  })

  it('with verifyLevel 2, refuses a post whose code belongs to no picture of its session', async () => {
    // Changes the setting on the live record, so it has to happen before the request.
    backend.db.appInfo.verifyLevel = 2
    expect(await get('addSpace', { type: 0, text: 'x', toid: 0, token: READER, verifyCode: 'ABCD' })).toEqual({ code: 0, msg: '验证码错误' })
  })

  it('answers the forum post a type-6 post forwards, and refuses an unknown one', async () => {
    // Sent without a token: reading a forum post does not need a signed-in user.
    expect(await post('postInfoForum', { id: 1 })).toMatchObject({ code: 1, data: { id: 1, title: expect.any(String) } })
    expect((await post('postInfoForum', { id: 99 })).code).toBe(0)
  })
})
