// What waits for the home tab's first rows, frame by frame: the module is loaded afresh
// for each case, since the first rows come once per launch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstRows = typeof import('./firstRows')

let frames: Array<() => void> = []
/** Runs the callbacks of one frame (those they ask go to the next). */
function frame(): void {
  const now = frames
  frames = []
  for (const run of now) run()
}

async function fresh(): Promise<FirstRows> {
  vi.resetModules()
  return import('./firstRows')
}

beforeEach(() => {
  frames = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the first rows are painted', () => {
  it('runs nothing before the rows, then everything in the frame after theirs, in order', async () => {
    const m = await fresh()
    const ran: string[] = []
    m.whenFirstRowsPainted(() => ran.push('carousel settled'))
    m.whenFirstRowsPainted(() => ran.push('carousel rows'))
    const flag = m.useFirstRowsPainted()
    frame()
    expect(ran).toEqual([])
    m.firstRowsShown()
    // The frame that paints the rows, then the one after it.
    frame()
    expect(ran).toEqual([])
    expect(flag.value).toBe(false)
    frame()
    expect(ran).toEqual(['carousel settled', 'carousel rows'])
    expect(flag.value).toBe(true)
  })

  it('runs at once once that frame is past, while afterFirstRowsPainted still waits a frame', async () => {
    const m = await fresh()
    m.firstRowsShown()
    m.afterFirstRowsPainted(() => {})
    frame()
    frame()
    const ran: string[] = []
    m.whenFirstRowsPainted(() => ran.push('now'))
    expect(m.useFirstRowsPainted().value).toBe(true)
    m.afterFirstRowsPainted(() => ran.push('next frame'))
    expect(ran).toEqual(['now'])
    frame()
    frame()
    expect(ran).toEqual(['now', 'next frame'])
  })

  it('gives up waiting after FIRST_ROWS_WAIT_MS when the rows never show, and runs each work once', async () => {
    const m = await fresh()
    const work = vi.fn()
    m.whenFirstRowsPainted(work)
    const flag = m.useFirstRowsPainted()
    vi.advanceTimersByTime(m.FIRST_ROWS_WAIT_MS - 1)
    frame()
    frame()
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    frame()
    frame()
    expect(work).toHaveBeenCalledTimes(1)
    expect(flag.value).toBe(true)
    // Rows shown late start nothing a second time.
    m.firstRowsShown()
    frame()
    frame()
    expect(work).toHaveBeenCalledTimes(1)
  })
})
