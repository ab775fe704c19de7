/*
 * Drives `useActions` through a mounted form screen: each test opens the form with its own
 * options, taps the button, settles the held request by hand and then moves a faked clock. Since a
 * test decides when the reply arrives and how far time moves, both sides of a delay can be
 * checked, such as 999 ms and then 1 ms more. The memory platform records toasts, indicator
 * changes and questions, and the assertions read those records together with the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { pageRoute, namedPage } from '@/runtime/testing'
import { advance, holdReplies, openScreen, type HeldReplies, type Screen } from '@test/screen'
import { useActions, type ActionOptions } from './actions'

let m: MemoryPlatform
let held: HeldReplies
let screen: Screen

/** A form screen whose "提交" button runs one action with `opts`. */
async function openForm(opts: Partial<ActionOptions> = {}): Promise<void> {
  const form = defineComponent({
    setup() {
      // Must run inside setup, because it calls `usePage` and ties the delayed back to this
      // screen.
      const actions = useActions()
      // `opts` is spread last, so a test can replace even the request.
      const submit = () =>
        actions.run({ request: { url: 'https://backend.test/save', method: 'post', data: { a: 1 } }, ...opts })
      return () => h('button', { class: 'submit', onClick: submit }, '提交')
    },
  })
  screen = await openScreen({
    'pages/test/home': pageRoute(namedPage('home')),
    'pages/test/form': pageRoute(form),
    'pages/test/other': pageRoute(namedPage('other')),
  })
  // The form lies on top of home, so going back one page lands on home.
  await screen.open('pages/test/form')
}

beforeEach(() => {
  // Fakes Date along with the timers, which lets a test subtract `Date.now()` from a moment in the
  // indicator's history.
  vi.useFakeTimers()
  m = useMemoryPlatform()
  held = holdReplies(m)
})

afterEach(() => {
  screen?.unmount()
  vi.useRealTimers()
})

describe('an action', () => {
  it('shows "加载中", the reply\'s msg whatever the code, and hides the indicator 1000 ms after the reply', async () => {
    await openForm()
    await screen.tap('.submit')
    expect(m.loading.current).toBe('加载中')
    await held.next().reply({ code: 0, msg: '余额不足' })
    expect(m.toasts).toEqual([{ title: '余额不足', icon: 'none' }])
    await advance(999)
    expect(m.loading.current).toBe('加载中')
    await advance(1)
    expect(m.loading.current).toBeNull()
    expect(screen.route()).toBe('pages/test/form') // other codes change nothing
  })

  // With 0 `finish` hides directly, without a timer; with 500 it sets one. No time passes between
  // tap and failure, so the recorded hide minus `sent` is exactly the delay.
  it.each([
    [500, 500],
    [0, 0],
  ])('hides the indicator %i ms after a failure where the screen says so', async (hideAfter, at) => {
    await openForm({ hideAfter })
    await screen.tap('.submit')
    const sent = Date.now()
    await held.next().fail()
    await advance(at)
    expect(m.loading.current).toBeNull()
    const hidden = m.loading.history.find((s) => s.kind === 'hide')
    expect(hidden!.at - sent).toBe(at)
    expect(m.toasts.map((t) => t.title)).toEqual(['网络开小差了哦'])
  })

  it('treats a body that is not JSON as a refusal: no toast, indicator hidden', async () => {
    await openForm({ back: true })
    await screen.tap('.submit')
    await held.next().replyText('Bad gateway', 502)
    await advance(1000)
    expect(m.loading.current).toBeNull()
    // Also shows that the fail path was not taken, since that one would toast "网络开小差了哦" by
    // default.
    expect(m.toasts).toEqual([])
    expect(screen.route()).toBe('pages/test/form')
  })

  it('sends one request when tapped again while it runs', async () => {
    await openForm()
    await screen.tap('.submit')
    await screen.tap('.submit')
    expect(held.all).toHaveLength(1)
    // The reply is in: its toast replaced the indicator and taps are free again.
    await held.next().reply({ code: 1, msg: '成功' })
    await screen.tap('.submit')
    expect(held.all).toHaveLength(2)
  })

  it('holds taps after a success that goes back, so the write is not sent twice', async () => {
    await openForm({ back: true })
    await screen.tap('.submit')
    await held.next().reply({ code: 1, msg: '成功' })
    // With `back` set, `busy` stays on until the hide timer fires 1000 ms after the reply; the
    // clock has not moved yet, so this tap is ignored.
    await screen.tap('.submit')
    expect(held.all).toHaveLength(1)
  })
})

describe('the confirm question', () => {
  it('asks with a title only; cancelling sends nothing and shows nothing', async () => {
    await openForm({ confirm: '确定要删除吗？' })
    // Queues a single refusal; the second tap below finds no queued answer and counts as
    // confirmed.
    m.confirmAnswers.push(false)
    await screen.tap('.submit')
    expect(m.confirms).toEqual([{ title: '确定要删除吗？' }])
    expect(held.all).toHaveLength(0)
    expect(m.toasts).toEqual([])
    // The question comes before `showLoading`, so a cancelled run leaves no entry at all.
    expect(m.loading.history).toEqual([])
    await screen.tap('.submit') // confirmed this time
    expect(held.all).toHaveLength(1)
  })
})

describe('going back after code 1', () => {
  it('goes back 1000 ms after the reply', async () => {
    await openForm({ back: true })
    await screen.tap('.submit')
    await held.next().reply({ code: 1, msg: '保存成功' })
    await advance(999)
    expect(screen.route()).toBe('pages/test/form')
    await advance(1)
    expect(screen.route()).toBe('pages/test/home')
  })

  it('does nothing when the user has left the screen meanwhile', async () => {
    await openForm({ back: true })
    await screen.tap('.submit')
    await held.next().reply({ code: 1, msg: '保存成功' })
    // The back timer is still pending here; when it fires, the form is no longer on top and its
    // `navigateBack` must not close the other page.
    await screen.open('pages/test/other')
    await advance(1000)
    expect(screen.route()).toBe('pages/test/other')
  })
})

describe('reloading a list after code 1', () => {
  it('makes a first-page read with the footer returned', async () => {
    const list = { reload: vi.fn() }
    await openForm({ reload: list })
    await screen.tap('.submit')
    await held.next().reply({ code: 0, msg: '不行' })
    expect(list.reload).not.toHaveBeenCalled()
    // Lets the first run's hide timer fire before the second run starts.
    await advance(1000)
    await screen.tap('.submit')
    await held.next().reply({ code: 1, msg: '已通过' })
    expect(list.reload).toHaveBeenCalledWith({ resetFooter: true })
  })
})
