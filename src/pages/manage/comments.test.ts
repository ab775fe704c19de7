// Comment moderation: what the list asks, what administrators and editors are
// offered, approving and deleting, the reply route and how a row shows its text.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * The query each captured page was opened with, by route. It is shared by all tests here, so
 * openAs empties it in place before each opening.
 */
const opened: Record<string, PageQuery> = {}

const ROUTE = 'pages/manage/comments'
/**
 * Builds a bare page whose setup stores its query in opened. The reply and article tests can then
 * read exactly what the route delivered, without mounting the real pages.
 */
const captured = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
const targets = Object.fromEntries(['pages/contents/commentsadd', 'pages/contents/info'].map((r) => [r, captured(r)]))

async function openAs(name: string): Promise<void> {
  for (const key of Object.keys(opened)) delete opened[key]
  signInAs(name)
  screen = await openApp(ROUTE, undefined, { pages: targets })
  await advance(300)
}

const rows = () => screen.findAll('.comment-item')
/**
 * Gives undefined when the comment is not listed, which the approval test uses to see that a row
 * has gone.
 */
const row = (coid: number | string) => screen.findAll(`.comment-item[data-coid="${coid}"]`)[0]
/**
 * Keeps just the two moderation buttons, in the order shown; other buttons in the actions box,
 * such as a reply, do not affect the comparison.
 */
const controls = (el: HTMLElement) =>
  [...el.querySelectorAll('.comment-item__actions button')].map((b) => b.textContent!.trim()).filter((t) => t === '审核' || t === '删除')
const listed = () => backend.sent('getCommentsList')
const { tokenOf } = backend
const tapIn = (coid: number, label: string) => tapLabelled(row(coid), label)

/**
 * A complete waiting comment on article 3. extra is spread last, so a test names only the fields
 * it cares about.
 */
const comment = (coid: number, extra: Record<string, unknown> = {}) => ({
  coid,
  cid: 3,
  author: '路人甲',
  authorId: 4,
  avatar: '',
  text: `评论${coid}`,
  created: 1760000000,
  status: 'waiting',
  lv: 1,
  customize: '',
  isvip: 1,
  vip: 1,
  contenTitle: 'Vue 3 入门',
  ...extra,
})
const page = (...data: unknown[]) => ({ code: 1, msg: '', data })

