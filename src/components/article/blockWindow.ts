// Keeps only the blocks of a long list near the screen drawn. A block that moves far
// out of sight gives way to the height it had, and is drawn again as it comes back
// near; the page's height never changes, so nothing jumps. Each run of far blocks
// stands in as one empty box (a gap) of their summed height: the DOM of a list of a
// thousand cards stays that of a few blocks and two boxes, which keeps taps, style
// changes, appended pages and hiding the page as cheap as on a short list. (A box for
// each far block cost every frame that changed the list's layout a walk over a
// hundred of them.)
import { onBeforeUnmount, onMounted, reactive } from 'vue'

/** How far above and below the screen blocks stay drawn. */
export const DRAWN_MARGIN = '1200px 0px'

/** A block of the list: `id` stays the same object while the block is the same. */
export interface WindowBlock {
  key: string
  id: object
}

/** What the list draws, in order: a block near the screen, or a gap for a run of far ones. */
export type WindowPart<B extends WindowBlock> =
  | { gap: false; key: string; block: B; farHeight?: number }
  | { gap: true; key: string; blocks: readonly B[]; height: number }

export interface BlockWindow<B extends WindowBlock> {
  /** The blocks as drawn: each run of far blocks folded into one gap. */
  parts(blocks: readonly B[]): WindowPart<B>[]
  /** The function ref of a part's element; the same function for the same key. */
  refFor(part: WindowPart<B>): (el: unknown) => void
}

type ObserverClass = typeof IntersectionObserver

export function useBlockWindow<B extends WindowBlock>(opts: { margin?: string; Observer?: ObserverClass | null } = {}): BlockWindow<B> {
  // The height of each far block, by its id; a drawn block has none.
  const heights = reactive(new WeakMap<object, number>())
  // The height each block had when it last went far. Drawn again ahead of the screen,
  // such a block may be skipped while out of sight, standing in with that height.
  const farHeights = new WeakMap<object, number>()
  // The blocks of each gap and the id of each drawn block as last drawn, by key.
  let gapBlocks = new Map<string, readonly B[]>()
  let drawnIds = new Map<string, object>()
  const elementOf = new Map<string, Element>()
  const keyOf = new WeakMap<Element, string>()
  const Observer = opts.Observer !== undefined ? opts.Observer : typeof IntersectionObserver === 'function' ? IntersectionObserver : null

  /** Draws the blocks of a gap that lie within the margin; true when there were any. */
  function drawNear(blocks: readonly B[], entry: IntersectionObserverEntry): boolean {
    const near = entry.intersectionRect
    if (!(near.height > 0)) return false
    let top = entry.boundingClientRect.top
    let drew = false
    for (const block of blocks) {
      const height = heights.get(block.id) ?? 0
      // Strictly overlapping: a block that only touches the margin's edge would be
      // reported out of sight again at once.
      if (top < near.bottom && top + height > near.top) {
        heights.delete(block.id)
        drew = true
      }
      top += height
    }
    return drew
  }

  const report: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      const key = keyOf.get(entry.target)
      if (key === undefined) continue
      const blocks = gapBlocks.get(key)
      if (blocks) {
        // A gap still over the margin once its near blocks are drawn (a fling landing
        // in it) is looked at afresh on the next frame: watching it again makes the
        // observer report it once more.
        if (entry.isIntersecting && drawNear(blocks, entry) && observer) {
          observer.unobserve(entry.target)
          observer.observe(entry.target)
        }
        continue
      }
      const id = drawnIds.get(key)
      if (!id || entry.isIntersecting) continue
      // A hidden page reports every block as out of sight with no size: keep them as they are.
      const height = entry.boundingClientRect.height
      if (height > 0) {
        farHeights.set(id, height)
        heights.set(id, height)
      }
    }
  }

  // Made once the list is in the page, against the list's scrolling box: the margin
  // widens only the observer's own root, so against the window a list that starts
  // below the fold of its page (the home tab's) would give up its blocks before anyone
  // saw them. Parts drawn before that are observed then.
  let observer: IntersectionObserver | null = null
  let inPage = false
  function observe(el: Element): void {
    if (!Observer || !inPage) return
    observer ??= new Observer(report, { root: scrollingBox(el), rootMargin: opts.margin ?? DRAWN_MARGIN })
    observer.observe(el)
  }
  onMounted(() => {
    inPage = true
    for (const el of elementOf.values()) observe(el)
  })

  onBeforeUnmount(() => observer?.disconnect())

  function track(el: Element | null, key: string): void {
    if (!Observer) return
    const known = elementOf.get(key)
    if (known === el) return
    if (known) {
      observer?.unobserve(known)
      elementOf.delete(key)
    }
    if (el) {
      elementOf.set(key, el)
      keyOf.set(el, key)
      observe(el)
    }
  }

  const refs = new Map<string, (el: unknown) => void>()
  return {
    parts(blocks) {
      const out: WindowPart<B>[] = []
      const gaps = new Map<string, readonly B[]>()
      const ids = new Map<string, object>()
      let run: B[] = []
      let runHeight = 0
      const endRun = () => {
        if (!run.length) return
        const key = `gap:${run[0].key}`
        gaps.set(key, run)
        out.push({ gap: true, key, blocks: run, height: runHeight })
        run = []
        runHeight = 0
      }
      for (const block of blocks) {
        const height = heights.get(block.id)
        if (height === undefined) {
          endRun()
          ids.set(block.key, block.id)
          out.push({ gap: false, key: block.key, block, farHeight: farHeights.get(block.id) })
        } else {
          run.push(block)
          runHeight += height
        }
      }
      endRun()
      gapBlocks = gaps
      drawnIds = ids
      return out
    },
    refFor(part) {
      let ref = refs.get(part.key)
      if (!ref) {
        const key = part.key
        ref = (el) => {
          track(el instanceof Element ? el : null, key)
          if (!el) refs.delete(key)
        }
        refs.set(key, ref)
      }
      return ref
    },
  }
}

/** The nearest box around `el` that scrolls vertically; null for the window. */
function scrollingBox(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}
