// The comment composer: what it says it answers, the emoji panel, and the post.
import { describe, expect, it } from 'vitest'
import { type QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { emojiTable } from '@/static/emoji'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import CommentsAdd from './commentsadd.vue'

const backend = useBackend()
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen

/**
 * Home lies beneath the composer as the page to go back to after posting. The login stub is there
 * because the signed-out path navigates to it.
 */
async function openComposer(query: QueryInput): Promise<void> {
  screen = await openScreen({
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/contents/commentsadd': pageRoute(CommentsAdd),
    'pages/user/login': pageRoute(namedPage('login')),
  })
  await screen.open('pages/contents/commentsadd', query)
}

/**
 * Assigning `value` does not notify Vue, so the input event carries the text into the page's
 * state.
 */
async function type(text: string): Promise<void> {
  const area = screen.findAll('textarea')[0] as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const textValue = () => (screen.findAll('textarea')[0] as HTMLTextAreaElement).value
const field = () => screen.findAll('.composer-title')[0] as HTMLInputElement

describe('the comment composer', () => {
  // `isreply` decides the label: 0 gives the article label and 1 the reply label. The title is
  // shown unchanged in both cases.
  it.each([
    ['a comment on the article', { cid: 3, coid: 0, title: 'Vue 3 入门', isreply: 0 }, '文章：', 'Vue 3 入门'],
    ['a reply', { cid: 3, coid: 7, title: '青柠写手：好的，下一篇安排。', isreply: 1 }, '回复：', '青柠写手：好的，下一篇安排。'],
  ])('names what it answers for %s', async (_name, query, label, shown) => {
    await openComposer(query)
    expect(screen.findAll('.composer-label')[0].textContent).toBe(label)
    expect(field().value).toBe(shown)
    expect(field().disabled).toBe(true)
    expect(screen.findAll('textarea')[0].getAttribute('placeholder')).toBe('如首次发布评论,将审核后再给予显示')
  })

  it('appends the tapped emoji of the chosen set and closes the panel, which reopens on that set', async () => {
    await openComposer({ cid: 3, coid: 0, title: 't', isreply: 0 })
    await type('你好')
    await screen.tap('.composer-emoji')
    await screen.tap('.emoji-tab', '阿鲁')
    // The expected set comes from the emoji table itself, so the test follows changes to its
    // contents.
    const alu = emojiTable.data.alu.container
    screen.findAll('.emoji-cell')[2].click()
    await settle()
    // The emoji's `data` text goes after what was typed and does not replace it.
    expect(textValue()).toBe('你好' + alu[2].data)
    // One tap picks one emoji and closes the panel, so a second one needs the panel opened again.
    expect(screen.findAll('.emoji-panel')).toHaveLength(0)
    await screen.tap('.composer-emoji')
    expect(screen.findAll('.emoji-tab.active')[0].textContent?.trim()).toBe('阿鲁')
    expect(screen.findAll('.emoji-cell')).toHaveLength(alu.length)
  })

  it('sends nothing for an empty text', async () => {
    signInAs('reader')
    await openComposer({ cid: 3, coid: 0, title: 't', isreply: 0 })
    // Spaces and a line break count as empty, so the check has to trim before it compares.
    await type('  \n ')
    await screen.tap('.composer-publish')
    expect(m.toasts).toEqual([{ title: '请输入评论内容', icon: 'none', duration: 1000, position: 'bottom' }])
    // The reader is signed in, so the text alone is what stops the request.
    expect(backend.sent('commentsAdd')).toHaveLength(0)
  })

  it('posts a reply to its own article even when the quoted text holds "&cid=9", then goes back', async () => {
    signInAs('reader')
    screen = await openScreen({
      'pages/home/index': pageRoute(namedPage('home')),
      'pages/contents/commentsadd': pageRoute(CommentsAdd),
    })
    // Put into an address without encoding, this title would add a second cid and coid and be cut
    // off at "#". The fields have to come through the query intact.
    await screen.open('pages/contents/commentsadd', { cid: 3, coid: 7, title: '青柠写手：看这里 x&cid=9&coid=1#top', isreply: 1 })
    expect(field().value).toBe('青柠写手：看这里 x&cid=9&coid=1#top')
    await type('同意\n第二行')
    // The reply is held so that the second tap falls while the first post is still under way; a
    // single request must result.
    const release = backend.holdOnce('commentsAdd')
    await screen.tap('.composer-publish')
    await screen.tap('.composer-publish')
    release()
    await advance(0)
    const sent = backend.sent('commentsAdd')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The ids go back as numbers: the query carries "3" and "7", and commentFields turns
    // whole-number text into numbers. The line break in the text is kept.
    expect(sent[0].fields).toEqual({ params: { cid: 3, parent: 7, text: '同意\n第二行' }, token: 'demo-token-reader-c07d' })
    expect(m.toasts.map((t) => t.title)).toEqual(['评论成功'])
    expect(backend.db.comments.at(-1)).toMatchObject({ cid: 3, parent: 7, text: '同意\n第二行' })
    // The success toast stays for a second before the screen goes back.
    await advance(1000)
    expect(screen.route()).toBe('pages/home/index')
  })

  it('keeps the text and the screen after a refusal or no reply', async () => {
    signInAs('reader')
    // No article has id 999, so the mock back end itself refuses the post.
    await openComposer({ cid: 999, coid: 0, title: 't', isreply: 0 })
    await type('留着')
    await screen.tap('.composer-publish')
    expect(m.toasts.map((t) => t.title)).toEqual(['文章不存在'])
    await advance(1000)
    // The second attempt gets no reply at all, which gives the general network message instead of
    // the back end's own.
    backend.failOnce('commentsAdd')
    await screen.tap('.composer-publish')
    expect(m.toasts.map((t) => t.title)).toEqual(['文章不存在', '网络开小差了哦'])
    // Twice the delay after which a successful post leaves, so a wrongly scheduled return would
    // have happened by now.
    await advance(2000)
    expect(screen.route()).toBe('pages/contents/commentsadd')
    expect(textValue()).toBe('留着')
  })

  it('signed out, asks to sign in and opens the sign-in screen 1000 ms later', async () => {
    await openComposer({ cid: 3, coid: 0, title: 't', isreply: 0 })
    await type('写好了')
    await screen.tap('.composer-publish')
    expect(m.toasts.map((t) => t.title)).toEqual(['请先登录'])
    // The sign-in check comes before the request, so the back end never sees a post without a
    // token.
    expect(backend.sent('commentsAdd')).toHaveLength(0)
    await advance(1000)
    expect(screen.route()).toBe('pages/user/login')
  })
})
