// Points and money as the wallet, the shop, the goods editors and the moderation
// screens show them. Settings arrive from the back end as numbers or as numeric text;
// each helper reads them as numbers first, so "0.80" counts as 0.8.
import { isRecord, numberOf } from './fields'
import type { VipInfo } from './types'

/** The VIP and points settings before (or without) a successful `getVipInfo`. */
export const NO_VIP_INFO: Readonly<VipInfo> = Object.freeze({ vipDiscount: 0, vipPrice: 0, scale: 0 })

/** The three settings of a `getVipInfo` reply's `data`; a missing or unreadable one is 0. */
export function vipInfoOf(data: unknown): VipInfo {
  const info = isRecord(data) ? data : {}
  return {
    vipDiscount: numberOf(info.vipDiscount),
    vipPrice: numberOf(info.vipPrice),
    scale: numberOf(info.scale),
  }
}

/**
 * The discount figure put before "折": the factor's decimal text without its first
 * "0.", so 0.8 reads 8, 0.85 reads 85, 0.05 reads 05 and 1 reads 1. A factor of 0 or
 * below, or none at all, reads 0.
 */
export function tovipDiscount(vipDiscount: unknown): string {
  const factor = numberOf(vipDiscount)
  if (factor <= 0) return '0'
  return String(factor).replace('0.', '')
}

/**
 * What a VIP pays for goods: the whole part of price × factor, as the back end
 * charges it (so 1 point at 0.5 is free, and 100 × 0.57 gives 56).
 */
export function vipPriceOf(price: unknown, vipDiscount: unknown): number {
  return Math.trunc(numberOf(price) * numberOf(vipDiscount))
}

/** Money for `num` points at `scale` points per unit; null while no usable scale is known. */
export function moneyOf(num: unknown, scale: unknown): number | null {
  const points = numberOf(num, NaN)
  const perUnit = numberOf(scale)
  if (!Number.isFinite(points) || perUnit <= 0) return null
  return points / perUnit
}

/** Shown in place of an amount of money that cannot be worked out yet. */
export const NO_MONEY = '—'

/** The money as the plain, unrounded quotient (1000 at 3 reads 333.3333333333333). */
export function moneyText(num: unknown, scale: unknown): string {
  const money = moneyOf(num, scale)
  return money === null ? NO_MONEY : String(money)
}

/** One or more of the digits 0–9 and nothing else: no sign, point, blank or other character. */
export function isWholeDigits(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]+$/.test(text)
}

/**
 * A typed number kept to `places` decimal places (0: a whole number): everything but
 * digits and the first point is dropped, then the decimals past `places` (with 0,
 * the point too). "3.7" keeps "3", "abc" gives "", "1.25" at 1 place "1.2".
 */
export function limitDecimals(text: unknown, places: number): string {
  const raw = typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''
  const kept = raw.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const whole = kept.slice(0, point)
  if (places <= 0) return whole
  return `${whole}.${kept.slice(point + 1).replace(/\./g, '').slice(0, places)}`
}

/**
 * A whole-number field's text while it is typed: its digits before the first point,
 * and that point, which stays so that whatever comes after it is ignored instead of
 * joining the whole part ("3." then "7" stays "3.", never "37"; pasted "3.7" too).
 * The number it stands for is `limitDecimals(text, 0)`.
 */
export function typedWholeNumber(text: unknown): string {
  const raw = typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''
  const kept = raw.replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1)
}
