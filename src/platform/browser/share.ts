import type { ClipboardService, ShareService } from '../types'

/** The system share sheet where the browser has one; otherwise the link is copied. */
export function createBrowserShare(clipboard: ClipboardService): ShareService {
  return {
    async share(req) {
      if (typeof navigator.share === 'function') {
        const data: ShareData = { url: req.href }
        if (req.title) data.title = req.title
        if (req.summary) data.text = req.summary
        try {
          await navigator.share(data)
          return 'shared'
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
          // Not allowed here (no user gesture, unsupported data): copy instead.
        }
      }
      await clipboard.write(req.href)
      return 'copied'
    },
  }
}
