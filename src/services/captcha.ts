import { platform } from '@/platform'
import { API } from './api'

const PICTURE_NUMBERS = 10

/**
 * The captcha picture's address. It is shown as a picture, never requested through
 * the request service; a random whole number from 1 to 10 behind "?" makes the
 * picture load anew.
 */
export function captchaUrl(): string {
  return `${API.getKaptcha()}?${drawNumber()}`
}

/**
 * A captcha address other than `shown`: a number equal to the shown one would let
 * the browser keep the old picture while the back end expects the new code, so it
 * moves on to the next number.
 */
export function freshCaptchaUrl(shown: string): string {
  const n = drawNumber()
  const same = shown === `${API.getKaptcha()}?${n}`
  return `${API.getKaptcha()}?${same ? (n % PICTURE_NUMBERS) + 1 : n}`
}

function drawNumber(): number {
  const r = platform().random.next()
  return Number.isFinite(r) ? Math.min(PICTURE_NUMBERS, Math.max(1, Math.floor(r * PICTURE_NUMBERS) + 1)) : 1
}
