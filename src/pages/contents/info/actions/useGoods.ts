// Goods and paid reading. The one goods item of an article shows as a card until its
// paid content is read; buying goes through the app's one purchase routine (paid
// reading here after a question, other goods on the confirmation screen). A buyer of
// paid reading sees its content without a tap.
import { ref, type Ref } from 'vue'
import { failToast, readRowsOnce, send, textToast } from '@/frame'
import { isRecord, numberOf } from '@/services/fields'
import { navigateTo } from '@/runtime'
import { getSpec, listSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { GOODS_ROUTE, readBought, showBought, usePurchase } from '@/components/shop/usePurchase'
import type { ArticleFacts, PageHooks } from './context'
import { PAID_READING, goodsOf, type Goods } from './goods'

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
  const purchase = usePurchase()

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
    readBought(goods.id, () => {
      isBuy.value = 1
      if (goods.type === PAID_READING) toShopValue(goods)
    })
  }

  function readPaidContent(goods: Pick<Goods, 'id'>): void {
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
  }

  function toShopValue(goods: Pick<Goods, 'id' | 'type'>): void {
    showBought(goods, () => readPaidContent(goods))
  }

  function shopBuy(goods: Goods): void {
    purchase.start(goods, { onPaidReading: () => toShopValue(goods) })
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
      return purchase.busy
    },
    getShopList,
    shopBuy,
    shopInfo,
    toShopValue,
  }
}
