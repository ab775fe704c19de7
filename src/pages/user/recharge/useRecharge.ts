// What the recharge screen does: the chosen method and the one input, the checks of
// the amount, the gateway order and the recharge code. A second tap while a request
// runs (or its question is open) does nothing.
import { reactive } from 'vue'
import { config } from '@/config'
import { isSuccess, replyMessage, textToast, useActions } from '@/frame'
import { platform } from '@/platform'
import { isWholeDigits } from '@/services/money'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { gatewayAddress } from './gatewayAddress'
import { ALIPAY, GATEWAY, GATEWAY_CHANNELS, NONE_CHOSEN, RECHARGE_CODE, RECHARGE_TEXTS, WECHAT, confirmText } from './methods'

export type RechargeModal = 'payModal' | 'payTipModal' | null

/**
 * A gateway payment passes through `toPay`, the confirmation, `pay`, the channel sheet,
 * `selectEpay` and `order`. A recharge code leaves that path at once for `redeem`. `num` is the
 * one input for both, an amount or a code.
 */
export function useRecharge() {
  const state = reactive({
    payType: NONE_CHOSEN,
    num: '',
    modalName: null as RechargeModal,
    /** The gateway's channel sheet. */
    show: false,
  })
  const actions = useActions()
  // While the question is open no request runs yet, so `actions.busy` alone would let a second tap
  // through.
  let asking = false

  function selectPayMethod(type: number): void {
    state.payType = type
    // An amount typed for one method must not be left behind as the code of another.
    state.num = ''
    state.modalName = null
  }

  function amountIsWhole(): boolean {
    if (isWholeDigits(state.num)) return true
    textToast(RECHARGE_TEXTS.notWhole)
    return false
  }

  async function toPay(): Promise<void> {
    if (state.payType === NONE_CHOSEN || actions.busy || asking) return
    // Comes before the amount check, because a code need not be a whole number.
    if (state.payType === RECHARGE_CODE) return redeem()
    if (!amountIsWhole()) return
    asking = true
    // A rejected question counts as "no", and `asking` is still reset; otherwise later taps would
    // stay blocked.
    const confirmed = await platform()
      .ui.confirm({ title: RECHARGE_TEXTS.confirmTitle, content: confirmText(state.num) })
      .catch(() => false)
    asking = false
    if (confirmed) pay()
  }

  function pay(): void {
    // Checked again because `num` can change while the question is open.
    if (!amountIsWhole()) return
    // A `num` of '0' stops here, since 0 < 1.
    if (Number(state.num) < 1) return textToast(RECHARGE_TEXTS.belowOne)
    if (state.payType === ALIPAY || state.payType === WECHAT) return textToast(RECHARGE_TEXTS.maintenance)
    if (state.payType === GATEWAY) state.show = true
  }

  /** The channel sheet's choice, by the text of the chosen item. */
  function selectEpay(index: number): void {
    state.show = false
    // Index 1 gives 'wxpay'; an index outside the list gives undefined, and the sheet just closes.
    const channel = GATEWAY_CHANNELS[index]
    if (channel) order(channel.type)
  }

  function order(type: string): void {
    // Copied now, so a later edit of the input does not change the amount being ordered.
    const money = state.num
    void actions.run({
      request: () => getSpec('EPay', { money, device: 'mobile', type, token: signedInToken('userinfo') }),
      showMsg: false,
      onReply(reply) {
        if (!isSuccess(reply)) {
          // With `showMsg` off the refusal is shown here, and an empty message shows no toast.
          const msg = replyMessage(reply)
          if (msg !== '') textToast(msg)
          return
        }
        const address = gatewayAddress(reply)
        // An empty address skips the opening, and ends in the same toast as an address that could
        // not be opened.
        const opened = address !== '' && platform().browser.openExternal(address, { appSchemes: config.paymentAppSchemes })
        if (!opened) textToast(RECHARGE_TEXTS.noAddress)
      },
    })
  }

  function redeem(): void {
    if (state.num === '') return textToast(RECHARGE_TEXTS.noCode)
    const key = state.num
    void actions.run({
      request: () => getSpec('tokenPay', { key, token: signedInToken('userinfo') }),
      back: true,
    })
  }

  return { state, selectPayMethod, toPay, selectEpay }
}
