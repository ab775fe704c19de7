// A user's home page as a visitor and as its owner meet it: the profile, the three
// lists, the scroll title, following, and the ban notice.
import { beforeAll, describe, expect, it } from 'vitest'
import { usePage, type PageQuery, type QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { FAR_FUTURE } from '@mock/seed/time'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
const m = useScreenTest()

// The comment and short-post rows are chunks of their own: loaded once here, so that a
// test does not wait on the module loader.
beforeAll(async () => {
  await Promise.all([import('@/components/commentItem.vue'), import('@/components/spaceItem.vue')])
})

let screen: Screen
const opened: Record<string, PageQuery> = {}

const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))

async function openHome(query: QueryInput): Promise<void> {
  // Emptied in place, because the recorders write to this same object. Without it a test that
  // opens the page twice would still see the first visit's queries.
  for (const key of Object.keys(opened)) delete opened[key]
  screen = await openApp('pages/contents/userinfo', query, {
    pages: Object.fromEntries(
      ['pages/user/fanList', 'pages/user/useredit', 'pages/space/mySpace', 'pages/contents/search', 'pages/user/login', 'pages/inbox/chat'].map((r) => [r, recorder(r)]),
    ),
  })
  await advance(300)
}

/**
 * Gives null for no match, so that toBeNull can state that an element is absent.
 */
const one = (selector: string) => screen.findAll(selector)[0] ?? null
const titleText = () => one('.title-bar__title')?.textContent?.trim() ?? ''
/**
 * Null means there is no follow button, while an empty string would mean a button without text.
 */
const followText = () => one('.home-bar__follow')?.textContent?.trim() ?? null

/**
 * The offset is set before the event goes out, so a listener that reads scrollTop on the event
 * gets the new value. Settling then lets the title and the scrolled class follow.
 */
async function scrollTo(top: number): Promise<void> {
  const box = screen.view()
  box.scrollTop = top
  box.dispatchEvent(new Event('scroll'))
  await settle()
}

