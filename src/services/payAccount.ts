// The payment account a withdrawal pays into, as the back end keeps it (`pay`): the
// JSON text of four texts in this order — account type, payee's name, account, and
// the address of the payment QR picture. JSON rather than one text with a separator,
// so a "|" or "," inside a name or account cannot shift the parts. The payment account
// screen writes it; the withdrawal list and the withdrawal review read it.
import { isRecord, textOf } from './fields'

export interface PayAccount {
  /** The account type's name ("支付宝", …); empty = none chosen. */
  type: string
  /** The payee's name as on the account. */
  realname: string
  /** The account itself. */
  info: string
  /** Address of the uploaded payment QR picture; empty = none. */
  imgurl: string
}

export type PayAccountRead =
  | { kind: 'account'; account: PayAccount }
  /** Nothing saved (absent, null or empty text). */
  | { kind: 'none' }
  /** Something that is no account in any form we know: shown as it came. */
  | { kind: 'raw'; text: string }

export const EMPTY_PAY_ACCOUNT: Readonly<PayAccount> = Object.freeze({ type: '', realname: '', info: '', imgurl: '' })

/** The `pay` text to save. */
export function payAccountText(account: PayAccount): string {
  return JSON.stringify([account.type, account.realname, account.info, account.imgurl])
}

/** The four parts in the order of `pay`, as the review dialog lists them. */
export function payAccountParts(account: PayAccount): [string, string, string, string] {
  return [account.type, account.realname, account.info, account.imgurl]
}

/**
 * Reads a `pay` value in any form it may arrive in: the JSON text of the list, the
 * list itself, or a record with the four named fields. Never throws.
 */
export function readPayAccount(value: unknown): PayAccountRead {
  if (value === undefined || value === null) return { kind: 'none' }
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return { kind: 'none' }
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return { kind: 'raw', text: value }
    }
    const read = fromValue(parsed)
    return read ?? { kind: 'raw', text: value }
  }
  return fromValue(value) ?? { kind: 'raw', text: safeString(value) }
}

/** An account the withdrawal can pay into: type, name and account are all given. */
export function isCompletePayAccount(account: PayAccount): boolean {
  return account.type.trim() !== '' && account.realname.trim() !== '' && account.info.trim() !== ''
}

function fromValue(value: unknown): PayAccountRead | null {
  if (Array.isArray(value)) {
    if (value.length > 4 || !value.every((part) => part === null || typeof part === 'string' || typeof part === 'number')) return null
    const [type, realname, info, imgurl] = value.map((part) => textOf(part))
    return { kind: 'account', account: { type: type ?? '', realname: realname ?? '', info: info ?? '', imgurl: imgurl ?? '' } }
  }
  if (isRecord(value)) {
    return {
      kind: 'account',
      account: { type: textOf(value.type), realname: textOf(value.realname), info: textOf(value.info), imgurl: textOf(value.imgurl) },
    }
  }
  return null
}

function safeString(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value)
  } catch {
    return ''
  }
}
