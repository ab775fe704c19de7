// Goods and paid reading. The one goods item of an article shows as a card until its
// paid content is read; paid reading is bought here after a question, other goods
// go to the order screen. A buyer of paid reading sees its content without a tap.
import { ref, type Ref } from 'vue'
import { HIDE_DELAY, failToast, isSuccess, readCodeOnce, readRowsOnce, replyMessage, send, textToast, useActions, useGates } from '@/frame'
import { isRecord, numberOf } from '@/services/fields'
import { platform } from '@/platform'
import { navigateTo, usePage } from '@/runtime'
import { getSpec, listSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import type { ArticleFacts, PageHooks } from './context'
import { PAID_READING, PHYSICAL, goodsOf, type Goods } from './goods'

export const BUY_QUESTION = '确定购买此商品吗?'
export const NEED_ADDRESS = '购买实体商品前，需要先设置收货地址'
export const ADDRESS_ROUTE = 'pages/user/address'
export const ORDER_ROUTE = 'pages/shop/orderpay'
export const GOODS_ROUTE = 'pages/shop/shopinfo'
export const PAID_TEXT_ROUTE = 'pages/shop/shoptext'

export interface GoodsActions {
  shopList: Ref<Goods[]>
  /** 1 once the back end says this user bought the goods. */
  isBuy: Ref<0 | 1>
  /** The prepared paid content; while empty the goods card shows. */
  shopValue: Ref<string>
  /** 1 markdown, 0 HTML, -1 none yet. */
  shopIsMd: Ref<number>
  readonly busy: boolean
  getShopList(): void
  shopBuy(goods: Goods): void
  shopInfo(goods: Goods): void
  toShopValue(goods: Pick<Goods, 'id' | 'type'>): void
}

export function useGoods(facts: ArticleFacts, hooks: Pick<PageHooks, 'liftCover' | 'stopPullDown' | 'prepareHtml'>): GoodsActions {
  const shopList = ref<Goods[]>([])
  const isBuy = ref<0 | 1>(0)
  const shopValue = ref('')
  const shopIsMd = ref(-1)
  const actions = useActions()
  const gates = useGates()
  const page = usePage()

  function getShopList(): void {
    void readRowsOnce(listSpec('shopList', 'get', { searchParams: { cid: facts.cid() }, limit: 1, page: 1 }), {
      ok(rows) {
        shopList.value = rows.map(goodsOf)
        const [only] = shopList.value
        if (shopList.value.length === 1 && only) askBought(only)
      },
    })
  }

  function askBought(goods: Goods): void {
    void readCodeOnce(getSpec('isBuyShop', { sid: goods.id, token: signedInToken('userinfo') }), {
      ok() {
        isBuy.value = 1
        if (goods.type === PAID_READING) toShopValue(goods)
      },
    })
  }

  function toShopValue(goods: Pick<Goods, 'id' | 'type'>): void {
    if (goods.type === PAID_READING) {
      void send(getSpec('shopInfo', { key: goods.id, token: signedInToken('token') }), {
        reply(data) {
          hooks.stopPullDown()
          if (isRecord(data) && typeof data.value === 'string' && data.value !== '') {
            shopIsMd.value = numberOf(data.isMd)
            shopValue.value = hooks.prepareHtml(data.value)
          }
          hooks.liftCover()
        },
        fail() {
          hooks.stopPullDown()
          failToast('network')
          hooks.liftCover()
        },
      })
    } else if (goods.type === PHYSICAL) {
      textToast('实体商品请留意快递信息')
    } else {
      void navigateTo(PAID_TEXT_ROUTE, { sid: goods.id })
    }
  }

  function shopBuy(goods: Goods): void {
    if (!gates.requireSignInLater('userinfo')) return
    if (goods.type !== PAID_READING) {
      void navigateTo(ORDER_ROUTE, { sid: goods.id })
      return
    }
    void actions.run({
      confirm: BUY_QUESTION,
      request: () => getSpec('buyShop', { token: signedInToken('userinfo'), sid: goods.id }),
      hideAfter: HIDE_DELAY,
      onSuccess: () => toShopValue(goods),
      onReply: (data) => {
        if (!isSuccess(data) && replyMessage(data) === NEED_ADDRESS) {
          platform().clock.setTimeout(() => void page.redirectTo(ADDRESS_ROUTE), HIDE_DELAY)
        }
      },
    })
  }

  function shopInfo(goods: Goods): void {
    if (goods.status !== 1) {
      textToast('该商品未上架')
      return
    }
    void navigateTo(GOODS_ROUTE, { sid: goods.id })
  }

  return {
    shopList,
    isBuy,
    shopValue,
    shopIsMd,
    get busy() {
      return actions.busy
    },
    getShopList,
    shopBuy,
    shopInfo,
    toShopValue,
  }
}
