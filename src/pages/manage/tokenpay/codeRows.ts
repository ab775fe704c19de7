// The rows of the recharge-code screen and the checks of its two dialogs. A batch is
// money: its count and worth are checked before anything is sent.
import { formatDate } from '@/frame/formatters'
import { isWholeDigits } from '@/services/money'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'

export type CodeStatus = 0 | 1

export const STATUS_TABS: ReadonlyArray<{ value: CodeStatus; text: string }> = [
  { value: 0, text: '未使用' },
  { value: 1, text: '已使用' },
]

export const GENERATE_DIALOG = 'tokenModal'
export const EXPORT_DIALOG = 'tokenExcel'

/** Codes one batch may hold. */
export const BATCH_MAX = 100

export const CODE_TEXTS = {
  badNum: `请输入1到${BATCH_MAX}之间的充值码数量`,
  badPrice: '请输入大于0的整数积分',
  badTokenNum: '请输入正确的导出条数',
} as const

export interface CodeRow {
  key: string
  value: string
  created: string
  used: boolean
  uid: string
}

export function toCodeRow(raw: FieldRecord, index: number): CodeRow | null {
  const value = textOf(raw.value)
  if (value === '') return null
  return {
    key: `${textOf(raw.id) || value}-${index}`,
    value,
    created: formatDate(raw.created),
    used: numberOf(raw.status, 0) === 1,
    uid: textOf(raw.uid),
  }
}

function whole(text: string): number | null {
  const trimmed = text.trim()
  if (!isWholeDigits(trimmed)) return null
  const n = Number(trimmed)
  return Number.isSafeInteger(n) ? n : null
}

/** A batch: a whole number of codes from 1 to 100, each worth whole points above 0. */
export function batchChecks(num: string, price: string): Array<readonly [boolean, string]> {
  const n = whole(num)
  const p = whole(price)
  return [
    [n !== null && n >= 1 && n <= BATCH_MAX, CODE_TEXTS.badNum],
    [p !== null && p > 0, CODE_TEXTS.badPrice],
  ]
}

export function exportChecks(tokenNum: string): Array<readonly [boolean, string]> {
  const n = whole(tokenNum)
  return [[n !== null && n > 0, CODE_TEXTS.badTokenNum]]
}
