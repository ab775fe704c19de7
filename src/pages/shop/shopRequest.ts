// The shop list's request. Its first page leaves while the screen's code loads (the
// shop opened by address), and the screen's own first read, the same request, takes
// its reply; so this file ships with the screens' loaders and holds only that.
import { Net } from '@/services/net'
import { listSpec, type RequestSpec } from '@/services/requests'
import { shopSearchParams, type ShopFilter } from './shopFilters'

export const SHOP_PAGE_SIZE = 10

/** What the shop shows first: every kind, no category chosen. */
export const firstShopFilter = (): ShopFilter => ({ type: 0, sort: 0, subtype: 0 })

export function shopListRequest(filter: ShopFilter, page: number): RequestSpec {
  return listSpec('shopList', 'get', { searchParams: shopSearchParams(filter), limit: SHOP_PAGE_SIZE, page, order: 'created' })
}

export function sendShopReadEarly(): void {
  void Net.sendEarly(shopListRequest(firstShopFilter(), 1))
}
