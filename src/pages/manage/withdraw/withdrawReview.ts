// Withdrawal review: the tabs, the list request, the rows, the payee's account and the
// two decisions. The request's state lives in `cid`, while the decision sent is
// another code (1 paid, 0 refused): the two are named apart so neither is read as the other.
import type { RawRow } from '@/frame'
import type { ModerationQuery } from '@/components/manage'
import { numberOrNull, textOf } from '@/services/fields'
import { payAccountParts, readPayAccount } from '@/services/payAccount'
import { listSpec, type RequestSpec } from '@/services/requests'
import { webAddress } from '@/text/linkGuard'

/** A request's `cid`. */
export const WITHDRAW_STATE = { reviewing: -1, paid: 0, refused: -2 } as const

/** `withdrawStatus` type: what the moderator decided (the back end then sets `cid`). */
export const DECISION = { paid: 1, refused: 0 } as const

export type Decision = (typeof DECISION)[keyof typeof DECISION]

/** The state listed, as text (`type`). */
export type WithdrawTab = '-1' | '-2' | '0'

export const STATUS_TABS: ReadonlyArray<{ value: WithdrawTab; text: string }> = [
  { value: String(WITHDRAW_STATE.reviewing) as WithdrawTab, text: '待审核' },
  { value: String(WITHDRAW_STATE.refused) as WithdrawTab, text: '已拒绝' },
  { value: String(WITHDRAW_STATE.paid) as WithdrawTab, text: '已通过' },
]

export const QUESTIONS: Readonly<Record<Decision, string>> = {
  [DECISION.paid]: '确定已向该用户打款吗？',
  [DECISION.refused]: '确定要拒绝该提现申请吗？',
}

export const PAY_DIALOG = 'payInfo'
export const NO_QR_PICTURE = '该用户未上传收款二维码'

const PAGE_SIZE = 10

export function withdrawListSpec(q: ModerationQuery<WithdrawTab, Record<string, never>>): RequestSpec {
  return listSpec('manageWithdrawList', 'get', {
    searchParams: { cid: Number(q.status) },
    limit: PAGE_SIZE,
    page: q.page,
    order: 'created',
    token: q.token,
  })
}

export interface ReviewRow {
  key: string
  id: string
  uid: string
  num: string
  created: number | null
  pay: unknown
  /** Only a request under review can be decided. */
  open: boolean
}

export function reviewRow(raw: RawRow): ReviewRow | null {
  const id = textOf(raw.id)
  if (id === '') return null
  return {
    key: id,
    id,
    uid: textOf(raw.uid),
    num: textOf(raw.num),
    created: numberOrNull(raw.created),
    pay: raw.pay,
    open: numberOrNull(raw.cid) === WITHDRAW_STATE.reviewing,
  }
}

/**
 * The four parts the payment dialog lists: type, payee, account, QR picture. A `pay`
 * in no known form shows as it came in the account line; none saved shows nothing.
 */
export function curPayOf(pay: unknown): [string, string, string, string] {
  const read = readPayAccount(pay)
  if (read.kind === 'account') return payAccountParts(read.account)
  if (read.kind === 'raw') return ['', '', read.text, '']
  return ['', '', '', '']
}

/** The QR picture's address when it is a web address the viewer may load; else null. */
export function qrPicture(curPay: readonly string[]): string | null {
  const url = webAddress(curPay[3] ?? '')
  return url ? url.href : null
}
