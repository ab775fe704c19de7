// The text the app was started or resumed with ("?info=15", "?scan=…"): an article
// to open, or the payload of a code scanned outside the app.
import type { QueryInput } from '@/runtime'
import { handleScanPayload, parseScanPayload } from '@/frame/scanPayload'

export const INFO_MARK = '?info='
export const SCAN_MARK = '?scan='
export const ARTICLE_ROUTE = 'pages/contents/info'

type Open = (route: string, query?: QueryInput) => unknown

/** The text after the first `mark`, up to a second one; null when the text has none. */
export function segmentAfter(text: string, mark: string): string | null {
  const start = text.indexOf(mark)
  if (start < 0) return null
  return text.slice(start + mark.length).split(mark)[0]
}

/**
 * The article id at the start of the "?info=" text. Whatever follows the digits
 * (another argument, "&from=share") is not part of the id; no digits (or 0), no id.
 */
export function leadingArticleId(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0]
  if (!digits) return null
  const cid = Number(digits)
  return Number.isSafeInteger(cid) && cid > 0 ? cid : null
}

// In a browser the argument is the query of the page address, so the payload
// arrives percent-encoded; it is read as it is when that already is a payload.
function payloadText(segment: string): string {
  if (parseScanPayload(segment) !== null) return segment
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** Acts on a launch argument: the article first, then the scanned payload; both may apply. */
export function handleLaunchArgument(text: string, open: Open): void {
  if (text === '') return
  const info = segmentAfter(text, INFO_MARK)
  if (info !== null) {
    const cid = leadingArticleId(info)
    if (cid !== null) open(ARTICLE_ROUTE, { cid })
  }
  const scan = segmentAfter(text, SCAN_MARK)
  if (scan !== null) handleScanPayload(payloadText(scan), open)
}
