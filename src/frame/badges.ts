// User badges: level (from experience), rank (from `lv`), custom title, VIP, and the
// coloured names some screens show instead of a VIP badge. Each returns what a view
// binds, so every screen draws the same badge from the same fields.
import { API } from '@/services/api'

export interface Badge {
  text: string
  style: string
}

export interface BadgeUser {
  experience?: unknown
  lv?: unknown
  customize?: unknown
  isvip?: unknown
  vip?: unknown
}

const BADGE_STYLE = 'color:#fff;background-color: '

export const VIP_RED = '#f04848'
export const VIP_YELLOW = '#f5b81e'

/** Level title for an experience value (absent counts as 0). */
export function getLv(experience: unknown): string {
  return textAt(API.GetLeverList(), levelIndex(experience))
}

export function getLvStyle(experience: unknown): string {
  return BADGE_STYLE + textAt(API.GetRankStyle(), levelIndex(experience))
}

/** Rank title for a rank index `lv` (absent counts as 0). */
export function getUserLv(lv: unknown): string {
  return textAt(API.GetRankList(), wholeOrZero(lv))
}

export function getUserLvStyle(lv: unknown): string {
  return BADGE_STYLE + textAt(API.GetRankStyle(), wholeOrZero(lv))
}

export function levelBadge(user: BadgeUser | null | undefined): Badge {
  return { text: getLv(user?.experience), style: getLvStyle(user?.experience) }
}

export function rankBadge(user: BadgeUser | null | undefined): Badge {
  return { text: getUserLv(user?.lv), style: getUserLvStyle(user?.lv) }
}

/** The custom title, one more badge after the level or rank badge; null when empty. */
export function customBadge(user: BadgeUser | null | undefined): string | null {
  const c = user?.customize
  return typeof c === 'string' && c !== '' ? c : typeof c === 'number' ? String(c) : null
}

/** `vip` 1 is a permanent membership; any other value is one with an end time. */
export function isPermanentVip(user: BadgeUser | null | undefined): boolean {
  return Number(user?.vip) === 1
}

/**
 * The "VIP" badge: lists show it when `isvip` is above 0, the article page's author row
 * ('author') only when it is exactly 1. Red for a permanent membership, yellow otherwise.
 */
/** The user administration list's VIP badge for a permanent membership: a red gradient. */
export const VIP_RED_GRADIENT = 'linear-gradient(45deg, #f04848, #e8336e)'

/** The VIP badge: lists and the author row in red or yellow, the user administration list ('manage') on a red gradient or yellow. */
export function vipBadge(user: BadgeUser | null | undefined, where: 'list' | 'author' | 'manage' = 'list'): Badge | null {
  const isvip = Number(user?.isvip)
  if (!(where === 'author' ? isvip === 1 : isvip > 0)) return null
  const permanent = isPermanentVip(user)
  if (where === 'manage' && permanent) return { text: 'VIP', style: `color:#fff;background-image: ${VIP_RED_GRADIENT};` }
  return { text: 'VIP', style: BADGE_STYLE + (permanent ? VIP_RED : VIP_YELLOW) }
}

/**
 * Colour of a name shown instead of a VIP badge, as a style text ('' = plain):
 * the user tab for `isvip` 1 (white / yellow), a user's home page and the follow list
 * for `isvip` above 0 (red / yellow).
 */
export function vipNameStyle(user: BadgeUser | null | undefined, where: 'userTab' | 'userHome' | 'followList'): string {
  const isvip = Number(user?.isvip)
  const permanent = isPermanentVip(user)
  if (where === 'userTab') {
    if (isvip !== 1) return ''
    return 'color:' + (permanent ? '#fff' : VIP_YELLOW) + ';'
  }
  if (!(isvip > 0)) return ''
  return 'color:' + (permanent ? VIP_RED : VIP_YELLOW) + ';'
}

function levelIndex(experience: unknown): number {
  const exp = Number(experience)
  return wholeOrZero(API.getLever(Number.isFinite(exp) ? exp : 0))
}

function wholeOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

function textAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return ''
  const entry: unknown = list[index]
  return entry === undefined || entry === null ? '' : String(entry)
}