describe("a user's home page", () => {
  it('on one\'s own page (the stored uid a number, the query\'s text) offers edit and "我的动态", and no chat or follow bar', async () => {
    signInAs('reader')
    // The stored uid is the number 4 and the query's is '4'. isOwnPage turns both into text before
    // comparing, so a strict comparison of the raw values would fail this test.
    await openHome({ uid: '4', name: 'reader', avatar: '' })
    expect(one('.title-bar [aria-label="编辑资料"]')).not.toBeNull()
    expect(one('.title-bar [aria-label="搜索"]')).toBeNull()
    expect(one('.home-bar')).toBeNull()
    // On one's own page readFollowState stops before it asks, so not even one request may have
    // gone out.
    expect(backend.sent('isFollow')).toHaveLength(0)
    await screen.tap('.home-profile__my-space')
    expect(screen.route()).toBe('pages/space/mySpace')
  })

  it('on another user\'s page offers search, chat and follow, and opens the fan list of that user', async () => {
    signInAs('reader')
    await openHome({ uid: 3, name: 'writer', avatar: '' })
    expect(one('.title-bar [aria-label="编辑资料"]')).toBeNull()
    // The reader follows the writer already.
    expect(followText()).toBe('已关注')
    await screen.tap('.home-profile__fans')
    expect(opened['pages/user/fanList']).toEqual({ uid: '3' })
  })

  it('"私聊" opens the chat with that user, and asks a signed-out visitor to sign in first', async () => {
    signInAs('reader')
    await openHome({ uid: 3, name: 'writer', avatar: '' })
    await screen.tap('.home-bar__chat')
    expect(opened['pages/inbox/chat']).toEqual({ uid: '3' })

    // Signs out by hand and opens the page anew, so the viewer and the token are read from the
    // emptied storage.
    m.storage.removeItem('userinfo')
    m.storage.removeItem('token')
    await openHome({ uid: 3, name: 'writer', avatar: '' })
    await screen.tap('.home-bar__chat')
    expect(m.toasts.map((t) => t.title)).toContain('请先登录')
    expect(screen.route()).toBe('pages/user/login')
    // Holds only because openHome emptied the record: the signed-in half of this test had left {
    // uid: '3' } there.
    expect(opened['pages/inbox/chat']).toBeUndefined()
  })

  it('shows the profile: background from userBg or else the avatar, the name colour, the introduction cut at 60', async () => {
    // Each case is spread into the reply whole. The expected values bg, colour and intro travel
    // along, but profileFromRecord does not read them. The name has no colour with isvip 0, and
    // with isvip 1 the colour depends on vip: 1 gives '#f04848', FAR_FUTURE gives '#f5b81e'. An
    // introduction of 100 characters keeps its first 60 and gains the ellipsis.
    const cases = [
      { userBg: '', isvip: 0, vip: 1, introduce: '', bg: 'https://pic.test/a.png', colour: '', intro: 'Ta还没有个人介绍哦' },
      { userBg: 'https://pic.test/bg.png', isvip: 1, vip: 1, introduce: '字'.repeat(100), bg: 'https://pic.test/bg.png', colour: '#f04848', intro: '字'.repeat(60) + '……' },
      { userBg: '', isvip: 1, vip: FAR_FUTURE, introduce: '你好', bg: 'https://pic.test/a.png', colour: '#f5b81e', intro: '你好' },
    ]
    for (const c of cases) {
      // One prepared reply is enough, since the page reads the profile on load and skips the read
      // on its first show. It must be queued before the page opens.
      backend.replyOnce('getUserInfo', { code: 1, msg: '', data: { uid: 3, name: 'writer', avatar: 'https://pic.test/a.png', experience: 0, ...c } })
      await openHome({ uid: 3, name: 'writer', avatar: '' })
      expect(one('.home-profile__bg')!.style.backgroundImage).toContain(c.bg)
      expect(one('.home-profile__name-text')!.style.color).toBe(c.colour)
      expect(one('.home-profile__intro')!.textContent).toBe(c.intro)
      screen.unmount()
    }
  })

  it('says "用户已注销" for an account the back end does not know', async () => {
    // The refused read runs goneProfile, which replaces the name taken from the query as well.
    await openHome({ uid: 999, name: '旧名字', avatar: '' })
    expect(one('.home-profile__name-text')!.textContent).toBe('用户已注销')
  })

  it('titles the bar with the name only once the page has scrolled past 40 px', async () => {
    await openHome({ uid: 3, name: 'writer', avatar: '' })
    expect(titleText()).toBe('')
    // The limit itself does not count as scrolled: 40 > 40 is false and 41 > 40 is true, for the
    // title and the class alike.
    await scrollTo(40)
    expect(titleText()).toBe('')
    expect(one('.user-home--scrolled')).toBeNull()
    await scrollTo(41)
    // The name comes from the profile reply, which has by now replaced the query's 'writer'.
    expect(titleText()).toBe('青柠写手的主页')
    expect(one('.user-home--scrolled')).not.toBeNull()
  })

  it('"关注Ta" shows the follow at once, sends type 1 once, then shows what the re-query says', async () => {
    signInAs('reader')
    await openHome({ uid: 5, name: 'vipforever', avatar: '' })
    expect(followText()).toBe('关注Ta')
    // Holding the reply keeps the request in flight, so the text seen after the tap cannot come
    // from the back end.
    const release = backend.holdOnce('follow')
    await screen.tap('.home-bar__follow')
    expect(followText()).toBe('已关注')
    // A second tap during the open request must neither send again nor turn the text back.
    await screen.tap('.home-bar__follow')
    expect(backend.sent('follow')).toHaveLength(1)
    expect(backend.sent('follow')[0].fields).toEqual({ token: 'demo-token-reader-c07d', touid: '5', type: '1' })
    // Queued before the release, so the re-query that follows the held reply receives it. The
    // answer contradicts the tap on purpose: the text has to return to "关注Ta".
    backend.replyOnce('isFollow', { code: 0, msg: '未关注' })
    release()
    await settle()
    expect(followText()).toBe('关注Ta')
    await advance(1000)
    await screen.tap('.home-bar__follow')
    await settle()
    expect(followText()).toBe('已关注')
    expect(backend.db.follows).toContainEqual({ uid: 4, touid: 5 })
    await advance(1000)
    await screen.tap('.home-bar__follow')
    expect(backend.sent('follow').at(-1)!.fields.type).toBe('0')
    expect(followText()).toBe('关注Ta')
  })

  it('sends a signed-out visitor who taps follow to sign in at once', async () => {
    await openHome({ uid: 3 })
    await screen.tap('.home-bar__follow')
    expect(screen.route()).toBe('pages/user/login')
    expect(backend.sent('follow')).toHaveLength(0)
  })

  it('shows the ban notice under the lists only while the account is banned', async () => {
    await openHome({ uid: 9, name: 'spammer' })
    expect(screen.findAll('.home-ban')).toHaveLength(1)
    expect(one('.home-ban')!.textContent).toContain('由于该账号违反《用户协议》的相关规定')
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the notice comes
    // after the list in the document.
    expect(one('.user-home__list')!.compareDocumentPosition(one('.home-ban')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    screen.unmount()
    await openHome({ uid: 3 })
    expect(screen.findAll('.home-ban')).toHaveLength(0)
  })

  it('reads each tab\'s list of that user when first chosen, and pages only the chosen one', async () => {
    await openHome({ uid: 10, name: 'photographer' })
    // The article list is read on load, without a tap. Numbers reach the back end as text, hence
    // '10' and '1'.
    expect(backend.sent('getContentsList')[0].fields).toMatchObject({ searchParams: { type: 'post', authorId: '10' }, page: '1', order: 'created' })
    // Rebuilds the expected order from the seed: newest first, and the higher cid first where the
    // times are equal. The slice of ten below matches HOME_PAGE_SIZE.
    const authored = backend.db.contents.filter((c) => c.authorId === 10 && c.type === 'post' && c.status === 'publish').sort((a, b) => b.created - a.created || b.cid - a.cid)
    expect(screen.findAll('.user-home__list .article-item').map((el) => Number(el.dataset.cid))).toEqual(authored.slice(0, 10).map((c) => c.cid))

    await screen.tap('.user-home__tab', '动态')
    expect(backend.sent('spaceList')[0].fields).toMatchObject({ searchParams: { uid: '10' }, page: '1', limit: '10' })
    expect(screen.findAll('.space-entry')).toHaveLength(2)
    await screen.tap('.user-home__tab', '评论')
    expect(backend.sent('getCommentsList')[0].fields).toMatchObject({ searchParams: { authorId: '10' } })
    expect(screen.findAll('.comment-item')).toHaveLength(3)

    // Coming back to a tab that was read sends nothing. A repeated first read would make the pages
    // '1', '1', '2'.
    await screen.tap('.user-home__tab', '文章')
    await screen.reachBottom()
    expect(backend.sent('getContentsList').map((r) => r.fields.page)).toEqual(['1', '2'])
    // Still one request each: reaching the bottom was answered by the chosen list alone.
    expect(backend.sent('spaceList')).toHaveLength(1)
    expect(backend.sent('getCommentsList')).toHaveLength(1)
  })

  it('says so under each empty list', async () => {
    await openHome({ uid: 8, name: 'newbie' })
    expect(screen.text()).toContain('暂时没有数据')
    await screen.tap('.user-home__tab', '动态')
    expect(screen.text()).toContain('暂时没有动态')
  })
})
