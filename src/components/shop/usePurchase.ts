// The one purchase routine of the app, used by the article page's goods card, the
// goods detail and the purchase confirmation: the sign-in gate, the question, one
// `buyShop` at a time, the reply's `msg`, and what follows: the buyer's orders for
// kinds 1 to 3, the paid content for kind 4, the address screen in place of the
// current one when the back end asks for a shipping address first.
import { HIDE_DELAY, isSuccess, readCodeOnce, replyMessage, textToast, useActions, useGates } from '@/frame'
import { platform } from '@/platform'
import { navigateTo, usePage } from '@/runtime'
import { PAID_READING_GOODS, PHYSICAL_GOODS } from '@/services/goodsTypes'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

export const BUY_QUESTION = '确定购买此商品吗?'
export const NEED_ADDRESS = '购买实体商品前，需要先设置收货地址'
export const PHYSICAL_NOTICE = '实体商品请留意快递信息'

export const ADDRESS_ROUTE = 'pages/user/address'
export const ORDERS_ROUTE = 'pages/user/order'
export const ORDER_PAY_ROUTE = 'pages/shop/orderpay'
export const GOODS_ROUTE = 'pages/shop/shopinfo'
export const PAID_TEXT_ROUTE = 'pages/shop/shoptext'

/** Delay between a purchase's reply and the screen that follows it. */
export const AFTER_PURCHASE_DELAY = 1000

export interface PurchaseGoods {
  id: number | string
  type: number
}

export interface PurchaseSteps {
  /** Kind 4 was bought: show its paid content (the orders screen opens otherwise). */
  onPaidReading?: () => void
  /** Any kind was bought, before what follows. */
  onBought?: () => void
}

export interface Purchase {
  /** True while a purchase is asked or sent; further taps do nothing meanwhile. */
  readonly busy: boolean
  /**
   * From a goods card: signed-out users are sent to sign in; kind 4 is bought here,
   * other kinds go to the confirmation screen.
   */
  start(goods: PurchaseGoods, steps?: PurchaseSteps): void
  /** Buys after the question (the confirmation screen's "确认购买"). */
  buy(goods: PurchaseGoods, steps?: PurchaseSteps): void
}

/** Call in a screen's setup: the delayed screens belong to that screen. */
export function usePurchase(): Purchase {
  const actions = useActions()
  const gates = useGates()
  const page = usePage()
  const later = (step: () => void) => platform().clock.setTimeout(step, AFTER_PURCHASE_DELAY)

  function buy(goods: PurchaseGoods, steps: PurchaseSteps = {}): void {
    if (!gates.requireSignInLater('userinfo')) return
    void actions.run({
      confirm: BUY_QUESTION,
      request: () => getSpec('buyShop', { token: signedInToken('userinfo'), sid: goods.id }),
      hideAfter: HIDE_DELAY,
      onSuccess: () => {
        steps.onBought?.()
        if (goods.type === PAID_READING_GOODS && steps.onPaidReading) steps.onPaidReading()
        else later(() => void page.navigateTo(ORDERS_ROUTE))
      },
      onReply: (reply) => {
        if (!isSuccess(reply) && replyMessage(reply) === NEED_ADDRESS) later(() => void page.redirectTo(ADDRESS_ROUTE))
      },
    })
  }

  function start(goods: PurchaseGoods, steps: PurchaseSteps = {}): void {
    if (!gates.requireSignInLater('userinfo')) return
    if (goods.type !== PAID_READING_GOODS) {
      void navigateTo(ORDER_PAY_ROUTE, { sid: goods.id })
      return
    }
    buy(goods, steps)
  }

  return {
    get busy() {
      return actions.busy
    },
    start,
    buy,
  }
}

/** Asks whether the signed-in user bought the goods; `onYes` on code 1 only. */
export function readBought(sid: number | string, onYes: () => void, token = signedInToken('userinfo')): void {
  void readCodeOnce(getSpec('isBuyShop', { sid, token }), { ok: onYes })
}

/**
 * What a buyer sees of bought goods: a note for physical goods, the paid-content
 * screen for the others. Kind 4 shows its content in place where the screen can
 * (the article page), else on the same screen as kinds 2 and 3.
 */
export function showBought(goods: PurchaseGoods, showInPlace?: () => void): void {
  if (goods.type === PHYSICAL_GOODS) textToast(PHYSICAL_NOTICE)
  else if (goods.type === PAID_READING_GOODS && showInPlace) showInPlace()
  else void navigateTo(PAID_TEXT_ROUTE, { sid: goods.id })
}
