/** Runs `work` when the browser is idle (soon after the next paint where idle callbacks are missing). */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 50)
}
