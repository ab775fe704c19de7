// Reading the back end's replies the same way everywhere: `code` 1 is success; a body
// that is no envelope at all (text, a bare value) counts as a refusal.
import { isRecord } from '@/services/fields'
import { Net } from '@/services/net'
import type { RequestSpec } from '@/services/requests'
import type { ReplyEnvelope } from '@/services/types'

export type { RequestSpec } from '@/services/requests'
export { isRecord } from '@/services/fields'

export interface SendHandlers {
  /** Any reply that arrived, whatever its status or body. */
  reply(data: unknown): void
  /** No reply arrived. */
  fail(): void
}

export function send(spec: RequestSpec, handlers: SendHandlers): Promise<void> {
  return Net.request({
    ...spec,
    success: (res) => handlers.reply(res.data),
    fail: () => handlers.fail(),
  })
}

/** The reply as an envelope, or null when it is none. */
export function asEnvelope(data: unknown): ReplyEnvelope | null {
  return isRecord(data) && 'code' in data ? (data as unknown as ReplyEnvelope) : null
}

/** `code` 1, given as a number or as its text ("1"); nothing else counts. */
export function isSuccess(data: unknown): boolean {
  const code = asEnvelope(data)?.code as unknown
  return code === 1 || code === '1'
}

/** The reply's `msg` as text to show, or '' when there is none. */
export function replyMessage(data: unknown): string {
  const msg = asEnvelope(data)?.msg as unknown
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number') return String(msg)
  return ''
}

/**
 * The rows of a list reply: the records of `data` when `code` is 1 and `data` is an
 * array; null (a refusal) otherwise. Entries that are not records are skipped.
 */
export function replyRows(data: unknown): Record<string, unknown>[] | null {
  if (!isSuccess(data)) return null
  const rows = (data as ReplyEnvelope).data
  if (!Array.isArray(rows)) return null
  return rows.filter(isRecord)
}
