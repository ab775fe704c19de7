// The account status of the settings screen: `systemBan` as the back end reports it,
// -1 until the status has been read. A value it does not know shows no text.

export type StatusTone = 'blue' | 'green' | 'red'

export const ACCOUNT_STATUS: Readonly<Record<number, { text: string; tone: StatusTone }>> = {
  [-1]: { text: '获取中…', tone: 'blue' },
  0: { text: '正常', tone: 'green' },
  1: { text: '功能限制', tone: 'red' },
  2: { text: '注销中', tone: 'red' },
}

export function accountStatus(systemBan: number): { text: string; tone: StatusTone } | null {
  return ACCOUNT_STATUS[systemBan] ?? null
}

/** Pending deletion, as the status reads once the request was accepted. */
export const DELETION_PENDING = 2
