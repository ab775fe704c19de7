import { platform } from '@/platform'
import { API } from './api'

/**
 * The captcha picture's address. It is shown as a picture, never requested through
 * the request service; a random whole number from 1 to 10 behind "?" makes the
 * picture load anew.
 */
export function captchaUrl(): string {
  const r = platform().random.next()
  const n = Number.isFinite(r) ? Math.min(10, Math.max(1, Math.floor(r * 10) + 1)) : 1
  return `${API.getKaptcha()}?${n}`
}
