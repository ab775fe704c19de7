// The latest-comments screen.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen

async function openComments(): Promise<void> {
  screen = await openApp('pages/contents/comments')
}

/**
 * The expected order: newest first, and for equal times the higher coid first, so that page
 * borders are stable.
 */
const approved = () => backend.db.comments.filter((c) => c.status === 'approved').sort((a, b) => b.created - a.created || b.coid - a.coid)
const shown = () => screen.findAll('.comment-item').map((el) => Number(el.dataset.coid))

describe('latest comments', () => {
  it('lists approved comments newest first, ten a page, each naming its article', async () => {
    // Opening the screen already fetches page 1, so the request can be read straight away.
    await openComments()
    expect(screen.findAll('.title-bar')[0].textContent).toContain('平台·实时评论')
    expect(backend.sent('getCommentsList')[0].fields).toEqual({
      searchParams: { type: 'comment', status: 'approved' },
      limit: '10',
      page: '1',
      order: 'created',
    })
    expect(shown()).toEqual(approved().slice(0, 10).map((c) => c.coid))
    // One article name per row, so ten rows must give ten.
    expect(screen.findAll('.comment-item__article')).toHaveLength(10)
    await screen.reachBottom()
    // The second page is appended to the first, giving 20 rows without repeats or gaps.
    expect(shown()).toEqual(approved().slice(0, 20).map((c) => c.coid))
    // The cover outlasts the reply, so time has to move on before its absence can be checked.
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('shows the picture and "暂时没有评论" and no footer when there are none', async () => {
    // A successful reply without rows, as opposed to a refusal, which would have another code.
    backend.replyOnce('getCommentsList', { code: 1, data: [] })
    await openComments()
    expect(screen.findAll('.empty-state__picture')).toHaveLength(1)
    expect(screen.findAll('.empty-state__picture')[0].getAttribute('style')).toMatch(/width: 190px; height: 190px/)
    expect(screen.text()).toContain('暂时没有评论')
    // With no rows there is nothing to page through, so the footer is left out altogether.
    expect(screen.findAll('.list-footer')).toHaveLength(0)
  })

  it('offers no deletion here, even to the administrator', async () => {
    // Signed in before the screen opens, so the missing buttons cannot be put down to a visitor's
    // view.
    signInAs('admin')
    await openComments()
    expect(screen.findAll('.comment-item__delete, .comment-item__ban')).toHaveLength(0)
  })
})
