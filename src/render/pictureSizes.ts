// A picture takes no height until its size is known, so a body placed before its
// pictures would push everything under them down as each one arrives. The nodes are
// held back until every picture knows its size (loaded, failed or its dimensions
// read), but never for longer than a short cap: a slow picture still shifts the page
// rather than hiding the text.

/** How long a body waits at most for its pictures' sizes. */
export const PICTURE_SIZE_WAIT_MS = 500

function sized(img: HTMLImageElement): boolean {
  // Both attributes give the box its shape before the picture arrives.
  return img.complete || img.naturalWidth > 0 || (img.hasAttribute('width') && img.hasAttribute('height'))
}

/**
 * Null when every picture among the nodes knows its size already (the caller places
 * them at once), else a promise that settles once they all do or the cap has passed.
 */
export function picturesSized(nodes: ParentNode, capMs = PICTURE_SIZE_WAIT_MS): Promise<void> | null {
  const pending = Array.from(nodes.querySelectorAll('img')).filter((img) => !sized(img))
  if (pending.length === 0) return null
  return new Promise<void>((resolve) => {
    let frame = 0
    let done = false
    const finish = () => {
      done = true
      clearTimeout(timer)
      cancelAnimationFrame(frame)
      for (const img of pending) {
        img.removeEventListener('load', check)
        img.removeEventListener('error', check)
      }
      resolve()
    }
    const timer = setTimeout(finish, capMs)
    // Load and error say it at the end; the size is often read before, seen on a frame.
    function check(): void {
      if (!done && pending.every(sized)) finish()
    }
    function poll(): void {
      check()
      if (!done) frame = requestAnimationFrame(poll)
    }
    for (const img of pending) {
      img.addEventListener('load', check)
      img.addEventListener('error', check)
    }
    frame = requestAnimationFrame(poll)
  })
}

/** The block of the first picture still without its size: hidden, with all after it. */
const HELD = 'rich-text__held'
/** A block that holds it: what follows is hidden, what comes before it stays. */
const HELD_AFTER = 'rich-text__held-after'

function textAfter(node: Node): boolean {
  for (let next = node.nextSibling; next; next = next.nextSibling) {
    if (next.nodeType === Node.TEXT_NODE && next.textContent?.trim()) return true
  }
  return false
}

/**
 * Hides, below `root`, the first picture still without its size's block and all
 * that follows it, so that the text above can show while the picture comes: only
 * what is under a picture moves when its size arrives, and hidden it is not seen to
 * move. Returns the release, or null when no picture is waiting or what follows
 * cannot be hidden by blocks (bare text straight in `root`), where the caller holds
 * the whole.
 */
export function holdFromUnsizedPicture(root: ParentNode): (() => void) | null {
  const first = Array.from(root.querySelectorAll('img')).find((img) => !sized(img))
  const block = first && (first.parentNode === root ? first : first.parentElement)
  if (!block) return null
  const marks: Array<[Element, string]> = [[block, HELD]]
  let child: Element = block
  while (child.parentNode !== root && child.parentElement) {
    // Bare text after the path is hidden with its block only.
    const parent = child.parentElement
    marks.push([parent, textAfter(child) ? HELD : HELD_AFTER])
    child = parent
  }
  if (textAfter(child)) return null
  for (const [el, mark] of marks) el.classList.add(mark)
  return () => {
    for (const [el, mark] of marks) el.classList.remove(mark)
  }
}
