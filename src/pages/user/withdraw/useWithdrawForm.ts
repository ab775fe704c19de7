// The withdrawal form's data and its request. The balance, the scale and whether a
// payment account is saved are read on every show (the account screen opens from
// here); the request sends only the points and the token — the money and the fee are
// the back end's.
import { reactive } from 'vue'
import { checkForm, readRecordOnce, useActions } from '@/frame'
import { onShow } from '@/runtime'
import { numberOrNull } from '@/services/fields'
import { vipInfoOf } from '@/services/money'
import { isCompletePayAccount, readPayAccount } from '@/services/payAccount'
import { getSpec, postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { withdrawChecks } from '@/services/withdrawRules'

export function useWithdrawForm() {
  const state = reactive({
    /** Current points; null until read. */
    assets: null as number | null,
    scale: 0,
    num: '',
    /** Whether a complete account is saved; null while unknown (then the back end decides). */
    hasAccount: null as boolean | null,
  })
  const actions = useActions()
  const token = () => signedInToken('userinfo')

  function read(): void {
    void readRecordOnce(getSpec('userStatus', { token: token() }), {
      ok: (data) => (state.assets = numberOrNull(data.assets)),
    })
    void readRecordOnce(getSpec('getVipInfo'), {
      failToast: null,
      ok: (data) => (state.scale = vipInfoOf(data).scale),
    })
    void readRecordOnce(getSpec('getPayAccount', { token: token() }), {
      failToast: null,
      ok(data) {
        const read = readPayAccount(data.pay)
        state.hasAccount = read.kind === 'account' && isCompletePayAccount(read.account)
      },
    })
  }

  function userwithdraw(): void {
    const num = state.num
    if (actions.busy || !checkForm(withdrawChecks({ num, assets: state.assets, hasAccount: state.hasAccount !== false }))) return
    void actions.run({
      // A write: POST, so the token and the amount travel in the body, not in an address.
      request: () => postSpec('userWithdraw', { num, token: token() }),
      onSuccess: () => (state.num = ''),
    })
  }

  onShow(read)

  return { state, userwithdraw }
}
