/*
 * Publishes and updates articles as different users and checks the reply together with what was
 * stored. `article` builds a form that is accepted as it stands, and the cases change one part of
 * it to reach one refusal or one resulting status. The captcha case calls `fetch` directly,
 * because the picture and the publish must share a session cookie.
 */
import { describe, expect, it } from 'vitest'
import { backendPost, opUrl, useBackend } from '@test/backend'

const backend = useBackend()
const { tokenOf } = backend

/**
 * `extra` goes into the JSON text of `params`. Fields that travel beside it, such as `isDraft`,
 * `isSpace` or `text`, must be spread over the result instead.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  params: JSON.stringify({ title: '标题', category: ',2,3', tag: ',20', sid: 0, ...extra }),
  text: '<p>正文<img src="https://pics.example/a.png"></p>',
  isMd: 0,
})

describe('writing articles', () => {
  // The row without a category replaces `params` whole, since `article` would fill in the default
  // category.
  it.each([
    ['signed out', '', article(), '用户未登录或Token验证失败'],
    ['without a title', 'writer', article({ title: '' }), '请输入正确的参数'],
    ['without a category', 'writer', { ...article(), params: JSON.stringify({ title: 't' }) }, '请输入正确的参数'],
    ['with a tag for a category', 'writer', article({ category: ',20' }), '分类不存在'],
    ['with an empty body', 'writer', { ...article(), text: ' ' }, '文章内容不能为空'],
    ["with someone else's goods", 'writer', article({ sid: 3 }), '商品不存在'],
    ['with a paid part priced in fractions', 'writer', { ...article(), isPaid: 1, shopPice: '2.5' }, '付费阅读价格必须是整数'],
  ])('refuses a publish %s', async (_, user, fields, msg) => {
    const reply = await backendPost('contentsAdd', { token: user ? tokenOf(user) : '', ...fields })
    expect(reply).toEqual({ code: 0, msg })
    expect(backend.db.contents.some((c) => c.title === '标题')).toBe(false)
  })

  it('forwards a published article as a short post when asked', async () => {
    const reply = await backendPost('contentsAdd', { token: tokenOf('editor'), ...article(), isSpace: 1 })
    // The forward is expected as the last short post stored, linked to the new article through
    // `toid`.
    expect(backend.db.spaces.at(-1)).toEqual(expect.objectContaining({ type: 1, toid: reply.data.cid, uid: 2, status: 1 }))
  })

  // The same form ends in a different status by user: an editor's article is out at once, a
  // writer's waits, and a draft is only saved.
  it.each([
    ['editor', {}, 'publish', '发布成功'],
    ['writer', {}, 'waiting', '发布成功，请等待审核'],
    ['writer', { isDraft: 1 }, 'draft', '已保存为草稿'],
  ])('publishes for %s %j as %s', async (user, extra, status, msg) => {
    const reply = await backendPost('contentsAdd', { token: tokenOf(user), ...article(), ...extra })
    expect(reply).toEqual({ code: 1, msg, data: { cid: expect.any(Number) } })
    const saved = backend.db.contents.find((c) => c.cid === reply.data.cid)!
    // The list ',2,3' is stored as [2, 3] despite its leading comma, and `images` is taken from
    // the picture in the text.
    expect(saved).toEqual(
      expect.objectContaining({ status, markdown: 0, categories: [2, 3], tags: [20], images: ['https://pics.example/a.png'] }),
    )
  })

  it("updates only the author's or a moderator's article, and keeps the composer's markdown flag", async () => {
    const markdownArticle = backend.db.contents.find((c) => c.authorId === 3 && c.markdown === 1)!
    // No tag and no `isMd` are sent: the update empties the tags but leaves the markdown flag at
    // 1.
    const params = (cid: number) => JSON.stringify({ cid, title: '改过的标题', category: ',4' })
    expect(await backendPost('contentsUpdate', { token: tokenOf('reader'), params: params(markdownArticle.cid), text: 'x' })).toEqual({
      code: 0,
      msg: '你没有权限修改该文章',
    })
    expect(await backendPost('contentsUpdate', { token: tokenOf('writer'), params: params(9999), text: 'x' })).toEqual({ code: 0, msg: '文章不存在' })

    const reply = await backendPost('contentsUpdate', { token: tokenOf('writer'), params: params(markdownArticle.cid), text: '## 新的' })
    expect(reply.code).toBe(1)
    expect(markdownArticle).toEqual(expect.objectContaining({ title: '改过的标题', categories: [4], tags: [], markdown: 1, text: '## 新的' }))
  })

  it('asks the code of the picture shown in the same session when the captcha level is above 1', async () => {
    backend.db.appInfo.verifyLevel = 2
    // The session cookie travels as a browser would carry it.
    const picture = await (await fetch(opUrl('getKaptcha'), { credentials: 'include' })).text()
    // Each character stands in a text element of its own, so the matches joined in document order
    // give the code.
    const code = [...picture.matchAll(/>([0-9A-Z])<\/text>/g)].map((m) => m[1]).join('')
    expect(code).toMatch(/^[0-9A-Z]{4}$/)
    const send = (verifyCode: string) =>
      fetch(opUrl('contentsAdd'), {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: tokenOf('editor'), verifyCode, ...article(), isMd: '0' }),
      }).then((res) => res.json())
    expect(await send(code)).toEqual(expect.objectContaining({ code: 1 }))
    // A code counts once.
    expect(await send(code)).toEqual({ code: 0, msg: '图片验证码错误' })
  })
})
