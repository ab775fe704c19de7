// The ad form's rules: the link types, the day count as typed, the estimate, the
// checks before a save and the fields it sends. The charge is the back end's: a new
// ad sends its kind and days, never a price.
import { toParams } from '@/services/encode'
import { limitDecimals } from '@/services/money'
import { LINKABLE_ROUTES, webAddress } from '@/text/linkGuard'
import { typeList } from '../adKinds'

/** Indexed by `urltype`: 0 the in-app web view, 1 the system browser. */
export const urltypeList: ReadonlyArray<{ id: number; name: string }> = [
  { id: 0, name: '内部打开' },
  { id: 1, name: '浏览器打开' },
]

export const START_PICTURE = 2

/** The day count as it may stand in its field: whole digits only ("3.7" keeps "3"). */
export function limit(text: unknown): string {
  return limitDecimals(text, 0)
}

/** The estimated charge: the days times the price per day (0 until both are known). */
export function total(day: string, price: number): number {
  const days = Number(limit(day) || 0)
  return Number.isFinite(price) && price > 0 ? days * price : 0
}

/**
 * Whether a buyer's link may stand in an ad every reader can tap: an http(s) address,
 * or for a start picture also a screen of the linkable list ("pages/contents/info?cid=3").
 * The readers check it again before they open it.
 */
export function isAcceptedLink(url: string, type: number): boolean {
  const text = url.trim()
  if (webAddress(text)) return true
  if (type !== START_PICTURE) return false
  const [route] = text.replace(/^\/+/, '').split('?')
  return LINKABLE_ROUTES.has(route)
}

export interface AdDraft {
  /** The ad's id while editing; '' for a new ad. */
  aid: string
  type: number
  name: string
  intro: string
  imgurl: string
  url: string
  /** '' until a link type is chosen. */
  urltype: number | ''
  day: string
}

export function adChecks(d: AdDraft, adding: boolean): Array<readonly [boolean, string]> {
  const checks: Array<readonly [boolean, string]> = [
    [typeList[d.type] !== undefined, '广告类型错误'],
    [d.name.trim() !== '', '请输入广告标题'],
    [d.intro.trim() !== '', '请输入广告内容'],
    [d.imgurl !== '', '请上传广告图片'],
    [isAcceptedLink(d.url, d.type), d.url.trim() === '' ? '请输入广告跳转链接' : '跳转链接需为http(s)网址'],
    [d.urltype !== '', '请选择跳转类型'],
  ]
  if (adding) checks.push([Number(limit(d.day) || 0) >= 1, '请输入购买天数'])
  return checks
}

/** `adsAdd`: the record as `params`, the days and the token. */
export function addFields(d: AdDraft, token: string): Record<string, string | number> {
  return {
    params: toParams({ name: d.name.trim(), intro: d.intro, type: d.type, imgurl: d.imgurl, url: d.url.trim(), urltype: d.urltype }),
    day: Number(limit(d.day)),
    token,
  }
}

/** `adsEdit`: the record with its `aid`; the kind stays the one bought. */
export function editFields(d: AdDraft, token: string): Record<string, string | number> {
  return {
    params: toParams({ aid: d.aid, name: d.name.trim(), intro: d.intro, imgurl: d.imgurl, url: d.url.trim(), urltype: d.urltype }),
    token,
  }
}
