/*
 * Checks the text for a chat's time against a fixed `NOW`, from a bare clock time today to the
 * full date. Cases sit on both sides of each day and year boundary.
 */
import { describe, expect, it } from 'vitest'
import { chatFormatDate } from './chatFormatDate'

// Local times, so that the day boundaries are those the reader sees.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
const seconds = (ms: number) => ms / 1000
/**
 * Handed in as `nowMs`, so the platform clock is never read and the results don't depend on the
 * day of the run.
 */
const NOW = at(2026, 3, 15, 9, 30)

describe('chatFormatDate', () => {
  it.each([
    ['earlier today', seconds(at(2026, 3, 15, 0, 5)), '00:05'],
    ['a minute ahead of the clock today', seconds(at(2026, 3, 15, 9, 31)), '09:31'],
    ['the last minute of yesterday', seconds(at(2026, 3, 14, 23, 59)), '昨天 23:59'],
    ['the first minute of yesterday', seconds(at(2026, 3, 14, 0, 0)), '昨天 00:00'],
    ['two days ago', seconds(at(2026, 3, 13, 23, 59)), '03-13 23:59'],
    ['the first day of the year', seconds(at(2026, 1, 1, 8, 0)), '01-01 08:00'],
    ['last year', seconds(at(2025, 12, 31, 22, 0)), '2025-12-31 22:00'],
    ['a later day (a clock that runs ahead)', seconds(at(2026, 3, 16, 8, 0)), '2026-03-16 08:00'],
    ['seconds as text', String(seconds(at(2026, 3, 15, 8, 0))), '08:00'],
  ])('%s reads %j', (_case, value, text) => {
    expect(chatFormatDate(value, NOW)).toBe(text)
  })

  // The yesterday check comes before the year comparison: at 00:10 on 1 January, 20:00 on 31
  // December reads as yesterday, not as a full date.
  it('reads yesterday across the first day of a year', () => {
    expect(chatFormatDate(seconds(at(2025, 12, 31, 20, 0)), at(2026, 1, 1, 0, 10))).toBe('昨天 20:00')
  })

  it.each([undefined, null, '', 'soon', Number.NaN])('gives no text for %j', (value) => {
    expect(chatFormatDate(value, NOW)).toBe('')
  })
})
