// Writes a user starts with a tap: an optional title-only question, the blocking
// "加载中" indicator, the reply's `msg` whatever the code, and on code 1 the screen's
// next step (reload its list, or go back 1000 ms later). While one runs, further taps
// on the screen's actions are ignored, so a double tap never sends twice.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/runtime'
import { isSuccess, replyMessage, send, type RequestSpec } from './reply'
import { failToast, textToast, type FailToast } from './toasts'

export const LOADING_TITLE = '加载中'

/** Usual delay between the reply (or failure) and hiding the indicator. */
export const HIDE_DELAY = 1000
/** Check-in, rewards, likes and favourites. */
export const QUICK_HIDE_DELAY = 500
/** Forms go back this long after a code-1 reply. */
export const BACK_DELAY = 1000

/** A list an action reloads on code 1 (a first page, the footer back to "加载更多"). */
export interface Reloadable {
  reload(opts?: { resetFooter?: boolean }): void
}

export interface ActionOptions {
  /** Asked first as a title-only confirm; cancelling does nothing and shows nothing. */
  confirm?: string
  /** The request, built when it is sent (so the token is read at the moment of the action). */
  request: RequestSpec | (() => RequestSpec)
  /** ms between the reply or failure and hiding the indicator: 1000 (default), 500, or 0 = at once. */
  hideAfter?: number
  /** Toast when no reply arrives; null = none. Default "网络开小差了哦". */
  failToast?: FailToast
  /** Show the reply's `msg` (default true). */
  showMsg?: boolean
  /** Code 1: a first-page read of this list. */
  reload?: Reloadable
  /** Code 1: back one page 1000 ms later (ignored once the screen is no longer on top). */
  back?: boolean
  /** Code 1, after the above. */
  onSuccess?: (reply: unknown) => void
  /** Any reply, after its `msg` was shown (and after `onSuccess` on code 1). */
  onReply?: (reply: unknown) => void
  /** No reply arrived. */
  onFail?: () => void
}

/** What became of `run`: sent, ignored (another action runs), or cancelled at the question. */
export type ActionResult = 'sent' | 'busy' | 'cancelled'

export interface Actions {
  /** True from the tap until the indicator hides again. */
  readonly busy: boolean
  run(opts: ActionOptions): Promise<ActionResult>
  /** The title-only question alone; resolves true on confirm. */
  confirm(question: string): Promise<boolean>
}

/** Call in a screen's setup (the delayed back belongs to that screen). */
export function useActions(): Actions {
  const busy = ref(false)
  const page = usePage()

  async function run(opts: ActionOptions): Promise<ActionResult> {
    if (busy.value) return 'busy'
    busy.value = true
    if (opts.confirm !== undefined && !(await confirmQuestion(opts.confirm))) {
      busy.value = false
      return 'cancelled'
    }
    const ui = platform().ui
    const clock = platform().clock
    const hideAfter = opts.hideAfter ?? HIDE_DELAY
    // Taps are free again once the reply is in (its toast replaces the indicator);
    // a success that goes back holds them until then, so the same write is not sent twice.
    const finish = (holdTaps: boolean): void => {
      if (!holdTaps) busy.value = false
      const hide = (): void => {
        ui.hideLoading()
        busy.value = false
      }
      if (hideAfter <= 0) hide()
      else clock.setTimeout(hide, hideAfter)
    }

    let spec: RequestSpec
    try {
      spec = typeof opts.request === 'function' ? opts.request() : opts.request
    } catch (err) {
      console.error('[actions] the request could not be built', err)
      busy.value = false
      return 'cancelled'
    }
    ui.showLoading(LOADING_TITLE)
    await send(spec, {
      reply(data) {
        finish(isSuccess(data) && opts.back === true)
        const msg = replyMessage(data)
        if (msg !== '' && opts.showMsg !== false) textToast(msg)
        if (isSuccess(data)) {
          opts.reload?.reload({ resetFooter: true })
          if (opts.back) clock.setTimeout(() => page.navigateBack(), BACK_DELAY)
          opts.onSuccess?.(data)
        }
        opts.onReply?.(data)
      },
      fail() {
        finish(false)
        failToast(opts.failToast === undefined ? 'network' : opts.failToast)
        opts.onFail?.()
      },
    })
    return 'sent'
  }

  return reactive({ busy, run, confirm: confirmQuestion }) as Actions
}

/** The yes/no question before destructive or paid actions: its title is the question, no body. */
export function confirmQuestion(question: string): Promise<boolean> {
  return platform()
    .ui.confirm({ title: question })
    .catch(() => false)
}
