// The VIP offers, in the order shown. The permanent membership is bought as 500 days,
// which the back end turns into `vip` 1; the price shown is worked out here from the
// daily price, but the purchase sends only the days and the back end charges its own.

export interface VipOffer {
  name: string
  text: string
  day: number
  permanent: boolean
}

export const VIP_OFFERS: readonly VipOffer[] = [
  { name: '月付VIP', text: '为您的账号获得30天VIP期限', day: 30, permanent: false },
  { name: '季付VIP', text: '获得90天VIP期限', day: 90, permanent: false },
  { name: '年付VIP', text: '获得365天VIP期限', day: 365, permanent: false },
  { name: '永久VIP', text: '享受永久VIP特权，并获取高亮VIP头衔', day: 500, permanent: true },
]

/** Points an offer costs at `vipPrice` points per day. */
export function offerPrice(offer: VipOffer, vipPrice: number): number {
  return offer.day * vipPrice
}

/** The question asked before buying. */
export function buyQuestion(day: number): string {
  return `确定要购买${day}天VIP吗`
}

/** Shown when "立即购买" is tapped before the prices have arrived. */
export const PRICES_NOT_READY = 'VIP价格还未加载，请稍后再试'
