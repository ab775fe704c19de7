// The withdrawal rules the form states in its notes and checks before it sends; the
// back end applies the same ones and takes the fee itself.
import { isWholeDigits } from '@/services/money'

export const WITHDRAW_RULES = {
  /** Fewest points one request may take out. */
  minimum: 5000,
  /** Fee the site keeps, in percent of the money. */
  feePercent: 5,
  /** How soon a request is reviewed and paid. */
  reviewHours: 24,
} as const

export const WITHDRAW_TEXTS = {
  badNumber: '请输入正确的提现积分',
  belowMinimum: `最低提现${WITHDRAW_RULES.minimum}积分`,
  overBalance: '积分余额不足',
  noAccount: '请先设置收款账户',
} as const

export interface WithdrawInput {
  /** The points as typed. */
  num: string
  /** The balance, when it has been read. */
  assets: number | null
  /** Whether a complete payment account is saved. */
  hasAccount: boolean
}

/** The form's checks in order, for `checkForm`: the first that fails names the problem. */
export function withdrawChecks({ num, assets, hasAccount }: WithdrawInput): Array<readonly [boolean, string]> {
  const whole = isWholeDigits(num)
  const points = whole ? Number(num) : 0
  return [
    [whole, WITHDRAW_TEXTS.badNumber],
    [points >= WITHDRAW_RULES.minimum, WITHDRAW_TEXTS.belowMinimum],
    [assets === null || points <= assets, WITHDRAW_TEXTS.overBalance],
    [hasAccount, WITHDRAW_TEXTS.noAccount],
  ]
}
