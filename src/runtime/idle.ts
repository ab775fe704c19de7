/** Runs `work` when the browser is idle (soon after the next paint where idle callbacks are missing). */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 50)
}

/**
 * Runs `work` once the next frame has been painted: at the start of the frame
 * after it (at once where there are no frames).
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work()
  requestAnimationFrame(() => requestAnimationFrame(() => work()))
}
