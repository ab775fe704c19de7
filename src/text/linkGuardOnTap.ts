// The link guard for taps on an ad or a banner of the tab host: its code is needed only
// by such a tap, so it stays out of the entry. It loads when the browser is idle after
// the first rows (`prepareLinkGuard`); a tap before then opens the link once it is in,
// a tap after it opens at once, within the tap, as the guard itself would.
import { loadOnce } from '@/platform/browser/loadOnce'
import type * as LinkGuard from './linkGuard'

let guard: typeof LinkGuard | null = null
const loadGuard = loadOnce(() => import('./linkGuard').then((m) => (guard = m)))

/** `openLink` of text/linkGuard.ts, for a tap: what the link opens and refuses is the guard's. */
export function openLink(text: unknown, urltype: unknown): void {
  if (guard) {
    guard.openLink(text, urltype)
    return
  }
  loadGuard().then(
    (m) => m.openLink(text, urltype),
    (error: unknown) => console.error('[link] the link guard could not be loaded', error),
  )
}

/** Loads the guard ahead of the first tap. */
export function prepareLinkGuard(): void {
  loadGuard().catch(() => {})
}
