// A file of its own: the engines load once per module graph, and these cases need
// the typesetter and the highlighter still to come.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform } from '@/platform/memory'
import { enginesIdle } from './engines'
import RichTextView from './RichTextView.vue'

const PENDING = 'rich-text--pending'
let wrapper: VueWrapper
// A picture still on its way: no size yet, until `arrived` says so.
let arrived: boolean

beforeEach(() => {
  useMemoryPlatform()
  arrived = false
  // The getter reads `arrived` at each access, so flipping the variable in mid-case also changes
  // pictures already mounted; the cases dispatch no load event of their own.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => arrived)
})

// `wrapper` is still unset when a first mount throws, hence the `?.`; restoring gives images their
// real `complete` back.
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('the first markdown body of a view', () => {
  it('shows its text at once, typesets its formulas when it can, and shows the picture on when sized', async () => {
    let placed = 0
    wrapper = mount(RichTextView, {
      props: { html: '面积 $r^2$\n\n![图](https://pic.example/a.png)\n\n后文', mode: 'markdown', onPlaced: () => placed++ },
      attachTo: document.body,
    })
    await flushPromises()
    const box: HTMLElement = wrapper.element.querySelector('.rich-text')
    expect(box.classList.contains(PENDING)).toBe(false)
    const [text, picture, after] = Array.from(box.querySelectorAll('p'))
    expect(text.textContent).toContain('$r^2$')
    // The held class sits on the picture's own block, while the paragraph after it is already in
    // the DOM.
    expect(picture.className).toBe('rich-text__held')
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://pic.example/a.png')
    expect(after.textContent).toBe('后文')

    // The picture is still to come: the formulas go in, nothing is placed yet.
    await enginesIdle()
    await flushPromises()
    expect(box.querySelector('.katex')).not.toBeNull()
    expect(box.textContent).not.toContain('$r^2$')
    // Idle engines are not enough: with `arrived` still false, placing waits for the picture too.
    expect(placed).toBe(0)

    arrived = true
    await vi.waitFor(() => expect(placed).toBe(1))
    expect(picture.className).toBe('')
    expect([...box.classList]).toEqual(['rich-text'])
  })

  it('is not how a later body comes: the shown one stays, visible, until the new one is ready', async () => {
    // This body must be placed first, or the next one would still count as the view's first.
    arrived = true
    let placed = 0
    wrapper = mount(RichTextView, { props: { html: '旧的正文', mode: 'markdown', onPlaced: () => placed++ }, attachTo: document.body })
    await vi.waitFor(() => expect(placed).toBe(1))
    const box = wrapper.element.querySelector('.rich-text')!

    // Set before the new props go in, so the new picture is unsized from its first check.
    arrived = false
    await wrapper.setProps({ html: '新的 $x$\n\n![图](https://pic.example/b.png)' })
    await enginesIdle()
    await flushPromises()
    expect(box.classList.contains(PENDING)).toBe(false)
    // The engines are done by now, yet the old text stays whole: the new body comes in as one
    // piece, and `placed` goes from 1 to 2 only then.
    expect(box.textContent?.trim()).toBe('旧的正文')
    arrived = true
    await vi.waitFor(() => expect(placed).toBe(2))
    expect(box.classList.contains(PENDING)).toBe(false)
    expect(box.querySelector('.katex')).not.toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://pic.example/b.png')
  })
})
