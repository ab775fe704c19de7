import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { ListRow } from '@/components/article/listRows'
import ArticleRows from './ArticleRows.vue'

// A stand-in for the browser's observer: the test says which blocks are near the screen.
class FakeObserver {
  static last: FakeObserver | null = null
  readonly targets = new Set<Element>()
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  tell(el: Element, near: boolean, height: number) {
    const entry = { target: el, isIntersecting: near, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
    this.report([entry], this as unknown as IntersectionObserver)
  }
}

const rowsOf = (from: number, count: number): ListRow[] =>
  Array.from({ length: count }, (_, i) => markRaw({ cid: from + i, title: `第 ${from + i} 篇` }) as ListRow)

let original: typeof IntersectionObserver | undefined
beforeEach(() => {
  original = globalThis.IntersectionObserver
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.stubGlobal('IntersectionObserver', original)
})

describe('ArticleRows', () => {
  it('draws the rows in blocks and stands a far block in with its height until it comes near', async () => {
    const rows = rowsOf(1, 25)
    const view = mount(ArticleRows, { props: { rows } })
    const blocks = () => view.findAll('.article-rows__block')
    expect(blocks()).toHaveLength(3)
    expect(view.findAll('.article-item')).toHaveLength(25)
    expect(FakeObserver.last!.targets.size).toBe(3)

    FakeObserver.last!.tell(blocks()[0].element, false, 1234.5)
    await nextTick()
    expect(blocks()[0].findAll('.article-item')).toHaveLength(0)
    expect((blocks()[0].element as HTMLElement).style.height).toBe('1234.5px')
    expect(view.findAll('.article-item')).toHaveLength(15)

    // A hidden page says every block is out of sight and sizeless: nothing changes.
    FakeObserver.last!.tell(blocks()[1].element, false, 0)
    await nextTick()
    expect(blocks()[1].findAll('.article-item')).toHaveLength(10)

    FakeObserver.last!.tell(blocks()[0].element, true, 1234.5)
    await nextTick()
    expect(blocks()[0].findAll('.article-item').map((el) => el.attributes('data-cid'))).toEqual(rows.slice(0, 10).map((r) => String(r.cid)))
    expect((blocks()[0].element as HTMLElement).style.height).toBe('')
  })

  it('adds appended rows to the last block and draws a replaced list afresh', async () => {
    const first = rowsOf(1, 15)
    const view = mount(ArticleRows, { props: { rows: first } })
    await view.setProps({ rows: [...first, ...rowsOf(16, 10)] })
    expect(view.findAll('.article-rows__block').map((b) => b.findAll('.article-item').length)).toEqual([10, 10, 5])
    expect(view.find('.article-rows').attributes('data-rows')).toBe('25')
    // The paged lists push a page onto the array they hold.
    const held = reactive([...first])
    await view.setProps({ rows: held })
    held.push(...rowsOf(16, 3))
    await nextTick()
    expect(view.findAll('.article-rows__block').map((b) => b.findAll('.article-item').length)).toEqual([10, 8])
    await view.setProps({ rows: [...first, ...rowsOf(16, 10)] })

    FakeObserver.last!.tell(view.findAll('.article-rows__block')[0].element, false, 900)
    await nextTick()
    await view.setProps({ rows: rowsOf(100, 5) })
    expect(view.findAll('.article-item').map((el) => el.attributes('data-cid'))).toEqual(['100', '101', '102', '103', '104'])
  })

  it("watches the blocks against the list's scrolling box, where its margin applies", () => {
    // Against the window, a list that starts below its page's fold would be out of
    // sight from the start and give up every block.
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.append(box)
    const view = mount(ArticleRows, { props: { rows: rowsOf(1, 5) }, attachTo: box })
    expect(FakeObserver.last!.options.root).toBe(box)
    expect(FakeObserver.last!.options.rootMargin).toBe('1200px 0px')
    view.unmount()
    box.remove()
  })

  it('draws every block where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const view = mount(ArticleRows, { props: { rows: rowsOf(1, 30) } })
    expect(view.findAll('.article-item')).toHaveLength(30)
  })
})
