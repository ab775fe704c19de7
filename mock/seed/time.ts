// Seed times are fixed, so lists and dates read the same in every run; "still valid"
// checks elsewhere compare them with the real clock.

const DAY = 86_400

/** The moment the demo data describes: 2026-01-01 00:00 UTC, in seconds. */
export const SEED_NOW = 1_767_225_600

/** An end time that is far in the future (2100-01-01 UTC). */
export const FAR_FUTURE = 4_102_444_800

/** An end time that has passed (2024-01-01 UTC). */
export const LONG_AGO = 1_704_067_200

/** `days` (may be fractional) before the seed moment. */
export function daysAgo(days: number): number {
  return SEED_NOW - Math.round(days * DAY)
}
