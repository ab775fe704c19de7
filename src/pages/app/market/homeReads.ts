// The market home's three reads: the categories and the first page of the hot and the
// newest lists. They leave while the screen's code loads (the home's own reads of the
// same addresses take the replies), so this file holds only their addresses.
import { marketUrl, withQuery } from '@/services/market/address'
import { sendMarketGetEarly } from '@/services/market/early'
import { MARKET_PAGE_SIZE } from './pageSize'

export type PreviewList = 'GetHotApk' | 'GetNewApk'

export const categoriesAddress = (): string => marketUrl('GetApkClass')

export const previewAddress = (op: PreviewList): string => withQuery(marketUrl(op), [['page', 1], ['limit', MARKET_PAGE_SIZE]])

export function sendMarketHomeReadsEarly(): void {
  for (const url of [categoriesAddress(), previewAddress('GetHotApk'), previewAddress('GetNewApk')]) sendMarketGetEarly(url)
}
