/*
 * Mounts the rich text view into the document, plays pointer, menu and click events on the
 * rendered body, and checks both the resulting DOM and what the memory platform recorded. Each
 * case gets a fresh platform in `m` and leaves its view in `wrapper` for the clean-up to unmount.
 * Long presses and the picture cap run on faked timeouts, so a case moves time on by itself. Cases
 * with ready bodies go through `show`, which waits for placing; those about unsized pictures mount
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { emojiPicture } from '@/text/emoji'
import { emojiEntries } from '@/static/emoji'
import { enginesIdle } from './engines'
import { LONG_PRESS_MS } from './longPress'
import { PICTURE_SIZE_WAIT_MS } from './pictureSizes'
import RichTextView from './RichTextView.vue'

const [laugh] = emojiEntries(['paopao'])
let m: MemoryPlatform
let wrapper: VueWrapper

/** Mounts a body and waits until it is placed and its code coloured (markdown code is coloured in place). */
async function show(html: string, mode: 'markdown' | 'html' = 'html'): Promise<HTMLElement> {
  // The promise executor runs at once, so `placed` is assigned before the mount can call it; the
  // `!` only tells the compiler so.
  let placed!: () => void
  const done = new Promise<void>((resolve) => (placed = resolve))
  wrapper = mount(RichTextView, { props: { html, mode, onPlaced: () => placed() }, attachTo: document.body })
  await done
  await enginesIdle()
  await flushPromises()
  return wrapper.element as HTMLElement
}

/**
 * The events bubble, so a handler on an ancestor sees a press that starts on an inner element,
 * such as a keyword inside a `pre`.
 */
function pointer(target: Element, type: string, at = { x: 10, y: 10 }): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, pointerType: 'touch', clientX: at.x, clientY: at.y }))
}

/**
 * Time moves between down and up, so `ms` decides the outcome: the default reaches the long-press
 * limit exactly, a smaller value lifts the finger before it. The last flush lets promise work such
 * as the clipboard write and its toast finish.
 */
async function hold(target: Element, ms = LONG_PRESS_MS): Promise<void> {
  pointer(target, 'pointerdown')
  await vi.advanceTimersByTimeAsync(ms)
  pointer(target, 'pointerup')
  await flushPromises()
}

const sheetItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item'))

beforeEach(() => {
  // Only timeouts are faked, and before the mount, so timers the view sets are the ones the cases
  // advance; intervals and dates stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m = useMemoryPlatform()
})

// Unmounting comes first, so timeouts made under the fake clock are also cleared under it.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('code blocks', () => {
  const body = '```js\nconst a = 1\nlet b = 2\n```'

  it('copy their text on a long press, with "复制成功"', async () => {
    const el = await show(body, 'markdown')
    await hold(el.querySelector('pre .hl-keyword')!)
    // The copied text is the code alone: no fence, no language tag and no colouring markup, but
    // with the final line break.
    expect(m.clipboardText).toBe('const a = 1\nlet b = 2\n')
    expect(m.toasts).toEqual([{ title: '复制成功', icon: 'success' }])
  })

  it.each([
    ['a short press', async (pre: Element) => hold(pre, LONG_PRESS_MS - 100)],
    [
      'a press that moves (a scroll)',
      async (pre: Element) => {
        pointer(pre, 'pointerdown')
        // The finger goes from y 10 to y 40, 30 px down, and is never lifted; the full press time
        // then passes, so only the move can have stopped the copy.
        pointer(pre, 'pointermove', { x: 10, y: 40 })
        await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
      },
    ],
    [
      'a press the browser takes over',
      async (pre: Element) => {
        pointer(pre, 'pointerdown')
        pointer(pre, 'pointercancel')
        await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
      },
    ],
  ])('copy nothing on %s', async (_name, act) => {
    const el = await show(body, 'markdown')
    await act(el.querySelector('pre')!)
    expect(m.clipboardText).toBe('')
    expect(m.toasts).toEqual([])
  })
})

describe('scrolling boxes', () => {
  // Gives tabindex, role and label in that order, with null for an attribute that is absent. A
  // table is expected without a role, since one would replace its built-in table semantics.
  const marks = (el: Element) => [el.getAttribute('tabindex'), el.getAttribute('role'), el.getAttribute('aria-label')]

  it.each([
    ['markdown', '| a | b |\n|---|---|\n| 1 | 2 |\n\n```js\nlet a = 1\n```\n\n$$x^2$$'],
    ['html', '<table><tr><td>1</td></tr></table><pre><code>let a = 1</code></pre>'],
  ] as const)('of a %s body, tables and code blocks, are reached by keyboard and named', async (mode, body) => {
    const el = await show(body, mode)
    expect(marks(el.querySelector('table')!)).toEqual(['0', null, '表格'])
    expect(marks(el.querySelector('pre')!)).toEqual(['0', 'group', '代码'])
    // The html body has no formula, so there is no such box to look up.
    if (mode === 'markdown') expect(marks(el.querySelector('.math-block')!)).toEqual(['0', 'group', '公式'])
  })

  it('take the marks from the app alone: outside markup keeps none of its own', async () => {
    const el = await show(
      '<div tabindex="0" role="button">a</div><p role="link" tabindex="-1">b</p>' +
        '<table role="presentation" tabindex="-1"><tr><td role="button">1</td></tr></table>',
    )
    // The role part does not exempt tables, so the `presentation` role from the markup must be
    // gone as well, not just the marks on the div, paragraph and cell.
    expect(el.querySelectorAll('[tabindex]:not(table, pre, .math-block), [role]:not(pre, .math-block)')).toHaveLength(0)
    expect(marks(el.querySelector('table')!)).toEqual(['0', null, '表格'])
  })
})