describe('comment moderation', () => {
  it('asks the waiting comments with the stored token behind the loading picture', async () => {
    // Opened without openAs, whose 300 ms wait would already be past the loading picture checked
    // next.
    signInAs('editor')
    screen = await openApp(ROUTE)
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    expect(listed()[0].fields).toEqual({
      searchParams: { status: 'waiting' },
      limit: '10',
      page: '1',
      order: 'created',
      searchKey: '',
      token: tokenOf('editor'),
    })
    const waiting = backend.db.comments.filter((c) => c.status === 'waiting').map((c) => String(c.coid))
    // Both sides are sorted as strings, so this compares which comments are listed and not their
    // order. It needs the seeded waiting comments to fit on the one page of 10 that was asked for.
    expect(rows().map((r) => r.dataset.coid).sort()).toEqual(waiting.sort())
    // No close mark on this search field.
    expect(screen.findAll('.moderation-search__close')).toHaveLength(0)
  })

  it.each(['editor', 'admin'])('offers %s 审核 on waiting rows and 删除 on every row', async (name) => {
    // One reply mixes both statuses on the waiting tab, which shows that 审核 follows the row's own
    // status and not the tab.
    backend.replyOnce('getCommentsList', page(comment(1), comment(2, { status: 'approved' })))
    await openAs(name)
    expect(controls(row(1))).toEqual(['审核', '删除'])
    expect(controls(row(2))).toEqual(['删除'])
  })

  it('approves after the question, with the token of the stored user, and reloads from page 1', async () => {
    await openAs('editor')
    const coid = Number(rows()[0].dataset.coid)
    // Queues a refusal for the next question only. The second tap finds the queue empty and its
    // question counts as accepted, so the request goes out.
    m.confirmAnswers.push(false)
    await tapIn(coid, '审核')
    expect(m.confirms.at(-1)!.title).toBe('确定要通过该评论吗？')
    expect(backend.sent('commentsApprove')).toHaveLength(0)

    // Counted after the refused question, so before + 1 below means that the approval alone caused
    // exactly one reload.
    const before = listed().length
    await tapIn(coid, '审核')
    expect(backend.sent('commentsApprove')[0].fields).toEqual({ key: String(coid), token: tokenOf('editor') })
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('操作成功，评论已通过')
    expect(backend.db.comments.find((c) => c.coid === coid)!.status).toBe('approved')
    expect(listed()).toHaveLength(before + 1)
    expect(row(coid)).toBeUndefined()
  })

  it('deletes after the article page question; a failure says so and reloads nothing', async () => {
    await openAs('editor')
    const coid = Number(rows()[0].dataset.coid)
    const before = listed().length
    backend.failOnce('commentsDelete')
    await tapIn(coid, '删除')
    expect(m.confirms.at(-1)!.title).toBe('确定要删除该评论吗')
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('网络开小差了哦')
    expect(listed()).toHaveLength(before)

    await tapIn(coid, '删除')
    // Index 1, because the failed attempt was also recorded as a sent request and holds index 0.
    expect(backend.sent('commentsDelete')[1].fields).toEqual({ key: String(coid), token: tokenOf('editor') })
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('删除成功')
    expect(backend.db.comments.some((c) => c.coid === coid)).toBe(false)
  })

  it('lists the approved comments on its tab, emptying the rows before they arrive', async () => {
    await openAs('admin')
    // Set after openAs, otherwise the first load would use up the hold. While the reply is held,
    // the rows of the old tab must already be gone.
    const release = backend.holdOnce('getCommentsList')
    await screen.tap('.van-tab', '已发布')
    expect(listed().at(-1)!.fields).toMatchObject({ searchParams: { status: 'approved' }, page: '1' })
    expect(rows()).toHaveLength(0)
    release()
    await advance(0)
    // Ten is the page limit the list asks for, so the first page of approved comments arrives
    // full.
    expect(rows()).toHaveLength(10)
    expect(screen.findAll('.comments-manage__audit')).toHaveLength(0)
  })

  it('says when a list read gets no reply, and shows the empty picture and text for nothing found', async () => {
    backend.failOnce('getCommentsList')
    await openAs('editor')
    expect(m.toasts.at(-1)!.title).toBe('网络开小差了哦')
    const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
    input.value = '没有这样的评论'
    // The search runs on the input event alone, with no submit; the failed first read does not
    // stop this new one.
    input.dispatchEvent(new Event('input'))
    await advance(0)
    expect(listed().at(-1)!.fields.searchKey).toBe('没有这样的评论')
    expect(screen.findAll('.empty-state__picture')).toHaveLength(1)
    expect(screen.text()).toContain('噫，什么都没有找到~')
  })

  it('opens the reply composer with the quoted text whole, "：&=?" and all', async () => {
    // The text contains & and = pairs that look like parameters. If it were put into the route
    // unencoded, the title would end at the first & and its cid=9 and coid=1 could clash with the
    // real 3 and 7.
    const text = '问一下：a&cid=9&coid=1?isreply=0'
    backend.replyOnce('getCommentsList', page(comment(7, { cid: 3, text })))
    await openAs('editor')
    await tapIn(7, '回复')
    expect(opened['pages/contents/commentsadd']).toEqual({ cid: '3', coid: '7', title: `路人甲：${text}`, isreply: '1' })
  })

  it('opens the article from its title box', async () => {
    backend.replyOnce('getCommentsList', page(comment(7, { cid: 5, contenTitle: '傅里叶' })))
    await openAs('editor')
    await screen.tap('.comment-item__article')
    expect(opened['pages/contents/info']).toEqual({ cid: '5', title: '傅里叶' })
  })

  it('shows the emoji of a text as pictures and its markup as text; the rank badge, and the title only when set', async () => {
    backend.replyOnce(
      'getCommentsList',
      page(comment(1, { text: ':paopao-哈哈:<img src=x onerror=alert(1)><b>粗</b>' }), comment(2, { customize: '版主' })),
    )
    await openAs('editor')
    const text = row(1).querySelector('.comment-item__text')!
    // Exactly one picture, the emoji's: the img tag written in the comment must not become an
    // element. Its text is checked whole below, where the emoji adds nothing because an image has
    // no textContent.
    expect([...text.querySelectorAll('img')].map((i) => i.className)).toEqual(['tImg'])
    expect(text.querySelectorAll('b')).toHaveLength(0)
    expect(text.textContent).toBe('<img src=x onerror=alert(1)><b>粗</b>')
    // Strips the shared class prefix so that only the kind of badge is left. Comment 1 has an
    // empty customize and shows the rank alone; comment 2 sets it and gains the second badge.
    const badges = (coid: number) => [...row(coid).querySelectorAll('.user-badge')].map((b) => b.className.replace('user-badge user-badge--', ''))
    expect(badges(1)).toEqual(['rank'])
    expect(badges(2)).toEqual(['rank', 'custom'])
  })
})
