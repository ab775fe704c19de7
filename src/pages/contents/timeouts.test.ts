// A back end that never answers: the like, the reward records and the comment
// composer each end in their failure path after the request time-out, with the
// indicator hidden and the failure said, instead of spinning for ever.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, STEPPED_TIMERS, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import CommentsAdd from './commentsadd.vue'
import RewardLog from './rewardLog.vue'
import { useArticleRoutes } from './info/screenTesting'

const backend = useBackend()
/**
 * With the timers faked, advance moves the clock, so the tests reach the request time-out without
 * really waiting for it.
 */
const m = useScreenTest({ toFake: [...STEPPED_TIMERS] })
const { routes: articleRoutes } = useArticleRoutes(['pages/contents/rewardLog', 'pages/user/login'])
const NO_REPLY = '网络开小差了哦'
const toastTexts = () => m.toasts.map((t) => t.title)
let screen: Screen

describe('a request the back end holds for ever', () => {
  it('ends a like in its failure path: toast, indicator hidden, the button usable again', async () => {
    signInAs('editor')
    screen = await openScreen(articleRoutes)
    await screen.open('pages/contents/info', { cid: 3 })
    // The release function is thrown away, so this request can end by the time-out alone.
    backend.holdOnce('addLog')
    await screen.tap('.reader-footer__like')
    expect(m.loading.current).toBe('加载中')
    // The two steps pin the limit exactly: one millisecond short of it there is no message yet,
    // and the last millisecond brings it.
    await advance(config.requestTimeoutMs - 1)
    expect(toastTexts()).not.toContain(NO_REPLY)
    await advance(1)
    expect(toastTexts()).toContain(NO_REPLY)
    // The indicator is checked half a second after the message, which leaves room for it to be
    // hidden with a delay.
    await advance(500)
    expect(m.loading.current).toBeNull()
    expect(screen.findAll('.reader-footer__like.is-on')).toHaveLength(0)
    // The hold covered one request, so this second like is answered normally. Two sent requests
    // show that the failed one did not leave the button locked.
    await screen.tap('.reader-footer__like')
    expect(backend.sent('addLog')).toHaveLength(2)
    expect(toastTexts()).toContain('点赞成功')
  })

  it('lifts the reward records\' cover and gives the footer back', async () => {
    screen = await openScreen({
      'pages/home/index': pageRoute(namedPage('home')),
      'pages/contents/rewardLog': pageRoute(RewardLog, { pullDown: true }),
    })
    // Set before the page opens, because the first page of records is requested on opening.
    backend.holdOnce('rewardList')
    await screen.open('pages/contents/rewardLog', { id: 3 })
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(config.requestTimeoutMs)
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    // The exact list shows that the failure is reported once, not once by the request and again by
    // the list.
    expect(toastTexts()).toEqual([NO_REPLY])
    // The next ask is answered as usual.
    await screen.pullDown()
    await settle()
    // Rows after the pull-down prove that the timed-out request did not leave the list stuck in
    // its loading state.
    expect(screen.findAll('.reward-row').length).toBeGreaterThan(0)
  })

  it('keeps the composer and its text after the time-out', async () => {
    signInAs('reader')
    screen = await openScreen({
      'pages/home/index': pageRoute(namedPage('home')),
      'pages/contents/commentsadd': pageRoute(CommentsAdd),
    })
    await screen.open('pages/contents/commentsadd', { cid: 3, coid: 0, title: 't', isreply: 0 })
    const area = screen.findAll('textarea')[0] as HTMLTextAreaElement
    area.value = '还在吗'
    area.dispatchEvent(new Event('input'))
    backend.holdOnce('commentsAdd')
    await screen.tap('.composer-publish')
    await advance(config.requestTimeoutMs)
    expect(toastTexts()).toEqual([NO_REPLY])
    // The extra second gives a delayed return to the previous page time to happen; the route and
    // the text must still be the same afterwards.
    await advance(1000)
    expect(m.loading.current).toBeNull()
    expect(screen.route()).toBe('pages/contents/commentsadd')
    // The text area is looked up again so that the check reads the element now on the page, even
    // if it was drawn anew.
    expect((screen.findAll('textarea')[0] as HTMLTextAreaElement).value).toBe('还在吗')
  })
})
