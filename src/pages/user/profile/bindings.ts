// The social-login rows: each service's flag in `userBind` (0 = not bound, any other
// value = bound). Binding needs a sign-in provider of the service, which this build
// does not include, so a tap only says so.
import { numberOf, type FieldRecord } from '@/services/fields'

export const NOT_OPEN = '暂未开放'

export const BIND_SERVICES = [
  { key: 'qqBind', name: 'QQ绑定', mark: 'Q', colour: '#1890ff' },
  { key: 'weixinBind', name: '微信绑定', mark: '微', colour: '#39b54a' },
  { key: 'weiboBind', name: '微博绑定', mark: '博', colour: '#e54d42' },
] as const

export type BindKey = (typeof BIND_SERVICES)[number]['key']

export type UserBind = Record<BindKey, number>

/** The flags of a reply; a missing or odd flag reads as not bound. */
export function userBindOf(data: FieldRecord): UserBind {
  return {
    qqBind: numberOf(data.qqBind, 0),
    weixinBind: numberOf(data.weixinBind, 0),
    weiboBind: numberOf(data.weiboBind, 0),
  }
}

export function isBound(flag: number): boolean {
  return flag !== 0
}