describe('pictures', () => {
  // The emoji sits between the two pictures to show that it is not counted: the second picture is
  // the third `img`, yet the viewer must open at index 1 of two addresses.
  const body = `<p><img src="https://pic.example/a.png">${emojiPicture(laugh)}<img src="https://pic.example/b.png"></p>`

  it('offer the full-screen view on a long press, starting at the held picture; nothing else', async () => {
    const el = await show(body)
    await hold(el.querySelectorAll('img:not(.tImg)')[1])
    // The menu's code loads on the first press.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(sheetItems().map((item) => item.textContent?.trim())).toEqual(['查看大图'])
    sheetItems()[0].click()
    await flushPromises()
    expect(m.imageViewer.previews).toEqual([{ urls: ['https://pic.example/a.png', 'https://pic.example/b.png'], current: 1 }])
  })

  it('keep the phone menu away, and an emoji picture opens no menu', async () => {
    const el = await show(body)
    // Without `cancelable`, `defaultPrevented` would stay false whatever the view did.
    const held = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    el.querySelector('img')!.dispatchEvent(held)
    expect(held.defaultPrevented).toBe(true)
    await hold(el.querySelector('img.tImg')!)
    expect(sheetItems()).toHaveLength(0)
  })
})

describe('a body with pictures', () => {
  const body = '<p>上</p><p><img src="https://pic.example/a.png"></p><p>下</p>'
  // A picture still on its way: no size yet, until `arrived` says so.
  let arrived: boolean
  beforeEach(() => {
    arrived = false
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => arrived)
  })
  afterEach(() => vi.restoreAllMocks())

  // Does not wait for placing as `show` does, because that would hang while the picture has no
  // size. `placed` is a function so that each call reads the current count.
  function mountBody(): { el: HTMLElement; placed: () => boolean } {
    let count = 0
    wrapper = mount(RichTextView, { props: { html: body, mode: 'html', onPlaced: () => count++ }, attachTo: document.body })
    return { el: wrapper.element as HTMLElement, placed: () => count > 0 }
  }

  it('shows its text above the picture at once, and what the picture would move once it knows its size', async () => {
    const { el, placed } = mountBody()
    await vi.advanceTimersByTimeAsync(PICTURE_SIZE_WAIT_MS / 2)
    expect(placed()).toBe(false)
    const paragraphs = Array.from(el.querySelectorAll('.rich-text p'))
    expect(paragraphs.map((p) => p.textContent)).toEqual(['上', '', '下'])
    // Hidden from the picture's block on (rich.css).
    expect(paragraphs.map((p) => p.className)).toEqual(['', 'rich-text__held', ''])
    arrived = true
    // With fake timers on, `waitFor` moves them forward between its tries, so a check the view has
    // put on a timeout still runs.
    await vi.waitFor(() => expect(placed()).toBe(true))
    expect(el.querySelectorAll('[class*="rich-text__held"]')).toHaveLength(0)
    expect(el.querySelector('.rich-text img')?.getAttribute('src')).toBe('https://pic.example/a.png')
  })

  it('is placed after the cap when a picture never reports its size', async () => {
    const { el, placed } = mountBody()
    // One millisecond short of the cap and then the last one pin the limit exactly; `arrived`
    // stays false throughout.
    await vi.advanceTimersByTimeAsync(PICTURE_SIZE_WAIT_MS - 1)
    expect(placed()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(placed()).toBe(true)
    expect(el.querySelector('.rich-text img')).not.toBeNull()
  })
})

describe('links', () => {
  // Each row holds the case name, the body and the addresses expected in `m.opened`. The memory
  // browser lists just the addresses it accepts, so an empty list means that nothing was opened,
  // not that it was never asked.
  it.each([
    ['a web address opens in the system browser', '<a href="https://example.com/x">x</a>', ['https://example.com/x']],
    ['mail opens nothing', '<a href="mailto:a@example.com">x</a>', []],
    ['an unknown in-app address opens nothing', '<a href="#/pages/nowhere">x</a>', []],
  ])('%s', async (_name, html, opened) => {
    const el = await show(html)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('a')!.dispatchEvent(click)
    // The default is stopped in all three cases, so the page itself does not follow the link even
    // when nothing opens.
    expect(click.defaultPrevented).toBe(true)
    expect(m.opened).toEqual(opened)
  })
})
