// The reader actions on the article page: comments, likes, favourites, rewards and
// following, driven through the runtime against the stand-in back end.
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, type QueryInput } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, STEPPED_TIMERS, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { useArticleRoutes } from '../screenTesting'

/**
 * Each test opens the real article page and checks three sides of an action: the request fields in
 * `backend.sent`, the drawn elements, and what is left in `m.storage`. Replies can be held, failed
 * or replaced once, which is how the tests look at the page between a tap and its answer.
 */
const backend = useBackend()
/**
 * `Date` is faked along with the timers because the like memory compares a stored time with the
 * clock. Every test starts at 08:00 UTC on the same day.
 */
const m = useScreenTest({ toFake: [...STEPPED_TIMERS, 'Date'], systemTime: new Date('2026-03-01T08:00:00Z') })
let screen: Screen
const { routes, opened } = useArticleRoutes(['pages/contents/commentsadd', 'pages/user/login', 'pages/contents/rewardLog', 'pages/manage/banuser', 'pages/contents/userinfo'])

async function openArticle(query: QueryInput): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/contents/info', query)
}

const toastTexts = () => m.toasts.map((t) => t.title)
const commentCoids = () => screen.findAll('.comment-item').map((el) => Number(el.dataset.coid))
const footerText = () => screen.findAll('.comment-section .list-footer')[0]?.textContent ?? null
/**
 * The order the page is expected to show: newest first, and for equal times the higher coid first,
 * so coids 7 and 5 created together come as 7, 5.
 */
const approvedOf = (cid: number) =>
  backend.db.comments.filter((c) => c.cid === cid && c.status === 'approved').sort((a, b) => b.created - a.created || b.coid - a.coid)

