// Keeps only the blocks of a long list near the screen drawn. A block that moves far
// out of sight gives way to an empty box of the height it had, and is drawn again as
// it comes back near; the page's height never changes, so nothing jumps. The DOM of a
// list of a thousand cards stays that of a few blocks, which keeps taps, style changes
// and hiding the page as cheap as on a short list.
import { onBeforeUnmount, onMounted, reactive } from 'vue'

/** How far above and below the screen blocks stay drawn. */
export const DRAWN_MARGIN = '1200px 0px'

export interface BlockWindow {
  /** The height a block stands in with while it is not drawn; undefined while it is drawn. */
  heightOf(block: object): number | undefined
  /** The function ref of the element of `block` (keyed by its first row); the same function each time. */
  refFor(block: object): (el: unknown) => void
}

type ObserverClass = typeof IntersectionObserver

export function useBlockWindow(opts: { margin?: string; Observer?: ObserverClass | null } = {}): BlockWindow {
  const heights = reactive(new WeakMap<object, number>())
  const elementOf = new Map<object, Element>()
  const blockOf = new WeakMap<Element, object>()
  const Observer = opts.Observer !== undefined ? opts.Observer : typeof IntersectionObserver === 'function' ? IntersectionObserver : null

  const report: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      const block = blockOf.get(entry.target)
      if (!block) continue
      if (entry.isIntersecting) {
        heights.delete(block)
        continue
      }
      // A hidden page reports every block as out of sight with no size: keep them as they are.
      const height = entry.boundingClientRect.height
      if (height > 0) heights.set(block, height)
    }
  }

  // Made once the list is in the page, against the list's scrolling box: the margin
  // widens only the observer's own root, so against the window a list that starts
  // below the fold of its page (the home tab's) would give up its blocks before anyone
  // saw them. Blocks drawn before that are observed then.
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

  function track(el: Element | null, block: object): void {
    if (!Observer) return
    const known = elementOf.get(block)
    if (known === el) return
    if (known) {
      observer?.unobserve(known)
      elementOf.delete(block)
    }
    if (el) {
      elementOf.set(block, el)
      blockOf.set(el, block)
      observe(el)
    }
  }

  const refs = new WeakMap<object, (el: unknown) => void>()
  return {
    heightOf: (block) => heights.get(block),
    refFor(block) {
      let ref = refs.get(block)
      if (!ref) {
        ref = (el) => track(el instanceof Element ? el : null, block)
        refs.set(block, ref)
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
