// The paid part's inputs: the price in whole points and the VIP price factor.

export const PRICE_NEEDED = '请输入付费阅读价格'
export const FACTOR_RANGE = '会员折扣请输入0到1之间的数'
export const DEFAULT_FACTOR = '1.0'

/**
 * Applied on every input: digits and one point only, and at most one digit after
 * the point ("0.85" → "0.8", "0.5.5" → "0.5", "1..2" → "1.").
 */
export function filterFactor(text: string): string {
  let kept = text.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const second = kept.indexOf('.', point + 1)
  if (second >= 0) kept = kept.slice(0, second)
  return kept.slice(0, point + 2)
}

/** Points are whole numbers. */
export function isWholeDigits(text: string): boolean {
  return /^[0-9]+$/.test(text)
}

export type PaidCheck = { ok: true; price: string; discount: string } | { ok: false; message: string }

/** The price and factor as they are sent, or the message that stops the save. */
export function checkPaidPart(price: string, discount: string): PaidCheck {
  const p = price.trim()
  if (!isWholeDigits(p)) return { ok: false, message: PRICE_NEEDED }
  const d = filterFactor(discount)
  if (d === '') return { ok: true, price: p, discount: DEFAULT_FACTOR }
  const factor = Number(d)
  if (d === '.' || !Number.isFinite(factor) || factor < 0 || factor > 1) return { ok: false, message: FACTOR_RANGE }
  return { ok: true, price: p, discount: d }
}
