// What the goods detail and the confirmation screen read: one goods record (`shopInfo`
// answers the bare record, no envelope: it counts as found when it has a title) and
// the viewer's VIP state and balance from the sign-in status check.
import { reactive } from 'vue'
import { failToast, readRecordOnce, send } from '@/frame'
import { readUser } from '@/services/deviceStore'
import { numberOf } from '@/services/fields'
import { vipPriceOf } from '@/services/money'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { goodsRecordOf, type GoodsRecord } from '@/components/shop/goodsRecord'
import { goodsRequest } from './goodsRequest'

export interface GoodsReadHandlers {
  found(goods: GoodsRecord): void
  /** No record: deleted goods, a refused read, a reply that is none, or no reply (after its toast). */
  none(): void
  /** After any reply or failure, first. */
  settled(): void
}

export function readGoods(sid: string, handlers: GoodsReadHandlers): void {
  void send(goodsRequest(sid), {
    reply(data) {
      handlers.settled()
      const goods = goodsRecordOf(data)
      if (goods && goods.title !== '') handlers.found(goods)
      else handlers.none()
    },
    fail() {
      handlers.settled()
      failToast('network')
      handlers.none()
    },
  })
}

export interface Viewer {
  /** 1 while the back end counts the viewer as VIP. */
  isvip: number
  /** The balance; null until the status check answered. */
  assets: number | null
  refresh(): void
}

/** The viewer's status, read from the back end each time `refresh` runs (signed-in only). */
export function useViewer(): Viewer {
  const viewer = reactive<Viewer>({
    // The stored mark until the back end answers.
    isvip: numberOf(readUser()?.isvip),
    assets: null,
    refresh() {
      const token = signedInToken('userinfo')
      if (token === '') return
      void readRecordOnce(getSpec('userStatus', { token }), {
        failToast: null,
        ok(data) {
          viewer.isvip = numberOf(data.isvip)
          viewer.assets = numberOf(data.assets)
        },
      })
    },
  })
  return viewer
}

/** What this viewer pays: the VIP price while the back end counts them as VIP, else the price. */
export function viewerPrice(goods: Pick<GoodsRecord, 'price' | 'vipDiscount'>, isvip: number): number {
  return isvip === 1 ? vipPriceOf(goods.price, goods.vipDiscount) : goods.price
}

/** Items left; the back end marks goods without a stock limit (paid content) with a negative number. */
export function stockText(num: number): string {
  return num < 0 ? '不限' : String(num)
}
