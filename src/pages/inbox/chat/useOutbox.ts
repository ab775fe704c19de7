// Messages on their way: each shows at once as sending, leaves the outbox when the back
// end keeps it, or stays with a failure mark (and its text) until "重发" sends it again.
import { reactive } from 'vue'
import { failToast, isSuccess, replyMessage, send, textToast } from '@/frame'
import { platform } from '@/platform'
import { isRecord } from '@/services/fields'
import { sendMessageRequest } from './chatRequests'
import { toChatMessage, type ChatMessage, type ThreadEntry } from './thread'

export const SEND_FAILED = '发送失败'

export type MessageKind = 0 | 1

export interface OutboxOptions {
  chatid: () => string
  /** The sender's uid, for the bubble's side. */
  self: () => number | null
  /** The back end kept the message (null: it did not say which; read the newer ones). */
  sent(message: ChatMessage | null): void
}

export interface Outbox {
  /** Oldest first; each `sending` or `failed`. */
  readonly entries: ThreadEntry[]
  submit(type: MessageKind, text: string): void
  /** Sends a failed message again; nothing for one on its way. */
  retry(key: string): void
  clear(): void
}

export function useOutbox(opts: OutboxOptions): Outbox {
  const entries = reactive<ThreadEntry[]>([])
  let seq = 0

  function transmit(entry: ThreadEntry): void {
    entry.state = 'sending'
    const { type, text } = entry.message
    void send(sendMessageRequest(opts.chatid(), type === 1 ? 1 : 0, text), {
      reply(data) {
        if (!isSuccess(data)) {
          entry.state = 'failed'
          textToast(replyMessage(data) || SEND_FAILED)
          return
        }
        const at = entries.indexOf(entry)
        if (at >= 0) entries.splice(at, 1)
        const kept = isRecord(data) && isRecord(data.data) ? toChatMessage(data.data) : null
        opts.sent(kept)
      },
      fail() {
        entry.state = 'failed'
        failToast('network')
      },
    })
  }

  function submit(type: MessageKind, text: string): void {
    const created = Math.floor(platform().clock.now() / 1000)
    const entry: ThreadEntry = { key: `out-${++seq}`, message: { id: 0, uid: opts.self(), type, text, created }, state: 'sending' }
    entries.push(entry)
    // The reactive copy, so that its state changes reach the view.
    transmit(entries[entries.length - 1])
  }

  function retry(key: string): void {
    const entry = entries.find((e) => e.key === key)
    if (entry && entry.state === 'failed') transmit(entry)
  }

  return {
    entries,
    submit,
    retry,
    clear: () => void entries.splice(0, entries.length),
  }
}
