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
  /** Reports `el` at `top` with `height`, the margin's part of it from `nearTop` to `nearBottom`. */
  tell(el: Element, near: boolean, height: number, place: { top?: number; nearTop?: number; nearBottom?: number } = {}) {
    const top = place.top ?? 0
    const nearTop = near ? (place.nearTop ?? top) : 0
    const nearBottom = near ? (place.nearBottom ?? top + height) : 0
    const entry = {
      target: el,
      isIntersecting: near,
      boundingClientRect: { top, height, bottom: top + height },
      intersectionRect: { top: nearTop, bottom: nearBottom, height: nearBottom - nearTop },
    } as unknown as IntersectionObserverEntry
    this.report([entry], this as unknown as IntersectionObserver)
  }
}

/**
 * Cids run upwards from `from`: `rowsOf(16, 10)` gives 16 to 25.
 */
const rowsOf = (from: number, count: number): ListRow[] =>
  Array.from({ length: count }, (_, i) => markRaw({ cid: from + i, title: `第 ${from + i} 篇` }) as ListRow)

/**
 * Undefined where the test environment has no observer; that value is put back just the same.
 */
let original: typeof IntersectionObserver | undefined
beforeEach(() => {
  original = globalThis.IntersectionObserver
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.stubGlobal('IntersectionObserver', original)
})

describe('ArticleRows', () => {
  it('draws the rows in blocks and stands each run of far blocks in as one box of their height', async () => {
    const rows = rowsOf(1, 45)
    const view = mount(ArticleRows, { props: { rows } })
    const blocks = () => view.findAll('.article-rows__block')
    const gaps = () => view.findAll('.article-rows__gap')
    const cids = () => view.findAll('.article-item').map((el) => Number(el.attributes('data-cid')))
    expect(blocks()).toHaveLength(5)
    expect(cids()).toHaveLength(45)
    expect(FakeObserver.last!.targets.size).toBe(5)

    FakeObserver.last!.tell(blocks()[0].element, false, 1000.5)
    FakeObserver.last!.tell(blocks()[1].element, false, 1000)
    FakeObserver.last!.tell(blocks()[4].element, false, 600)
    await nextTick()
    expect(view.findAll('.article-rows > div').map((el) => el.classes()[0])).toEqual([
      'article-rows__gap',
      'article-rows__block',
      'article-rows__block',
      'article-rows__gap',
    ])
    expect(gaps().map((g) => (g.element as HTMLElement).style.height)).toEqual(['2000.5px', '600px'])
    expect(cids()).toEqual(rows.slice(20, 40).map((r) => r.cid))
    // The observer watches the drawn blocks and the boxes, not the blocks inside a box.
    expect(FakeObserver.last!.targets.size).toBe(4)

    // A hidden page says everything is out of sight and sizeless: nothing changes.
    FakeObserver.last!.tell(blocks()[0].element, false, 0)
    await nextTick()
    expect(cids()).toHaveLength(20)

    // Scrolling up brings the lower half of the first box within the margin: only its
    // second block is drawn again; a block that merely touches the margin's edge is not.
    FakeObserver.last!.tell(gaps()[0].element, true, 2000.5, { top: -3000, nearTop: -1999.5, nearBottom: -999.5 })
    await nextTick()
    expect(cids()).toEqual(rows.slice(10, 40).map((r) => r.cid))
    expect(gaps().map((g) => (g.element as HTMLElement).style.height)).toEqual(['1000.5px', '600px'])
    // Drawn again ahead of the screen, that block may be skipped until it is in sight;
    // those drawn where they were first shown are not (a block found on screen while
    // skipped would be laid out twice in one frame).
    expect(blocks().map((b) => b.attributes('style') ?? '')).toEqual([
      expect.stringContaining('contain-intrinsic-size: auto 1000px'),
      '',
      '',
    ])
    expect(blocks()[0].attributes('style')).toContain('content-visibility: auto')
  })

  it('draws every block a fling lands among, and looks at the box again on the next frame', async () => {
    const rows = rowsOf(1, 50)
    const view = mount(ArticleRows, { props: { rows } })
    const observer = FakeObserver.last!
    for (const block of view.findAll('.article-rows__block')) observer.tell(block.element, false, 500)
    await nextTick()
    const gap = view.find('.article-rows__gap')
    expect((gap.element as HTMLElement).style.height).toBe('2500px')
    const watched = vi.spyOn(observer, 'observe')

    // The margin covers the middle of the box: the three blocks in it are drawn, and the
    // box's remainder is watched afresh so that the observer reports it again.
    observer.tell(gap.element, true, 2500, { top: -1200, nearTop: -100, nearBottom: 1300 })
    await nextTick()
    expect(view.findAll('.article-item').map((el) => Number(el.attributes('data-cid')))).toEqual(rows.slice(20, 50).map((r) => r.cid))
    expect(view.findAll('.article-rows__gap').map((g) => (g.element as HTMLElement).style.height)).toEqual(['1000px'])
    expect(watched).toHaveBeenCalledWith(gap.element)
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
    expect(view.findAll('.article-rows__gap')).toHaveLength(1)
    await view.setProps({ rows: rowsOf(100, 5) })
    expect(view.findAll('.article-item').map((el) => el.attributes('data-cid'))).toEqual(['100', '101', '102', '103', '104'])
  })

  it("watches the blocks against the list's scrolling box, where its margin applies", () => {
    // Against the window, a list that starts below its page's fold would be out of
    // sight from the start and give up every block.
    const box = document.createElement('div')
    // The search for the scrolling box goes by the computed overflow, so this style alone makes
    // the box count.
    box.style.overflowY = 'auto'
    document.body.append(box)
    const view = mount(ArticleRows, { props: { rows: rowsOf(1, 5) }, attachTo: box })
    expect(FakeObserver.last!.options.root).toBe(box)
    expect(FakeObserver.last!.options.rootMargin).toBe('1200px 0px')
    view.unmount()
    box.remove()
  })

  it('draws every block where the browser has no observer', () => {
    // With no observer nothing could ever report a block as near again, so none may be given up:
    // all three blocks stay drawn.
    vi.stubGlobal('IntersectionObserver', undefined)
    const view = mount(ArticleRows, { props: { rows: rowsOf(1, 30) } })
    expect(view.findAll('.article-item')).toHaveLength(30)
  })
})
