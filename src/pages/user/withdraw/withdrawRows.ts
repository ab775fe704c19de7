// Rows of the withdrawal list and the state of a request (`cid`).
import { numberOrNull, textOf, type FieldRecord } from '@/services/fields'

export interface WithdrawState {
  text: string
  tone: 'blue' | 'green' | 'red'
}

const STATES: Readonly<Record<string, WithdrawState>> = {
  '-1': { text: '审核中', tone: 'blue' },
  '0': { text: '已成功', tone: 'green' },
  '-2': { text: '被拒绝', tone: 'red' },
}

/** The state shown for a `cid`; null for a value that names none. */
export function withdrawState(cid: unknown): WithdrawState | null {
  const n = numberOrNull(cid)
  return n === null ? null : (STATES[String(n)] ?? null)
}

export interface WithdrawRow {
  key: string
  created: number | null
  num: string
  state: WithdrawState | null
}

export function withdrawRow(raw: FieldRecord): WithdrawRow {
  return {
    key: textOf(raw.id, `${textOf(raw.created)}:${textOf(raw.num)}`),
    created: numberOrNull(raw.created),
    num: textOf(raw.num),
    state: withdrawState(raw.cid),
  }
}
