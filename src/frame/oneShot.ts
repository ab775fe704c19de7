// One-shot reads: send a request, check the code, take `data` as a record or as rows,
// and toast when no reply arrives. A reply that is no envelope, carries another code
// or holds `data` of another shape is a refusal, so a screen acts only on what it can
// read and keeps what it shows otherwise.
import { isRecord, type FieldRecord } from '@/services/fields'
import type { RequestSpec } from '@/services/requests'
import { isSuccess, replyRows, send } from './reply'
import { failToast, type FailToast } from './toasts'

export interface ReadHandlers<T> {
  /** Code 1 with `data` of the expected shape. */
  ok(value: T, reply: unknown): void
  /** Any other reply. */
  refused?(reply: unknown): void
  /** First, after any reply or failure (stop a pull-down, lift a cover). */
  settled?(): void
  /** Toast when no reply arrives: "网络开小差了哦" unless given; null = none. */
  failToast?: FailToast
  /** No reply arrived, after the toast. */
  onFail?(): void
}

type Take<T> = (reply: unknown) => T | null

function readOnce<T>(spec: RequestSpec, take: Take<T>, handlers: ReadHandlers<T>): Promise<void> {
  return send(spec, {
    reply(reply) {
      handlers.settled?.()
      const value = isSuccess(reply) ? take(reply) : null
      if (value === null) handlers.refused?.(reply)
      else handlers.ok(value, reply)
    },
    fail() {
      handlers.settled?.()
      failToast(handlers.failToast === undefined ? 'network' : handlers.failToast)
      handlers.onFail?.()
    },
  })
}

function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
}

/** Code 1 with a record under `data`. */
export function readRecordOnce(spec: RequestSpec, handlers: ReadHandlers<FieldRecord>): Promise<void> {
  return readOnce(spec, (reply) => {
    const data = dataOf(reply)
    return isRecord(data) ? data : null
  }, handlers)
}

/** Code 1 with an array under `data`; entries that are no records are skipped. */
export function readRowsOnce(spec: RequestSpec, handlers: ReadHandlers<FieldRecord[]>): Promise<void> {
  return readOnce(spec, replyRows, handlers)
}

/** Code 1 alone is the answer (the yes/no queries); `data` is not read. */
export function readCodeOnce(spec: RequestSpec, handlers: ReadHandlers<true>): Promise<void> {
  return readOnce(spec, () => true, handlers)
}
