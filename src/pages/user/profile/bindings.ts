// The social-login rows: each service's flag in `userBind` (0 = not bound, any other
// value = bound). Binding needs a sign-in provider of the service, which this build
// does not include, so a tap only says so.
import type { FieldRecord } from '@/services/fields'

export const NOT_OPEN = '暂未开放'

export const BIND_SERVICES = [
  { key: 'qqBind', name: 'QQ绑定', mark: 'Q', colour: '#1890ff' },
  { key: 'weixinBind', name: '微信绑定', mark: '微', colour: '#39b54a' },
  { key: 'weiboBind', name: '微博绑定', mark: '博', colour: '#e54d42' },
] as const

export type BindKey = (typeof BIND_SERVICES)[number]['key']

/** The flags as the back end sent them: a number, or a text such as the bound openid. */
export type UserBind = Record<BindKey, unknown>

export function userBindOf(data: FieldRecord): UserBind {
  return { qqBind: data.qqBind, weixinBind: data.weixinBind, weiboBind: data.weiboBind }
}

/**
 * Any flag but 0 is bound, an openid text included; 0 or "0", and a flag that is
 * missing, empty or no number nor text, is not.
 */
export function isBound(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0
  if (typeof flag !== 'string') return false
  const text = flag.trim()
  return text !== '' && !(/^[+-]?[\d.]+$/.test(text) && Number(text) === 0)
}
