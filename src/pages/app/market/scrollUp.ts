// Scrolling a list back to its top in a set time: the browser's smooth scroll takes
// its own (near 600 ms), the market's button takes 300 ms.

export type Scroller = HTMLElement | Window

/** The nearest ancestor that scrolls vertically, else the window. */
export function scrollParentOf(el: HTMLElement): Scroller {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
  }
  return window
}

export function scrollTopOf(target: Scroller): number {
  return target instanceof Window ? target.scrollY : target.scrollTop
}

function setScrollTop(target: Scroller, top: number): void {
  if (target instanceof Window) target.scrollTo(0, top)
  else target.scrollTop = top
}

/** Scrolls `target` to its top over `duration` ms, easing out; gives the way to stop it. */
export function scrollUp(target: Scroller, duration: number): () => void {
  const from = scrollTopOf(target)
  const start = performance.now()
  let frame = 0
  const step = (): void => {
    const t = Math.min(1, (performance.now() - start) / duration)
    const eased = 1 - (1 - t) ** 3
    setScrollTop(target, Math.round(from * (1 - eased)))
    if (t < 1) frame = requestAnimationFrame(step)
  }
  if (from > 0) frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}
