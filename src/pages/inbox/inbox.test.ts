// The message centre, the notice lists and the combined message screen.
import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { usePage } from '@/runtime'
import { API } from '@/services/api'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
/**
 * Only these two timer functions are named for faking, so the waits below are driven by `advance`.
 */
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
/**
 * Route and query of the captured page opened last; an empty object means none has opened since
 * `openAs` reset it.
 */
let opened: Record<string, unknown> = {}

/**
 * Builds a page whose setup only records that it was opened and with which query, so a test can
 * check where a tap led without running the real screen. The query is spread beside the route,
 * which lets one `toEqual` check both and reject extra parameters.
 */
const captured = (route: string) => pageRoute(namedPage(route, () => void (opened = { route, ...usePage().query })))

/**
 * Signs in before the app opens, because the request builders read the stored user's token when a
 * request is built. A null account skips the sign-in and leaves the visitor signed out.
 */
async function openAs(account: string | null, route: string, query?: Record<string, string>): Promise<void> {
  if (account) signInAs(account)
  // Cleared before the app opens, so a record left by an earlier test cannot satisfy an assertion.
  opened = {}
  screen = await openApp(route, query, {
    pages: {
      'pages/user/fanList': captured('pages/user/fanList'),
      'pages/contents/info': captured('pages/contents/info'),
      'pages/inbox/chat': captured('pages/inbox/chat'),
    },
  })
  // Gives the first screen time to load before a test looks at it.
  await advance(300)
}

const texts = (selector: string) => screen.findAll(selector).map((el) => el.textContent?.trim() ?? '')
const toastTitles = () => m.toasts.map((t) => t.title)
/**
 * Maps each tile's `data-kind` to its badge text. A tile without a badge gives an empty string, so
 * "no badge" can be compared like a count.
 */
const tileBadges = () =>
  Object.fromEntries(screen.findAll('.inbox-tile').map((el) => [el.dataset.kind, el.querySelector('.inbox-tile__badge')?.textContent ?? '']))
/**
 * The first chat row for that name. With no such row the result is undefined, and the
 * `querySelector` chained on it throws, which fails the test.
 */
const chatRow = (name: string) => screen.findAll('.chat-row', name)[0]

/**
 * Builds one raw notice as the list reply carries it. `more` is spread last, so it can add fields
 * or override a default. The id is random because no assertion reads it. `userJson` has no
 * `screenName`, so `toNoticeRow` falls back to `name`.
 */
const notice = (type: string, text: string, more: Record<string, unknown> = {}) => ({
  id: Math.floor(Math.random() * 1e6),
  type,
  text,
  created: 1767225600,
  userJson: { name: 'sender', avatar: '', lv: 3, customize: '站长', isvip: 1, vip: 1 },
  ...more,
})

