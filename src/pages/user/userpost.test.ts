// Favourites, one's own articles and comments, and every list's empty state.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'
import { keys } from '@/services/keys'
import { recordingPages } from './profile/screenTesting'

const backend = useBackend()
const m = useScreenTest()
/**
 * The routes listed here are replaced by pages that record how they were opened. `opened` maps a
 * route to the parameters it received, which lets the tests check navigation without running the
 * real target screens.
 */
const { pages, opened } = recordingPages(['pages/contents/info', 'pages/contents/search', 'pages/user/post', 'pages/edit/articlePost'])
const toastTexts = () => m.toasts.map((t) => t.title)

/**
 * Replaces the whole stored app information, so nothing else in it survives. Passing null removes
 * the entry, which differs from a stored 0 and covers a device that has not saved any settings
 * yet. Call it before opening the screen.
 */
function allowDelete(value: number | null): void {
  if (value === null) m.storage.data.delete(keys.AppInfo)
  else m.storage.data.set(keys.AppInfo, JSON.stringify({ allowDelete: value }))
}

describe('the favourites', () => {
  it('lists the favourite articles with a plain excerpt, and opens one', async () => {
    const reader = signInAs('reader')
    const screen = await openApp('pages/user/usermark', {}, { pages })
    expect(backend.sent('markList')[0].fields).toMatchObject({ token: reader.token, page: '1', limit: '10' })
    const rows = screen.findAll('.mark-row')
    expect(rows.map((r) => r.dataset.cid)).toEqual(['11', '3'])
    for (const row of rows) {
      const excerpt = row.querySelector('.mark-row__excerpt')!.textContent!
      // The excerpt may contain neither the characters of HTML and markdown syntax nor the
      // `||rn||` marker.
      expect(excerpt).not.toMatch(/[<>#*`]|\|\|rn\|\|/)
      // Spreading the string counts code points, so an emoji outside the basic plane counts once
      // where `length` would count it twice.
      expect([...excerpt].length).toBeLessThanOrEqual(82)
    }
    await screen.tap('.mark-row')
    // The article id arrives as the string "11", since it travels as a route parameter, and the
    // title passed on is the one displayed in the tapped row.
    expect(opened['pages/contents/info']).toEqual({ cid: '11', title: rows[0].querySelector('.mark-row__title')!.textContent })
  })

  it('shows no picture without one and views from 10000 in tens of thousands', async () => {
    signInAs('reader')
    backend.replyOnce('markList', {
      code: 1,
      msg: '',
      data: [{ cid: 1, title: 'a &amp; b', text: '**粗体** <b>x</b>', images: [], views: 12345, likes: 3, commentsNum: 2, created: 1700000000 }],
    })
    const screen = await openApp('pages/user/usermark', {}, { pages })
    const [row] = screen.findAll('.mark-row')
    expect(row.querySelector('.mark-row__picture')).toBeNull()
    expect(row.querySelector('.mark-row__title')!.textContent).toBe('a & b')
    expect(row.querySelector('.mark-row__excerpt')!.textContent).toBe('粗体 x')
    // 12345 divided by 10000 is 1.2345, shown with one decimal as "1.2w".
    expect(row.querySelector('.mark-row__views')!.textContent).toBe('1.2w 阅读')
  })
})

describe('one\'s own articles', () => {
  it('starts on the waiting tab and switches to each review state', async () => {
    const writer = signInAs('writer')
    allowDelete(1)
    const screen = await openApp('pages/user/userpost', {}, { pages })
    const sentStatus = () => backend.sent('getContentsList').map((r) => (r.fields.searchParams as Record<string, unknown>).status)
    expect(backend.sent('getContentsList')[0].fields).toMatchObject({ searchParams: { type: 'post', authorId: String(writer.uid), status: 'waiting' }, token: writer.token })
    expect(screen.findAll('.post-row__tag').map((t) => t.textContent)).toEqual(['待审核'])
    await screen.tap('.userpost__tab', '已发布')
    expect(screen.findAll('.post-row__tag').every((t) => t.textContent === '已发布')).toBe(true)
    await screen.tap('.userpost__tab', '已拒绝')
    // One request per tab, in the order of the taps, shows that switching asks the back end again
    // instead of filtering rows already loaded.
    expect(sentStatus()).toEqual(['waiting', 'publish', 'reject'])
    // The seeded writer has no rejected article, so the third tab also covers the empty state.
    expect(screen.findAll('.post-row')).toHaveLength(0)
    expect(screen.text()).toContain('噫，什么都没有找到~')
  })

  it('gives a rejected article no tag', async () => {
    signInAs('spammer')
    const screen = await openApp('pages/user/userpost', {}, { pages })
    await screen.tap('.userpost__tab', '已拒绝')
    // Without this check the next line would also pass on an empty list.
    expect(screen.findAll('.post-row').length).toBeGreaterThan(0)
    expect(screen.findAll('.post-row__tag')).toHaveLength(0)
  })

  // Together with the deletion test, which stores 1, these cases show that exactly 1 turns the
  // button on. The value 2 rules out a plain truth test, and null covers a missing setting.
  it.each([[0], [2], [null]])('offers no "删除" while allowDelete is %s', async (value) => {
    signInAs('writer')
    allowDelete(value)
    const screen = await openApp('pages/user/userpost', {}, { pages })
    expect(screen.findAll('.post-row').length).toBeGreaterThan(0)
    expect(screen.findAll('.post-row__delete')).toHaveLength(0)
  })

  it('deletes an article after the question and reloads the list', async () => {
    const writer = signInAs('writer')
    allowDelete(1)
    const screen = await openApp('pages/user/userpost', {}, { pages })
    const cid = screen.findAll('.post-row')[0].dataset.cid!
    // One refusal is queued and used up by the first tap. The second tap finds the queue empty,
    // and the question is then accepted by default, so the same button goes on to delete.
    m.confirmAnswers.push(false)
    await screen.tap('.post-row__delete')
    expect(m.confirms.map((c) => c.title)).toEqual(['确定要删除该文章吗'])
    expect(backend.sent('contentsDelete')).toHaveLength(0)
    await screen.tap('.post-row__delete')
    expect(backend.sent('contentsDelete')[0]).toMatchObject({ method: 'POST', fields: { key: cid, token: writer.token } })
    expect(toastTexts()).toEqual(['删除成功'])
    // The list is reloaded after a delay, so the clock moves a second on. The writer had a single
    // waiting article, which leaves the tab empty.
    await advance(1000)
    expect(screen.findAll('.post-row')).toHaveLength(0)
  })

  // The article's `markdown` flag picks the editor: 1 leads to the composer and 0 to the HTML
  // editor. Both receive the numeric id 42 as the string "42".
  it.each([
    ['a markdown article', 1, 'pages/user/post'],
    ['an HTML article', 0, 'pages/edit/articlePost'],
  ])('opens %s in the editor that wrote it', async (_, markdown, route) => {
    signInAs('writer')
    backend.replyOnce('getContentsList', { code: 1, msg: '', data: [{ cid: 42, title: 't', markdown, status: 'waiting', created: 1700000000 }] })
    const screen = await openApp('pages/user/userpost', {}, { pages })
    await screen.tap('.post-row__main')
    expect(opened[route]).toEqual({ type: 'edit', cid: '42' })
  })

  it('starts a new article in the composer', async () => {
    signInAs('writer')
    const screen = await openApp('pages/user/userpost', {}, { pages })
    await screen.tap('.userpost__add')
    expect(opened['pages/user/post']).toEqual({})
  })
})

describe('one\'s own comments', () => {
  it('lists the user\'s comments in the shared comment row', async () => {
    const reader = signInAs('reader')
    const screen = await openApp('pages/user/usercomments', {}, { pages })
    expect(backend.sent('getCommentsList')[0].fields).toMatchObject({ searchParams: { authorId: String(reader.uid) }, token: reader.token })
    const mine = backend.db.comments.filter((c) => c.authorId === reader.uid && c.status === 'approved')
    // One page holds at most ten rows, so 13 approved comments would show as 10. Comments in other
    // states are left out of the expected count.
    expect(screen.findAll('.comment-item')).toHaveLength(Math.min(mine.length, 10))
  })
})

describe('an empty list', () => {
  // `as const` keeps the operation names as literal types instead of widening them to string, so
  // that `replyOnce` can check them. An empty reply is still a success with code 1, so the list
  // shows its own text and not an error.
  it.each([
    ['pages/user/followList', 'followList', '没有关注'],
    ['pages/user/fanList', 'fanList', '还没有粉丝'],
    ['pages/user/userlist', 'getUserList', '暂时没有数据'],
    ['pages/user/usermark', 'markList', '噫，什么都没有收藏~'],
    ['pages/user/userpost', 'getContentsList', '噫，什么都没有找到~'],
    ['pages/user/usercomments', 'getCommentsList', '暂时没有评论'],
  ] as const)('%s shows "%s" and no footer', async (route, op, text) => {
    signInAs('reader')
    backend.replyOnce(op, { code: 1, msg: '', data: [] })
    const screen = await openApp(route, { uid: 4 }, { pages })
    expect(screen.findAll('.empty-state')[0].textContent).toContain(text)
    expect(screen.findAll('.list-footer')).toHaveLength(0)
  })
})
