// The short-post screen: the post as its reader sees it, its replies, and the actions
// that leave it.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePage, type PageQuery, type QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * The query each recorder page was opened with, by route. Values are strings, as a page query
 * holds them, so id 8 is expected as '8'.
 */
const opened: Record<string, PageQuery> = {}
const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))

async function openPost(query: QueryInput): Promise<void> {
  // Emptied before each opening, or a query recorded earlier could satisfy a later check.
  for (const key of Object.keys(opened)) delete opened[key]
  // The two screens an action can lead to are replaced by recorders, so a tap ends in a query that
  // can be compared.
  screen = await openApp('pages/space/info', query, {
    pages: { 'pages/space/post': recorder('pages/space/post'), 'pages/space/reply': recorder('pages/space/reply') },
  })
  await advance(300)
}

const replyTexts = () => screen.findAll('.space-reply__text').map((el) => el.textContent)

describe('the short-post screen', () => {
  it('shows the post with its line breaks, emoji and pictures, and its replies oldest first', async () => {
    await openPost({ id: 1 })
    expect(backend.sent('spaceInfo')[0]).toMatchObject({ method: 'GET', fields: { id: '1', token: '' } })
    const text = screen.findAll('.space-info .space-text')[0]
    expect(text.innerHTML).toContain('<br>')
    expect(text.querySelectorAll('img.tImg')).toHaveLength(1)
    // The stored `pic` is one text with "||" between addresses, so splitting it gives the pictures
    // in display order.
    expect(screen.findAll('.space-info .space-entry__picture').map((img) => img.getAttribute('src'))).toEqual(
      backend.db.spaces[0].pic.split('||'),
    )
    screen.findAll('.space-info .space-entry__picture')[1].click()
    // The viewer's index starts at 0, so the second picture is 1.
    expect(m.imageViewer.previews.at(-1)?.current).toBe(1)
    // textContent holds no trace of `img` and `br` elements. Emoji pictures and line breaks are
    // therefore missing from these texts, and the break is counted separately below.
    expect(replyTexts()).toEqual(['太美了 ', '第二张的湖是哪里？求个坐标', '收藏了，明年也想去'])
    expect(screen.findAll('.space-reply__text br')).toHaveLength(1)
    // Signed out, the viewer's uid is empty, and an empty uid never counts as the author.
    expect(screen.findAll('.space-info__edit')).toHaveLength(0)
  })

  it('forwards it in the composer (type 2 with its id) and replies to it, both behind the sign-in gate', async () => {
    await openPost({ id: 8 })
    await screen.tap('.space-info__forward')
    expect(m.toasts.map((t) => t.title)).toEqual(['请先登录哦'])
    screen.unmount()

    signInAs('editor')
    await openPost({ id: 8 })
    await screen.tap('.space-info__forward')
    expect(opened['pages/space/post']).toEqual({ type: '2', id: '8' })
    screen.unmount()
    // The forward left the post for the composer, so the post is opened afresh before the reply is
    // tried.
    await openPost({ id: 8 })
    await screen.tap('.space-info__reply')
    expect(opened['pages/space/reply']).toEqual({ id: '8' })
  })

  it('offers its author "编辑", which opens the composer on this post', async () => {
    // The edit action appears because this user's uid equals the author's uid of post 8.
    signInAs('reader')
    await openPost({ id: 8 })
    await screen.tap('.space-info__edit')
    expect(opened['pages/space/post']).toEqual({ postType: 'edit', id: '8' })
  })

  it('says why when the post cannot be read (an only-me post of someone else), and keeps the replies away', async () => {
    // Nobody is signed in here, so the backend refuses the read. The refusal takes the outcome
    // with a message, unlike a timeout, which shows the empty state.
    await openPost({ id: 9 })
    expect(screen.text()).toContain('动态不存在')
    expect(screen.findAll('.space-info, .space-info__replies')).toHaveLength(0)
  })

  it('shows the empty state when the read times out, and shows the post once a pull-down or a tap gets it', async () => {
    // Two reads are held: the one of the opening and the one of the pull-down. The third, from the
    // tap, is the first to be answered.
    void backend.holdOnce('spaceInfo')
    void backend.holdOnce('spaceInfo')
    await openPost({ id: 1 })
    // openPost has already advanced 300 ms, so this passes the timeout of the first read.
    await advance(config.requestTimeoutMs)
    expect(m.toasts.map((t) => t.title)).toContain('网络开小差了哦')
    expect(screen.findAll('.loading-cover, .space-info')).toHaveLength(0)
    expect(screen.findAll('.empty-state')[0]?.textContent?.trim()).toBe('暂时没有数据')
    await screen.pullDown()
    await advance(config.requestTimeoutMs)
    expect(backend.sent('spaceInfo')).toHaveLength(2)
    // The pull-down timed out as well, and the empty state must survive that to stay tappable.
    expect(screen.findAll('.empty-state')).toHaveLength(1)
    await screen.tap('.empty-state')
    expect(backend.sent('spaceInfo')).toHaveLength(3)
    expect(screen.findAll('.space-info')).toHaveLength(1)
    expect(screen.findAll('.empty-state')).toHaveLength(0)
  })
})
