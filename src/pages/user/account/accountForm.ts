// What registration and password reset share: the checks of a new password in their
// order, the code request that starts the resend countdown, and the submit that goes
// back at once on success. Each screen names its own failure text.
import { checkForm, PARAM_ERROR, useActions, type FailToast, type RequestSpec } from '@/frame'
import { usePage } from '@/runtime'
import { useCountdown, type Countdown } from '@/components/form'
import { PASSWORD_RULE_TEXT, validatePassword } from '@/services/passwordRule'

export const PASSWORD_MISMATCH = '两次密码不一致'

/**
 * The device's checks before a new password is sent: every required field filled,
 * the password rule, the repeat. The first failure shows as the bottom toast.
 */
export function checkNewPassword(required: readonly string[], password: string, repassword: string): boolean {
  return checkForm([
    [required.every((value) => value !== ''), PARAM_ERROR],
    [validatePassword(password), PASSWORD_RULE_TEXT],
    [password === repassword, PASSWORD_MISMATCH],
  ])
}

export interface AccountForm {
  countdown: Countdown
  /** Asks for a code unless `value` is empty (then `emptyText`); a code-1 reply starts the countdown. */
  sendCode(value: string, emptyText: string, request: () => RequestSpec): void
  /** Sends the form; a code-1 reply goes back one page at once. */
  submit(request: () => RequestSpec): void
}

/** Call in the screen's setup. */
export function useAccountForm(noReply: FailToast): AccountForm {
  const actions = useActions()
  const page = usePage()
  const countdown = useCountdown()

  return {
    countdown,
    sendCode(value, emptyText, request) {
      if (!checkForm([[value !== '', emptyText]])) return
      void actions.run({ request, failToast: noReply, onSuccess: () => countdown.start() })
    },
    submit(request) {
      void actions.run({ request, failToast: noReply, onSuccess: () => void page.navigateBack() })
    },
  }
}