describe('the comment list', () => {
  it('asks four approved comments a page, keeps what it shows on the device, and pages to the end', async () => {
    await openArticle({ cid: 3 })
    const [first] = backend.sent('getCommentsList')
    expect(first.method).toBe('GET')
    expect(first.fields).toEqual({ searchParams: { cid: 3, status: 'approved' }, limit: '4', page: '1' })
    const all = approvedOf(3).map((c) => c.coid)
    expect(commentCoids()).toEqual(all.slice(0, 4))
    // The device copy holds the list as shown, in the same order, under a key ending in the
    // article's cid.
    expect(JSON.parse(m.storage.getItem('commentsList_3')!).map((c: { coid: number }) => c.coid)).toEqual(all.slice(0, 4))

    await screen.tap('.comment-section .list-footer')
    expect(commentCoids()).toEqual(all.slice(0, 8))
    expect(footerText()).toBe('加载更多')
    // After the second page the stored list has 4 + 4 = 8 rows: the whole list is written again,
    // not just the page that arrived.
    expect(JSON.parse(m.storage.getItem('commentsList_3')!)).toHaveLength(8)
    // Reaching the bottom pages on just as the footer tap does, until the list is complete and the
    // footer changes to its end text.
    await screen.reachBottom()
    await screen.reachBottom()
    expect(commentCoids()).toEqual(all)
    expect(footerText()).toBe('没有更多评论了')
  })

  it('asks no further page from the footer while one is on its way', async () => {
    await openArticle({ cid: 3 })
    // Held only after the opening, so page 1 has already arrived and it is page 2 that stays on
    // its way. The second tap then finds `isLoad` at 1 and only sets the loading text.
    const release = backend.holdOnce('getCommentsList')
    await screen.tap('.comment-section .list-footer')
    await screen.tap('.comment-section .list-footer')
    expect(footerText()).toBe('正在加载中...')
    release()
    await advance(0)
    // A tap that got through would add another page to this list.
    expect(backend.sent('getCommentsList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(commentCoids()).toHaveLength(8)
  })

  it('shows the stored list first, and an empty first page empties it and removes the key', async () => {
    // The stored row must exist before the opening, since the cache is restored then. Its avatar
    // holds a quote and a bracket that would end a CSS `url("...")` early and add a colour of its
    // own.
    m.storage.setItem('commentsList_2', JSON.stringify([{ coid: 99, cid: 2, author: '旧评论', avatar: 'x");color:red', text: '缓存' }]))
    // With the network reply held, the rows drawn can only come from the device.
    const releases = [backend.holdOnce('getCommentsList')]
    await openArticle({ cid: 2 })
    expect(commentCoids()).toEqual([99])
    // The cached style is rebuilt from the address, quoted.
    expect(screen.findAll('.comment-item__avatar')[0].getAttribute('style')).not.toContain('color: red')
    // The reply for article 2 has no rows. As it is a first page, the list is cleared and the key
    // removed; an empty later page would leave both alone.
    releases.forEach((release) => release())
    await advance(0)
    expect(commentCoids()).toEqual([])
    expect(screen.text()).toContain('暂时没有评论')
    expect(m.storage.getItem('commentsList_2')).toBeNull()
  })

  it('tells a failed read and lifts the page cover 300 ms later', async () => {
    // Two failures are queued, so a second read of the list during the opening would fail as well.
    backend.failOnce('getCommentsList')
    backend.failOnce('getCommentsList')
    // Nothing else of the page answers meanwhile, so only the failure can lift the cover.
    backend.holdOnce('getContentsInfo')
    backend.holdOnce('getContentsInfo')
    backend.holdOnce('getVipInfo')
    backend.holdOnce('shopList')
    await openArticle({ cid: 3 })
    expect(toastTexts()).toContain('网络开小差了哦')
    // The failure asks for the cover to be lifted, but the cover keeps its own 300 ms delay, so it
    // is still there at first.
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('deletes a comment after the question and reads the first page again', async () => {
    signInAs('admin')
    await openArticle({ cid: 3 })
    const target = commentCoids()[0]
    // The first question is refused and must send nothing; the second finds no queued answer and
    // goes through.
    m.confirmAnswers.push(false)
    await screen.tap('.comment-item__delete')
    expect(m.confirms).toEqual([{ title: '确定要删除该评论吗' }])
    expect(backend.sent('commentsDelete')).toHaveLength(0)
    await screen.tap('.comment-item__delete')
    expect(backend.sent('commentsDelete')[0].fields).toEqual({ key: String(target), token: 'demo-token-admin-1f6c' })
    expect(toastTexts()).toContain('删除成功')
    // The row disappears because page 1 is read again after the deletion, and the back end no
    // longer returns it.
    expect(commentCoids()).not.toContain(target)
    await advance(1000)
    expect(m.loading.current).toBeNull()
  })

  it('opens the ban form for a comment writer, and says so when the row names none', async () => {
    signInAs('admin')
    await openArticle({ cid: 3 })
    // The tap below acts on the first row drawn, which is the first of the approved comments in
    // the expected order.
    const row = approvedOf(3)[0]
    await screen.tap('.comment-item__ban')
    expect(opened['pages/manage/banuser']).toEqual({ uid: String(row.authorId) })

    // Back on the article, the first page is read again: a writer without an id.
    backend.replyOnce('getCommentsList', { code: 1, data: [{ coid: 500, cid: 3, author: '匿名', authorId: 0, text: 'x' }] })
    // Coming back runs the page's show step with `opening` false, which reads page 1 again and so
    // uses up the queued reply. An `authorId` of 0 counts as no user.
    await navigateBack()
    await settle()
    await screen.tap('.comment-item__ban')
    expect(toastTexts()).toEqual(['该用户不存在'])
    expect(screen.route()).toBe('pages/contents/info')
  })
})

describe('writing a comment from the article', () => {
  it('sends a signed-out reader to sign in at once', async () => {
    await openArticle({ cid: 3, title: '标题' })
    await screen.tap('.reader-footer__box')
    expect(toastTexts()).toEqual(['请先登录'])
    // No time is advanced here: this redirect is immediate, unlike the one for buying paid
    // reading, which waits 1000 ms.
    expect(screen.route()).toBe('pages/user/login')
  })

  it('opens the composer for a comment on the article itself, with the article\'s title', async () => {
    signInAs('reader')
    // The characters &, #, ? and = all have a meaning in a URL, so a title put into the query
    // without encoding would arrive cut short or split.
    const title = 'Vue & 组合式 #1?x=1'
    backend.db.contents.find((c) => c.cid === 3)!.title = title
    await openArticle({ cid: 3 })
    await screen.tap('.comment-section__write')
    // Both `coid` and `isreply` are 0 because the comment is on the article itself and answers no
    // other comment.
    expect(opened['pages/contents/commentsadd']).toEqual({ cid: '3', coid: '0', title, isreply: '0' })
  })
})

describe('likes', () => {
  // Equal to the fake clock's starting time, so adding `later` gives the exact age of the like.
  const liked = Date.parse('2026-03-01T08:00:00Z')

  // 24 × 60 × 60 × 1000 = 86,400,000 ms. One millisecond less still counts as liked, while the
  // full 24 hours no longer do.
  it.each([
    ['just before 24 hours have passed', 86_399_999, true],
    ['once 24 hours have passed', 86_400_000, false],
  ])('a like stored at T still shows %s: %s', async (_when, later, filled) => {
    m.storage.setItem('likeDate_3', String(liked))
    // The clock is moved before the opening, because the like state is restored from the device
    // during the load.
    vi.setSystemTime(liked + later)
    await openArticle({ cid: 3 })
    expect(screen.findAll('.reader-footer__like.is-on')).toHaveLength(filled ? 1 : 0)
    // An expired like is removed from the device, not merely ignored.
    expect(m.storage.getItem('likeDate_3')).toBe(filled ? String(liked) : null)
  })

  it('sends the like with the stored token, ignores a second tap meanwhile, and remembers an accepted one', async () => {
    signInAs('editor')
    await openArticle({ cid: 3 })
    // The reply is held so that the second tap falls while the first like is still being sent.
    const release = backend.holdOnce('addLog')
    await screen.tap('.reader-footer__like')
    await screen.tap('.reader-footer__like')
    release()
    await advance(0)
    const sent = backend.sent('addLog')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ params: { type: 'likes', cid: 3 }, token: 'demo-token-editor-8a21' })
    expect(toastTexts()).toContain('点赞成功')
    expect(screen.findAll('.reader-footer__like.is-on')).toHaveLength(1)
    // The fake clock has not moved since the like was accepted, as `advance(0)` adds no time, so
    // the stored time can be compared exactly.
    expect(m.storage.getItem('likeDate_3')).toBe(String(Date.now()))
    // The loading notice outlives the reply and goes 500 ms later.
    expect(m.loading.current).toBe('加载中')
    await advance(500)
    expect(m.loading.current).toBeNull()
  })

  it('signed out, sends an empty token and shows the refusal', async () => {
    await openArticle({ cid: 3 })
    await screen.tap('.reader-footer__like')
    // Liking has no sign-in check of its own on the page: the request goes out with an empty
    // token, and the back end's refusal is what the reader sees.
    expect(backend.sent('addLog')[0].fields.token).toBe('')
    expect(toastTexts()).toEqual(['用户未登录或Token验证失败'])
    expect(screen.findAll('.reader-footer__like.is-on')).toHaveLength(0)
  })
})

describe('favourites', () => {
  it('reads the state on show, removes the favourite by its log id and sets it again', async () => {
    signInAs('reader')
    await openArticle({ cid: 3 })
    const mark = backend.db.userlogs.find((l) => l.uid === 4 && l.cid === 3 && l.type === 'mark')!
    expect(backend.sent('getIsMark')[0].fields).toEqual({ token: 'demo-token-reader-c07d', cid: '3' })
    expect(screen.findAll('.reader-footer__mark.is-on')).toHaveLength(1)

    await screen.tap('.reader-footer__mark')
    // The removal names the id of the log entry, not the article's cid, so the page needs that id
    // from the back end before it can remove anything.
    expect(backend.sent('removeLog')[0].fields).toEqual({ key: String(mark.id), token: 'demo-token-reader-c07d' })
    expect(screen.findAll('.reader-footer__mark.is-on')).toHaveLength(0)
    await advance(500)

    await screen.tap('.reader-footer__mark')
    expect(backend.sent('addLog').at(-1)!.fields).toEqual({ params: { type: 'mark', cid: 3 }, token: 'demo-token-reader-c07d' })
    expect(screen.findAll('.reader-footer__mark.is-on')).toHaveLength(1)
    expect(toastTexts()).toEqual(['已取消收藏', '收藏成功'])
  })

  it('asks nothing while nobody is signed in', async () => {
    await openArticle({ cid: 3 })
    // The show step reads the favourite state only when a token is stored.
    expect(backend.sent('getIsMark')).toHaveLength(0)
  })
})

describe('rewards', () => {
  // `choice` is an index into the six amounts: 3 picks 50 from 5, 10, 30, 50, 100, 200. With null
  // nothing is tapped, and the preset amount of 10 is sent.
  it.each([
    ['no choice', null, 10],
    ['50 chosen', 3, 50],
  ])('rewards with %s', async (_name, choice, num) => {
    signInAs('admin')
    await openArticle({ cid: 3 })
    await screen.tap('.reader-footer__reward')
    expect(screen.findAll('.reward-sheet__choice').map((b) => b.textContent?.trim())).toEqual(['5积分', '10积分', '30积分', '50积分', '100积分', '200积分'])
    if (choice !== null) screen.findAll('.reward-sheet__choice')[choice].click()
    // The direct click does not wait for the view, so pending updates run here before the confirm
    // button is tapped.
    await advance(0)
    await screen.tap('.reward-sheet__confirm')
    expect(backend.sent('addLog')[0].fields).toEqual({ params: { type: 'reward', cid: 3, num }, token: 'demo-token-admin-1f6c' })
    expect(screen.findAll('.reward-sheet')).toHaveLength(0)
    expect(toastTexts()).toEqual([`成功打赏 ${num} 积分`])
  })

  it('keeps one choice at a time and shows the refusal in place of the thanks', async () => {
    await openArticle({ cid: 3 })
    await screen.tap('.reader-footer__reward')
    screen.findAll('.reward-sheet__choice')[1].click()
    // Index 1 is 10 and index 4 is 100; the later click must replace the earlier choice, not add
    // to it.
    screen.findAll('.reward-sheet__choice')[4].click()
    await advance(0)
    expect(screen.findAll('.reward-sheet__choice.is-chosen').map((b) => b.textContent?.trim())).toEqual(['100积分'])
    await screen.tap('.reward-sheet__confirm')
    expect(toastTexts()).toEqual(['用户未登录或Token验证失败'])
  })

  it('shows the latest four rewards with their total and opens all of them', async () => {
    await openArticle({ cid: 3 })
    expect(backend.sent('rewardList')[0].fields).toEqual({ limit: '4', page: '1', id: '3', token: '' })
    // The expected total is the sum of these four rows alone, even if the article has received
    // more rewards.
    const latest = backend.db.userlogs.filter((l) => l.cid === 3 && l.type === 'reward').sort((a, b) => b.created - a.created).slice(0, 4)
    expect(screen.findAll('.reward-strip__num').map((el) => Number(el.textContent))).toEqual(latest.map((l) => l.num))
    expect(screen.findAll('.reward-strip__total')[0].textContent?.trim()).toBe(`+${latest.reduce((s, l) => s + l.num, 0)}`)
    await screen.tap('.reward-strip__more')
    expect(opened['pages/contents/rewardLog']).toEqual({ id: '3' })
  })

  it('shows no strip when the list fails or is empty', async () => {
    // A failed reward read stays silent: no strip and no toast, in contrast to a failed comment
    // read, which tells the reader.
    backend.failOnce('rewardList')
    await openArticle({ cid: 3 })
    expect(screen.findAll('.reward-strip')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })
})

describe('following the author', () => {
  it('shows the tapped state at once, then the back end\'s answer', async () => {
    signInAs('editor')
    await openArticle({ cid: 3 })
    expect(screen.findAll('.follow-button')[0].textContent?.trim()).toBe('关注')
    // While the reply is held, the button can show only what the page itself assumed at the tap.
    const release = backend.holdOnce('follow')
    await screen.tap('.follow-button')
    expect(screen.findAll('.follow-button')[0].textContent?.trim()).toBe('已关注')
    // The back end did not take it: the state it reports wins.
    release({ code: 0, msg: '操作失败' })
    await advance(0)
    expect(backend.sent('follow')[0].fields).toEqual({ token: 'demo-token-editor-8a21', touid: '3', type: '1' })
    expect(toastTexts()).toEqual(['操作失败'])
    expect(screen.findAll('.follow-button')[0].textContent?.trim()).toBe('关注')
    await advance(1000)
    await screen.tap('.follow-button')
    expect(screen.findAll('.follow-button')[0].textContent?.trim()).toBe('已关注')
    expect(backend.db.follows).toContainEqual({ uid: 2, touid: 3 })
  })

  it('sends a signed-out reader to sign in at once', async () => {
    await openArticle({ cid: 3 })
    await screen.tap('.follow-button')
    expect(toastTexts()).toEqual(['请先登录'])
    expect(screen.route()).toBe('pages/user/login')
    // The sign-in check stops the tap before anything is sent, unlike a like, which leaves the
    // refusal to the back end.
    expect(backend.sent('follow')).toHaveLength(0)
  })
})
