// Test support for the shop screens: the real shop and order screens under a plain
// first page, and recording stand-ins for the screens they open.
import { beforeAll, beforeEach } from 'vitest'
import { usePage, type PageQuery, type RouteTable } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import Shop from './shop.vue'
import ShopInfo from './shopinfo.vue'
import OrderPay from './orderpay.vue'
import ShopText from './shoptext.vue'
import Order from '../user/order.vue'
import SellOrder from '../user/sellorder.vue'
import Address from '../user/address.vue'

export const SHOP_SCREENS: RouteTable = {
  'pages/shop/shop': pageRoute(Shop, { pullDown: true }),
  'pages/shop/shopinfo': pageRoute(ShopInfo, { pullDown: true }),
  'pages/shop/orderpay': pageRoute(OrderPay, { pullDown: true }),
  'pages/shop/shoptext': pageRoute(ShopText, { pullDown: true }),
  'pages/user/order': pageRoute(Order),
  'pages/user/sellorder': pageRoute(SellOrder, { pullDown: true }),
  'pages/user/address': pageRoute(Address),
}

export interface ShopRoutes {
  routes: RouteTable
  /** The query each recording page was last opened with; emptied before each test. */
  opened: Record<string, PageQuery>
}

/** The home stand-in first, then `real` shop screens; every other route named in `recording` records. */
export function useShopRoutes(real: readonly string[], recording: readonly string[] = []): ShopRoutes {
  const opened: Record<string, PageQuery> = {}
  const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
  const routes: RouteTable = {
    'pages/home/index': pageRoute(namedPage('home')),
    ...Object.fromEntries(real.map((route) => [route, SHOP_SCREENS[route]])),
    ...Object.fromEntries(recording.map((route) => [route, recorder(route)])),
  }
  beforeAll(async () => {
    await import('@/render/RichTextView.vue')
  })
  beforeEach(() => {
    for (const key of Object.keys(opened)) delete opened[key]
  })
  return { routes, opened }
}
