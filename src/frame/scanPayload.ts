// The text of a scanned code: an article link, another web address, or a JSON payload
// of our own. The user tab's scanner hands every text here; the "?scan=" launch
// argument hands its payload to `handleScanPayload`.
import { navigateTo, type QueryInput } from '@/runtime'
import { readToken } from '@/services/deviceStore'
import { PLEASE_SIGN_IN } from '@/frame/gates'
import { textToast } from '@/frame/toasts'
import { openInWebView } from '@/text/linkGuard'

export const UNPARSABLE = '无法解析的内容！'
export const SCAN_LOGIN_ROUTE = 'pages/user/scan'
export const REGISTER_ROUTE = 'pages/user/register'

type Open = (route: string, query?: QueryInput) => unknown

/** The payload when the text is JSON of a record or a list; null for anything else (numbers, text, null). */
export function parseScanPayload(text: string): Record<string, unknown> | unknown[] | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown> | unknown[]) : null
}

// A payload field that can travel as a query value; anything else makes the code unusable.
function textField(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * Acts on a scanned payload: "Scan" opens the scan sign-in screen for a signed-in
 * user (else "请先登录"), "Invite" opens registration with the invitation code, and
 * anything else is "无法解析的内容！". Returns whether a screen was opened.
 */
export function handleScanPayload(text: string, open: Open = navigateTo): boolean {
  const payload = parseScanPayload(text)
  const record = payload && !Array.isArray(payload) ? payload : null
  if (record?.type === 'Scan') {
    if (readToken() === '') {
      textToast(PLEASE_SIGN_IN)
      return false
    }
    const data = textField(record.data)
    if (data === null) {
      textToast(UNPARSABLE)
      return false
    }
    open(SCAN_LOGIN_ROUTE, { text: data })
    return true
  }
  if (record?.type === 'Invite') {
    const code = textField(record.code)
    if (code === null) {
      textToast(UNPARSABLE)
      return false
    }
    open(REGISTER_ROUTE, { inviteCode: code })
    return true
  }
  textToast(UNPARSABLE)
  return false
}

const ARTICLE_ROUTE = 'pages/contents/info'

// The scanned-address test, on the text as it is: lower case only. A scheme (or
// none) with "://", optional user information, an IPv4 address or a domain whose
// last label has two to six letters, an optional port, an optional path. A port has
// up to five digits: a four-digit limit would refuse valid addresses such as the
// app's own links on a high port.
const SCHEME = "(?:(?:https|http|ftp|rtsp|mms)?://)?"
const USER_INFO = "(?:[0-9a-z_!~*'().&=+$%-]+(?::[0-9a-z_!~*'().&=+$%-]+)?@)?"
const HOST = "(?:(?:[0-9]{1,3}\\.){3}[0-9]{1,3}|(?:[0-9a-z_!~*'()-]+\\.)*(?:[0-9a-z][0-9a-z-]{0,61})?[0-9a-z]\\.[a-z]{2,6})"
const PORT = '(?::[0-9]{1,5})?'
const PATH = "(?:/?|(?:/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)"
const SCANNED_WEB_ADDRESS = new RegExp(`^${SCHEME}${USER_INFO}${HOST}${PORT}${PATH}$`)

export function isScannedWebAddress(text: string): boolean {
  return SCANNED_WEB_ADDRESS.test(text)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The article id of an address made from the link pattern: "{cid}" stands for the
 * digits of the id, "{category}" for one path segment, every other character for
 * itself. The address may go on after the id only with a new part ("/", "?", "#",
 * "&"). Null when it does not follow the pattern or the pattern has no "{cid}".
 */
export function articleIdFromLink(text: string, linkRule: string): number | null {
  if (!linkRule.includes('{cid}')) return null
  const source = linkRule
    .split(/(\{cid\}|\{category\})/)
    .map((part) => (part === '{cid}' ? '(?<cid>[0-9]+)' : part === '{category}' ? '[^/?#&]+' : escapeRegExp(part)))
    .join('')
  const match = new RegExp(`^${source}(?=$|[/?#&])`, 'i').exec(text)
  const cid = Number(match?.groups?.cid)
  return Number.isSafeInteger(cid) && cid > 0 ? cid : null
}

/**
 * Acts on the text of a scanned code: an article link opens the article, another
 * web address the in-app web view (http(s) only; other schemes cannot be shown there
 * and are "无法解析的内容！"), anything else is a payload of our own.
 */
export function handleScannedText(text: string, linkRule: string, open: Open = navigateTo): boolean {
  if (!isScannedWebAddress(text)) return handleScanPayload(text, open)
  const cid = articleIdFromLink(text, linkRule)
  if (cid !== null) {
    open(ARTICLE_ROUTE, { cid })
    return true
  }
  if (/^https?:\/\//.test(text) && openInWebView(text, open)) return true
  textToast(UNPARSABLE)
  return false
}