describe('the message centre', () => {
  it("shows the reader's unread counts on the tiles and the chats from the reader's side", async () => {
    await openAs('reader', 'pages/inbox/home')
    const token = backend.db.users.find((u) => u.name === 'reader')!.token
    expect(backend.sent('unreadData')[0].fields).toEqual({ token })
    // The page size is the number 10 in `chatPageRequest` but arrives as the string '10', so these
    // fields are compared as strings.
    expect(backend.sent('chatList')[0].fields).toEqual({ limit: '10', page: '1', token })
    expect(tileBadges()).toEqual({ fan: '2', comment: '5', finance: '2', system: '3' })
    // The stored sum is the total of the four tiles: 2 + 5 + 2 + 3 = 12.
    expect(m.storage.getItem('noticeSum')).toBe('12')

    expect(chatRow('青柠写手').querySelector('.chat-row__line')?.textContent).toBe('青柠写手:已经更新了，记得看第三节')
    expect(chatRow('青柠写手').querySelector('.chat-row__badge')?.textContent).toBe('2')
    expect(chatRow('追光者').querySelector('.chat-row__line')?.textContent).toMatch(/:\[图片\]$/)
    // This screen caps the badge at 99+; the combined screen below shows the same chat's full
    // count, 150.
    expect(chatRow('追光者').querySelector('.chat-row__badge')?.textContent).toBe('99+')
    const lines = texts('.chat-row__line')
    // `arrayContaining` ignores order and further rows, so the seeded chats may grow without
    // breaking this.
    expect(lines).toEqual(expect.arrayContaining(['[对方屏蔽了你]', '我:谢谢站长', '暂无消息', '[你解除了屏蔽]']))
    const empty = screen.findAll('.chat-row').find((el) => el.textContent?.includes('暂无消息'))!
    expect(empty.querySelector('.chat-row__badge')).toBeNull()
  })

  it('"全部已读" marks every notice read, reloads, and clears the bell at once', async () => {
    await openAs('reader', 'pages/inbox/home')
    await screen.tap('.inbox-home__read-all')
    const sent = backend.sent('setRead')
    // Mapping the whole list, not just its first entry, also proves that exactly one request went
    // out.
    expect(sent.map((r) => [r.method, r.fields])).toEqual([['POST', { token: backend.db.users.find((u) => u.name === 'reader')!.token }]])
    expect(toastTitles()).toContain('已全部标记为已读')
    expect(m.storage.getItem('noticeSum')).toBe('0')
    expect(tileBadges()).toEqual({ fan: '', comment: '', finance: '', system: '' })
    // One chat list request came from opening the screen, the second from the reload after marking
    // read.
    expect(backend.sent('chatList')).toHaveLength(2)
  })

  // The fan tile is left out here because it leads to the fan list, not to a notice list; the next
  // test covers it.
  it.each([
    ['评论', '收到的评论'],
    ['财务', '财务通知'],
    ['系统', '系统通知'],
  ])('opens the notices of the tile "%s" under the title %j', async (label, title) => {
    await openAs('reader', 'pages/inbox/home')
    await screen.tap('.inbox-tile', label)
    await advance(300)
    expect(screen.route()).toBe('pages/inbox/message')
    expect(screen.findAll('.title-bar__title')[0].textContent?.trim()).toBe(title)
  })

  it("opens the viewer's fans, a chat's conversation and the combined message screen", async () => {
    await openAs('reader', 'pages/inbox/home')
    await screen.tap('.chat-row', '青柠写手')
    expect(opened).toEqual({ route: 'pages/inbox/chat', chatid: '1' })
    // The tap left the message centre, so it is opened again before the next one. `opened` is not
    // reset in between, but each expectation names a different route, so a stale record would
    // fail.
    await screen.open('pages/inbox/home')
    await screen.tap('.inbox-tile', '粉丝')
    expect(opened).toEqual({ route: 'pages/user/fanList', uid: '4' })
    await screen.open('pages/inbox/home')
    await screen.tap('.title-bar [aria-label="全部消息"]')
    // This route is not among the captured pages, so the current route is checked instead of
    // `opened`.
    expect(screen.route()).toBe('pages/user/inbox')
  })

  it('keeps its tiles at none when the counts come back unreadable', async () => {
    // Queued before the app opens, since the counts are requested while the screen loads.
    backend.rawOnce('unreadData', '<html>oops</html>')
    await openAs('reader', 'pages/inbox/home')
    expect(tileBadges()).toEqual({ fan: '', comment: '', finance: '', system: '' })
    // The chats come from a request of their own, so unreadable counts must not keep them away.
    expect(screen.findAll('.chat-row').length).toBeGreaterThan(0)
  })

  it('does not open for a signed-out visitor', async () => {
    await openAs(null, 'pages/inbox/home')
    expect(screen.route()).toBe('pages/home/index')
    expect(backend.sent('unreadData')).toHaveLength(0)
  })
})

