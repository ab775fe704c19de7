// A moderator's write: the title-only question (when the action has one), "加载中"
// hidden 1000 ms after the reply or failure, the reply's `msg` whatever the code, and
// on code 1 the list back to page 1. The `token` is that of the stored `currentUser`
// (`userinfo`), read when the request is sent, so a question left open while the
// user changed never sends the old one. A second tap while one runs sends nothing.
import { HIDE_DELAY, useActions, type FailToast, type Reloadable } from '@/frame'
import { requestSpec, type SpecFields, type SpecMethod } from '@/services/requests'
import { signedInToken } from '@/services/session'
import type { ApiOperation } from '@/services/apiPaths'

export interface ModerationActionOptions {
  /** The question asked first; none = sent at once. */
  question?: string
  op: ApiOperation
  /** Default 'post'. */
  method?: SpecMethod
  /** The operation's fields; `token` is added. */
  fields: SpecFields
  /** Code 1: this list reloads from page 1. */
  reload?: Reloadable
  /** Default "网络开小差了哦". */
  failToast?: FailToast
  /** After any reply (its `msg` shown), and `code` 1 flags a success. */
  onReply?: (success: boolean) => void
  /** No reply came. */
  onFail?: () => void
  /** Cancelled at the question. */
  onCancel?: () => void
}

export interface ModerationActions {
  readonly busy: boolean
  run(opts: ModerationActionOptions): Promise<void>
}

/** Call in a screen's setup. */
export function useModerationAction(): ModerationActions {
  const actions = useActions()
  return {
    get busy() {
      return actions.busy
    },
    async run(opts) {
      let succeeded = false
      const result = await actions.run({
        confirm: opts.question,
        request: () => requestSpec(opts.op, opts.method ?? 'post', { ...opts.fields, token: signedInToken('userinfo') }),
        hideAfter: HIDE_DELAY,
        failToast: opts.failToast,
        reload: opts.reload,
        onSuccess: () => (succeeded = true),
        onReply: () => opts.onReply?.(succeeded),
        onFail: opts.onFail,
      })
      if (result === 'cancelled') opts.onCancel?.()
    },
  }
}
