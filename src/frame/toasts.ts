// The toasts every screen shares: plain text messages, the bottom toast of form checks,
// and the fixed texts for a request that got no reply.
import { platform } from '@/platform'

export const FAIL_TEXTS = {
  /** Every request without a reply unless a screen says otherwise. */
  network: '网络开小差了哦',
  /** Category list read, points credit, the ban form. */
  signal: 'QAQ信号君失踪了~',
  /** Password-reset code and the password reset. */
  server: '无法连接到服务器',
  /** Video uploads. */
  upload: '网络异常，上传失败！',
} as const

export type FailKind = keyof typeof FAIL_TEXTS

/** Which failure toast a request shows; null where the failure stays silent. */
export type FailToast = FailKind | null

/** Text of an empty required field on registration, password reset, link insertion and article saving. */
export const PARAM_ERROR = '请输入正确的参数'

/** A text-only toast for the platform's default time. */
export function textToast(title: string): void {
  platform().ui.toast({ title, icon: 'none' })
}

/** The toast of a failed form check: text only, 1000 ms, at the bottom. */
export function bottomToast(title: string): void {
  platform().ui.toast({ title, icon: 'none', duration: 1000, position: 'bottom' })
}

/** Shows the failure text of a request that got no reply (nothing for a silent one). */
export function failToast(kind: FailToast): void {
  if (kind) textToast(FAIL_TEXTS[kind])
}

/**
 * Form checks run before any request: the first failed check shows its text as the
 * bottom toast and the form sends nothing. Returns true when every check passed.
 */
export function checkForm(checks: ReadonlyArray<readonly [ok: unknown, message: string]>): boolean {
  for (const [ok, message] of checks) {
    if (!ok) {
      bottomToast(message)
      return false
    }
  }
  return true
}
