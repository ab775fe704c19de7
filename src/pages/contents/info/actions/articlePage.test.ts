// The reader actions on the article page itself, with the real comment composer:
// the journeys that need the whole page (its steps, its cache, its return from the
// composer).
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import CommentsAdd from '../../commentsadd.vue'
import { useArticleRoutes } from '../screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const { routes } = useArticleRoutes([], {
  'pages/contents/commentsadd': pageRoute(CommentsAdd),
  'pages/user/login': pageRoute(namedPage('login')),
})

async function openArticle(cid: number): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/contents/info', { cid })
}

async function type(text: string): Promise<void> {
  const area = screen.findAll('textarea')[0] as HTMLTextAreaElement
  area.value = text
  // Setting `value` from code fires no event, so without this one the composer's own state would
  // never learn of the text.
  area.dispatchEvent(new Event('input'))
  await settle()
}

const commentTexts = () => screen.findAll('.comment-item__text').map((el) => el.textContent)
const toastTexts = () => m.toasts.map((t) => t.title)

describe('the reader actions on the article page', () => {
  it('join its opening: the stored like and comments first, then the strip, the goods, the comments and the follow state', async () => {
    // The like and the comments must be in storage before the page opens, because it restores them
    // first. Comment 99 exists only there, so seeing it proves where the list came from.
    m.storage.setItem('likeDate_3', String(Date.now()))
    m.storage.setItem('commentsList_3', JSON.stringify([{ coid: 99, cid: 3, author: '缓存', text: '上次看到的评论' }]))
    // Both possible reads of the comments are held, which keeps the restored list on screen long
    // enough to be checked. Both are then released so that no read stays pending.
    const held = [backend.holdOnce('getCommentsList'), backend.holdOnce('getCommentsList')]
    await openArticle(3)
    expect(commentTexts()).toEqual(['上次看到的评论'])
    expect(screen.findAll('.reader-footer__like.is-on')).toHaveLength(1)
    expect(screen.findAll('.comment-section__title')[0].textContent).toMatch(/^评论区\( \d+ \)$/)
    held.forEach((release) => release())
    await advance(0)

    // One opening asks the first page, the author and the follow state once each.
    expect(backend.sent('getCommentsList').map((r) => r.fields.page)).toEqual(['1'])
    expect(backend.sent('rewardList')).toHaveLength(1)
    expect(backend.sent('shopList')).toHaveLength(1)
    expect(backend.sent('isFollow').map((r) => r.fields.touid)).toEqual(['3'])
    expect(backend.sent('getUserInfo').map((r) => r.fields.key)).toEqual(['3'])
    expect(commentTexts()).toHaveLength(4)
    expect(screen.findAll('.reward-strip')).toHaveLength(1)
  })

  it('asks the article, the first comments, the author and the follow state again on each later show, once each', async () => {
    signInAs('reader')
    await openArticle(3)
    await advance(300)
    // The counts are totals since the test began, taken afresh at each call, so one more round of
    // reads turns four ones into four twos.
    const counts = () => (['getContentsInfo', 'getCommentsList', 'getUserInfo', 'isFollow'] as const).map((op) => backend.sent(op).length)
    expect(counts()).toEqual([1, 1, 1, 1])
    // Laying the composer over the article and going back shows the article again without loading
    // it anew, which is the case under test.
    await screen.open('pages/contents/commentsadd', { cid: 3, coid: 0, title: 't', isreply: 0 })
    await navigateBack()
    await settle()
    await advance(300)
    expect(counts()).toEqual([2, 2, 2, 2])
  })

  it('empties the list and drops the stored copy when the last comment is deleted', async () => {
    signInAs('admin')
    await openArticle(9)
    expect(commentTexts()).toHaveLength(1)
    // The stored copy is checked before the deletion, otherwise finding nothing afterwards would
    // prove little.
    expect(m.storage.getItem('commentsList_9')).not.toBeNull()
    await screen.tap('.comment-item__delete')
    expect(screen.findAll('.comment-item')).toHaveLength(0)
    expect(screen.text()).toContain('暂时没有评论')
    expect(m.storage.getItem('commentsList_9')).toBeNull()
  })

  it('signed out, opens sign-in at once from the comment box', async () => {
    await openArticle(3)
    await screen.tap('.reader-footer__box')
    expect(toastTexts()).toEqual(['请先登录'])
    expect(screen.route()).toBe('pages/user/login')
  })

  it('shows a written comment once the composer has gone back', async () => {
    signInAs('reader')
    await openArticle(3)
    await screen.tap('.reader-footer__box')
    expect(screen.findAll('.composer-label')[0].textContent).toBe('文章：')
    await type('写得真好')
    await screen.tap('.composer-publish')
    // The composer goes back only after a delay, so the clock has to run before the article is on
    // top again and reads its comments anew.
    await advance(1000)
    expect(screen.route()).toBe('pages/contents/info')
    expect(commentTexts()[0]).toBe('写得真好')
  })

  it('posts a reply to its own article even when the quoted comment holds "&cid=9"', async () => {
    const target = backend.db.comments.find((c) => c.cid === 3 && c.status === 'approved')!
    // If this text were put into the address unencoded, "&cid=9&coid=1" would be read as further
    // query fields and the reply would go to article 9.
    target.text = '看这里 x&cid=9&coid=1'
    // The very late creation time puts this comment at the head of the list, where the reply tap
    // finds it.
    target.created = 2_000_000_000
    signInAs('reader')
    await openArticle(3)
    await screen.tap('.comment-item__reply')
    expect((screen.findAll('.composer-title')[0] as HTMLInputElement).value).toMatch(/：看这里 x&cid=9&coid=1$/)
    await type('同意')
    await screen.tap('.composer-publish')
    // The article and the parent must come from the tapped comment, not from the numbers inside
    // its text.
    expect(backend.sent('commentsAdd')[0].fields.params).toEqual({ cid: 3, parent: target.coid, text: '同意' })
    expect(backend.db.comments.at(-1)).toMatchObject({ cid: 3, parent: target.coid })
  })

  it('reads the first comments again 1000 ms after a pull-down', async () => {
    await openArticle(3)
    // The list is first asked for more, so that the pull-down has something to undo. Afterwards it
    // must be back to the four comments of page 1, with the footer offering more again.
    await screen.tap('.comment-section .list-footer')
    const before = backend.sent('getCommentsList').length
    await screen.pullDown()
    await advance(999)
    expect(backend.sent('getCommentsList')).toHaveLength(before)
    await advance(1)
    expect(backend.sent('getCommentsList').at(-1)!.fields.page).toBe('1')
    expect(commentTexts()).toHaveLength(4)
    expect(screen.findAll('.comment-section .list-footer')[0].textContent).toBe('加载更多')
  })
})
