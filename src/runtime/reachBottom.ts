/** A page has reached its bottom when less than this many px are left to scroll. */
export const REACH_BOTTOM_DISTANCE = 50

interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Fires once per arrival at the bottom: again only after the user scrolled away,
 * or after the content grew (rows appended) and the bottom is reached again.
 */
export function createReachBottom(fire: () => void): (box: ScrollBox) => void {
  let firedAtHeight: number | null = null
  return (box) => {
    const left = box.scrollHeight - box.scrollTop - box.clientHeight
    if (left > REACH_BOTTOM_DISTANCE) {
      firedAtHeight = null
      return
    }
    if (firedAtHeight !== null && box.scrollHeight <= firedAtHeight) return
    firedAtHeight = box.scrollHeight
    fire()
  }
}