describe('the notice list', () => {
  it('asks for the kind it was opened for and pages through it', async () => {
    await openAs('reader', 'pages/inbox/message', { type: 'system' })
    expect(backend.sent('inboxList')[0].fields).toMatchObject({ searchParams: { type: 'system' }, limit: '10', page: '1' })
    // Four rows are fewer than the page size of 10, so tapping the footer next finds the end of
    // the list.
    expect(screen.findAll('.notice-entry')).toHaveLength(4)
    await screen.tap('.list-footer')
    expect(texts('.list-footer')).toEqual(['没有更多数据了'])
  })

  it('shows a system notice with its red badge and no rank or VIP badge, its markup inert', async () => {
    // One text mixes markup that must vanish with a line break code and an emoji code that must
    // turn into elements.
    backend.replyOnce('inboxList', {
      code: 1,
      data: [notice('system', '维护<img src="x" onerror="alert(1)"><script>alert(2)</script>||rn||完毕 :paopao-哈哈:')],
    })
    await openAs('reader', 'pages/inbox/message', { type: 'system' })
    const entry = screen.findAll('.notice-entry')[0]
    expect(entry.querySelector('.notice-badge--system')?.textContent).toBe('系统通知')
    // `notice` fills in level, title and VIP fields for the sender by default, so the missing
    // badges follow from the notice's type, not from missing data.
    expect(entry.querySelector('.user-badges')).toBeNull()
    const body = entry.querySelector('.notice-entry__text')!
    expect(body.querySelector('[onerror], script')).toBeNull()
    // `noticeHtml` sanitises last, after `||rn||` has become a `<br>` and the emoji code a
    // picture, so both elements have to survive the sanitiser.
    expect(body.querySelector('br')).not.toBeNull()
    expect(body.querySelector('img.tImg')).not.toBeNull()
  })

  it('shows a received comment with the sender\'s badges and its article, and opens the article', async () => {
    backend.replyOnce('inboxList', {
      code: 1,
      data: [notice('comment', '回复了你', { cid: 3, contenTitle: '文章标题' }), notice('postComment', '评论了帖子', { cid: 1, postTitle: '帖子标题' })],
    })
    await openAs('reader', 'pages/inbox/message')
    // Without a `type` in the query, `noticeListType` falls back to received comments.
    expect(screen.findAll('.title-bar__title')[0].textContent?.trim()).toBe('收到的评论')
    expect(texts('.notice-entry__box')).toEqual(['文章标题', '帖子标题'])
    const [comment, post] = screen.findAll('.notice-entry')
    // Level 3 is used as a zero-based index into the rank list. The order is rank, custom title,
    // VIP.
    expect(Array.from(comment.querySelectorAll('.user-badge')).map((b) => b.textContent)).toEqual([API.GetRankList()[3], '站长', 'VIP'])
    expect(post.querySelector('.user-badges')).toBeNull()
    await screen.tap('.notice-entry', '帖子标题')
    // The post comment has a `cid` of 1, yet `openNotice` only follows rows of type `comment`, so
    // nothing opens.
    expect(opened).toEqual({})
    await screen.tap('.notice-entry', '文章标题')
    expect(opened).toEqual({ route: 'pages/contents/info', cid: '3' })
  })

  it('opens a link in a notice only through the link guard, and not the notice it stands in', async () => {
    backend.replyOnce('inboxList', {
      code: 1,
      data: [notice('comment', '<a href="#/pages/common/webview?url=https://evil.example/">看看</a> <a href="#/pages/contents/info?cid=9">文章</a>', { cid: 3, contenTitle: '文章标题' })],
    })
    await openAs('reader', 'pages/inbox/message')
    const [toFrame, toArticle] = screen.findAll('.notice-entry__text a')
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach a
    // handler on an enclosing element, and be cancelable or `preventDefault` would have no effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    toFrame.dispatchEvent(tap)
    await advance(0)
    expect(tap.defaultPrevented).toBe(true)
    // Still empty, so the tap did not fall through to the surrounding notice, which would have
    // opened article 3.
    expect(opened).toEqual({})
    toArticle.click()
    await advance(0)
    // Article 9 is the link's own target; 3 here would mean the notice had taken the tap.
    expect(opened).toEqual({ route: 'pages/contents/info', cid: '9' })
  })

  it('shows "暂时没有消息" when there are none', async () => {
    await openAs('newbie', 'pages/inbox/message', { type: 'finance' })
    expect(screen.text()).toContain('暂时没有消息')
  })
})

describe('the combined message screen', () => {
  it('lists every notice, then the chats with their own unread rule', async () => {
    await openAs('reader', 'pages/user/inbox')
    // Without a kind, `noticePageRequest` sends empty `searchParams`, which asks for all kinds.
    expect(backend.sent('inboxList')[0].fields).toMatchObject({ searchParams: {}, page: '1' })
    // Exactly one full page, `NOTICE_PAGE_SIZE`.
    expect(screen.findAll('.notice-entry').length).toBe(10)
    expect(screen.findAll('.notice-entry__box').every((el) => !el.textContent?.startsWith('【'))).toBe(true)

    await screen.tap('.van-tab', '用户消息')
    expect(screen.findAll('.notice-entry')).toHaveLength(0)
    expect(chatRow('追光者').querySelector('.chat-row__badge')?.textContent).toBe('150')
    expect(chatRow('青柠写手').querySelector('.chat-row__badge')?.textContent).toBe('2')
    // The viewer wrote last, so no badge whatever the count.
    const mine = screen.findAll('.chat-row').find((el) => el.textContent?.includes('我:谢谢站长'))!
    expect(mine.querySelector('.chat-row__badge')).toBeNull()
  })
})
