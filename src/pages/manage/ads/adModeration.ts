// Ad moderation: the tabs, the list request, the rows and what each tab offers. The
// buttons follow the tab, not the ad: waiting ads are approved, published ones renewed,
// and every ad can be edited and deleted.
import type { RawRow } from '@/frame'
import { moderationListQuery, type ModerationQuery } from '@/components/manage'
import { numberOf, textOf } from '@/services/fields'
import { listSpec, type RequestSpec } from '@/services/requests'
import { adKindName } from '@/pages/ads/adKinds'
import { limit } from '@/pages/ads/adsPost/adForm'
import { pictureAddress } from '@/text/pictureAddress'

/** An ad's `status`. */
export const AD_STATUS = { waiting: 0, published: 1, expired: 2 } as const

export type AdStatus = (typeof AD_STATUS)[keyof typeof AD_STATUS]

export const STATUS_TABS: ReadonlyArray<{ value: AdStatus; text: string }> = [
  { value: AD_STATUS.waiting, text: '待审核' },
  { value: AD_STATUS.published, text: '已发布' },
  { value: AD_STATUS.expired, text: '已到期' },
]

export const QUESTIONS = {
  approve: '确定要审核通过该广告吗？',
  delete: '确定要删除该广告吗？',
} as const

export const RENEWAL_DIALOG = 'renewal'
export const DAY_MISSING = '请输入续期天数'

/** The ad form, in its edit mode for the ad in hand. */
export const AD_FORM_ROUTE = 'pages/ads/adsPost'

export function adListSpec(q: ModerationQuery<AdStatus, Record<string, never>>): RequestSpec {
  return listSpec('manageAdsList', 'get', moderationListQuery(q, { status: q.status }))
}

export interface AdRow {
  key: string
  aid: string
  name: string
  intro: string
  /** The kind's label ('' for a kind this app does not know). */
  kind: string
  img: string
  close: number
}

export function adRow(raw: RawRow): AdRow | null {
  const aid = textOf(raw.aid)
  if (aid === '') return null
  return {
    key: aid,
    aid,
    name: textOf(raw.name),
    intro: textOf(raw.intro),
    kind: adKindName(raw.type),
    // The back end may leave a line break after the address.
    img: pictureAddress(raw.img),
    close: numberOf(raw.close),
  }
}

export type AdAction = '快捷审核' | '续期' | '编辑' | '删除'

export function adActions(tab: AdStatus): AdAction[] {
  if (tab === AD_STATUS.waiting) return ['快捷审核', '编辑', '删除']
  if (tab === AD_STATUS.published) return ['续期', '编辑', '删除']
  return ['编辑', '删除']
}

/** The day count as the renewal field keeps it: whole digits only, as on the ad form. */
export const limitDay = (text: unknown): string => limit(text)

/** The days a renewal sends, or null when none are typed (empty or 0). */
export function renewalDays(day: string): number | null {
  const days = Number(limitDay(day) || 0)
  return days >= 1 ? days : null
}
