// Ad moderation: the tabs, the list request, the rows and what each tab offers. The
// buttons follow the tab, not the ad: waiting ads are approved, published ones renewed,
// and every ad can be edited and deleted.
import { moderationListQuery, type ModerationQuery } from '@/components/manage'
import { listSpec, type RequestSpec } from '@/services/requests'
import { limit } from '@/pages/ads/adsPost/adForm'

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

export { adRow, type AdRow } from '@/pages/ads/adRecord'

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
