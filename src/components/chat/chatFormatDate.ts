// The time of a chat, as its list rows and the conversation's time lines show it:
// the nearer the day, the shorter the text.
import { formatDate } from '@/frame/formatters'
import { platform } from '@/platform'

const DAY_MS = 86_400_000

function dayStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * "HH:mm" today, "昨天 HH:mm" yesterday, "MM-DD HH:mm" earlier this year, else
 * "YYYY-MM-DD HH:mm" (also for a time after today, a clock that runs ahead); empty
 * text for a time that cannot be read. Seconds since the epoch, number or text.
 */
export function chatFormatDate(seconds: unknown, nowMs: number = platform().clock.now()): string {
  const full = formatDate(seconds)
  if (full === '') return ''
  const ms = Math.trunc(Number(seconds) * 1000)
  const today = dayStart(nowMs)
  const time = full.slice(11)
  const day = dayStart(ms)
  if (day === today) return time
  // Day starts differ by 23 or 25 hours across a clock change, so compare calendar days.
  if (day === dayStart(today - DAY_MS / 2)) return `昨天 ${time}`
  if (day < today && new Date(ms).getFullYear() === new Date(nowMs).getFullYear()) return full.slice(5)
  return full
}
