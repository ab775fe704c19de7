/*
 * Drives the Vant-backed UI service and judges it by what stands in the document, found through
 * Vant's class names and the indicator's own. Most tests share one `ui`, so its toast and
 * indicator are hidden after each test. The queue test and the back-key test build their own
 * service, the first to start without a driver and the second to pass in a holder.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createVantUi } from './ui'

// Node cannot load the style sheets of an external package; the looks are not under test.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const ui = createVantUi()

/** What holds taps off the screen under it: Vant's overlays, and the loading indicator while shown. */
function shownOverlays(): HTMLElement[] {
  // An element with a `-leave-` class is in Vue's leave transition: still in the document, but
  // already closed.
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-toast__overlay, .van-overlay')].filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
  return [...overlays, ...document.querySelectorAll<HTMLElement>('.loading-indicator--shown')]
}

/** Texts of the toasts on screen: closed ones stay in the DOM, hidden or fading out. */
function visibleToasts(): string[] {
  // The indicator's text can stay in the document while hidden, so it counts only when its wrapper
  // carries the shown class.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className) && !el.closest('.loading-indicator:not(.loading-indicator--shown)'))
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * `nextTick` lets Vue's pending render reach the DOM; the zero timeout then lets queued promise
 * callbacks run.
 */
async function settle(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

// The toast code is its own chunk; transforming it here takes longer than a frame.
beforeAll(async () => {
  await import('./vantToasts')
})

afterEach(async () => {
  ui.hideToast()
  ui.hideLoading()
  await settle()
})

describe('ui', () => {
  it('runs calls made before the toast code arrived once it arrives, in their order', async () => {
    // Although the module is already imported, a new service gets its driver only when its own
    // `import()` promise resolves, so all three calls queue. Replayed in order, the toast hides
    // the indicator and the late `hideLoading` leaves the toast standing.
    const fresh = createVantUi()
    fresh.showLoading('加载中')
    fresh.toast({ title: '已收藏', icon: 'none' })
    fresh.hideLoading()
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['已收藏']))
    // The shared clean-up reaches only `ui`, so this service has to take down its own toast.
    fresh.hideToast()
    await settle()
    expect(visibleToasts()).toEqual([])
  })

  it('a reply toast replaces the loading indicator, and hiding the indicator later leaves the toast', async () => {
    ui.showLoading('加载中')
    await settle()
    expect(visibleToasts()).toEqual(['加载中'])
    // The indicator blocks: taps land on its clear overlay.
    expect(shownOverlays()).toHaveLength(1)
    ui.toast({ title: '操作成功', icon: 'none' })
    await settle()
    expect(visibleToasts()).toEqual(['操作成功'])
    // No overlay keeps blocking taps once the toast is up.
    expect(shownOverlays()).toEqual([])
    ui.hideLoading()
    await settle()
    expect(visibleToasts()).toEqual(['操作成功'])
  })

  it('shows outside text as text, never as markup', async () => {
    ui.showLoading('<img src=x onerror=alert(1)>')
    await settle()
    expect(visibleToasts()).toEqual(['<img src=x onerror=alert(1)>'])
    ui.toast({ title: '<img src=x onerror=alert(1)>', icon: 'none' })
    await settle()
    // This holds only with icon 'none': a success or error mark is a picture icon, which Vant
    // draws as an img.
    expect(document.querySelector('.van-toast img')).toBeNull()
    expect(visibleToasts()).toEqual(['<img src=x onerror=alert(1)>'])
  })

  it('draws the indicator above a popup opened before it', async () => {
    ui.toast({ title: '已收藏', icon: 'none' })
    await settle()
    ui.showLoading('加载中')
    await settle()
    // A missing element gives NaN, and no comparison with NaN passes, so the test fails rather
    // than passing on nothing.
    const below = Number(document.querySelector<HTMLElement>('.van-toast:not(.van-toast--loading)')?.style.zIndex)
    expect(Number(document.querySelector<HTMLElement>('.loading-indicator--shown')?.style.zIndex)).toBeGreaterThan(below)
  })

  it('asks a second question only after the first is answered, and each caller gets its answer', async () => {
    const first = ui.confirm({ title: '确定要删除该评论吗' })
    // Asked in the same turn as the first, so it has to wait on the first one's promise before its
    // dialog is shown.
    const second = ui.confirm({ title: '确定要锁定吗' })
    const header = (): string | null | undefined => document.querySelector('.van-dialog__header')?.textContent
    const buttons = (): HTMLButtonElement[] => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
    await vi.waitFor(() => expect(header()).toBe('确定要删除该评论吗'))
    buttons().find((b) => b.textContent?.includes('取消'))!.click()
    expect(await first).toBe(false)
    await vi.waitFor(() => expect(header()).toBe('确定要锁定吗'))
    buttons().find((b) => b.textContent?.includes('确定'))!.click()
    expect(await second).toBe(true)
  })

  it('hands an open question to the back key, which cancels it, and lets go once it is answered', async () => {
    const closers: Array<() => void> = []
    let released = 0
    const asking = createVantUi((close) => {
      closers.push(close)
      return () => void released++
    })
    const answer = asking.confirm({ title: '确定要删除吗' })
    await vi.waitFor(() => expect(closers).toHaveLength(1))
    // Stands in for the back key. However many ways the closing is reported, `ask` settles once,
    // hence a single release.
    closers[0]()
    expect(await answer).toBe(false)
    expect(released).toBe(1)
  })
})
