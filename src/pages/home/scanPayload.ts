// The text of a scanned code that is no web address: a JSON payload of our own. The
// user tab's scanner and the "?scan=" launch argument both hand such text here.
import { navigateTo, type QueryInput } from '@/runtime'
import { readToken } from '@/services/deviceStore'
import { PLEASE_SIGN_IN } from '@/frame/gates'
import { textToast } from '@/frame/toasts'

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
