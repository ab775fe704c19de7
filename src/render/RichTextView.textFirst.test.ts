// A file of its own: the engines load once per module graph, and this case needs the
// typesetter still to come once the body's pictures are sized. The typesetter's code
// is held back until the case lets it in, so how fast the machine loads it does not
// decide whether the in-between state is seen.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform } from '@/platform/memory'
import { enginesIdle } from './engines'
import RichTextView from './RichTextView.vue'

const typesetter = vi.hoisted(() => {
  let release = (): void => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release: () => release() }
})
vi.mock('./math', async (importOriginal) => {
  await typesetter.held
  return importOriginal()
})

let wrapper: VueWrapper

beforeEach(() => {
  useMemoryPlatform()
})

afterEach(() => {
  wrapper?.unmount()
})

it('a first body shows its text before its formulas, which hold hidden boxes of about their height until typeset', async () => {
  let placed = 0
  wrapper = mount(RichTextView, {
    props: { html: '面积 $r^2$\n\n$$\n\\sum_{n} x_n\n$$\n\n后文', mode: 'markdown', onPlaced: () => placed++ },
    attachTo: document.body,
  })
  const box: HTMLElement = wrapper.element.querySelector('.rich-text')
  await vi.waitFor(() => expect([...box.classList]).toEqual(['rich-text', 'rich-text--typesetting']))
  // Placed once its formulas are in, not before.
  expect(placed).toBe(0)
  expect(box.textContent).toContain('后文')
  expect(box.querySelector<HTMLElement>('.md-math--display')!.style.height).toBe('3.5em')
  expect(box.querySelector<HTMLElement>('.md-math:not(.md-math--display)')!.style.width).toBe('1.5em')
  expect(box.querySelector('.katex')).toBeNull()

  typesetter.release()
  await enginesIdle()
  await vi.waitFor(() => expect([...box.classList]).toEqual(['rich-text']))
  expect(box.querySelectorAll('.katex')).toHaveLength(2)
  expect(box.querySelector('.md-math')).toBeNull()
  await vi.waitFor(() => expect(placed).toBe(1))
})
