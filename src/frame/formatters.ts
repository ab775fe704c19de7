// The text formatters the screens bind in their views.

export { replaceSpecialChar } from '@/text/entities'

export const NO_INTRODUCTION = 'Ta还没有个人介绍哦'

/**
 * Counts as "1.2k" from a thousand and "3.4w" from ten thousand, one decimal, halves
 * upwards. Counts that arrive as text compare as numbers; anything that is no number
 * is shown as it came.
 */
export function formatNumber(value: unknown): string {
  const shown = value === null || value === undefined ? '' : String(value)
  const n = typeof value === 'number' ? value : Number(shown.trim() === '' ? NaN : shown)
  if (!Number.isFinite(n) || n < 1000) return shown
  // Scaled to tenths first so that halves are exact and round upwards.
  if (n < 10000) return (Math.round(n / 100) / 10).toFixed(1) + 'k'
  return (Math.round(n / 1000) / 10).toFixed(1) + 'w'
}

/** The user tab's counters: like `formatNumber`, but 0 for zero, empty or absent. */
export function formatCount(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  return formatNumber(value)
}

/** "YYYY-MM-DD HH:mm" in local time for whole seconds since the epoch (number or text). */
export function formatDate(seconds: unknown): string {
  const ms = Math.trunc(Number(seconds) * 1000)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return (
    String(d.getFullYear()).padStart(4, '0') +
    '-' +
    two(d.getMonth() + 1) +
    '-' +
    two(d.getDate()) +
    ' ' +
    two(d.getHours()) +
    ':' +
    two(d.getMinutes())
  )
}

/** An introduction cut to `limit` characters (code points, so no emoji is split). */
export function subText(text: unknown, limit: number): string {
  if (text === null || text === undefined || text === '') return NO_INTRODUCTION
  const chars = Array.from(String(text))
  if (chars.length <= limit) return String(text)
  return chars.slice(0, limit).join('') + '……'
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}
