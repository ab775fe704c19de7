// The recharge screen's pay methods and texts. Only the gateway ("官方支付") and the
// recharge code ("卡密充值") lead to a request; the other two are listed but under
// maintenance.

export interface PayMethod {
  type: number
  name: string
}

export const NONE_CHOSEN = -1
export const ALIPAY = 0
export const WECHAT = 1
export const RECHARGE_CODE = 2
export const GATEWAY = 3

export const PAY_METHODS: readonly PayMethod[] = [
  { type: ALIPAY, name: '支付宝' },
  { type: WECHAT, name: ' 微信' },
  { type: RECHARGE_CODE, name: '卡密充值' },
  { type: GATEWAY, name: '官方支付' },
]

/** The gateway's channels, in the order of the channel sheet, with the `type` each sends. */
export const GATEWAY_CHANNELS = [
  { name: '支付宝', type: 'alipay' },
  { name: '微信', type: 'wxpay' },
] as const

export const RECHARGE_TEXTS = {
  notWhole: '充值金额只能为正整数',
  belowOne: '最低充值金额1元',
  maintenance: '该支付通道维护中',
  noCode: '请输入兑换密钥',
  noAddress: '支付地址无效，请稍后重试',
  confirmTitle: '确认支付',
} as const

export function methodName(type: number): string {
  return PAY_METHODS.find((m) => m.type === type)?.name ?? '选择支付方式'
}

export function confirmText(num: string): string {
  return `充值金额${num}元`
}
