// The market home's three reads: the categories and the first page of the hot and the
// newest lists. They leave while the screen's code loads (the home's own reads of the
// same addresses take the replies), so this file holds only their addresses. Opened by
// its address, the page's start line has sent them already (build/startRead.ts).
import { marketAddress } from '@/services/market/address'
import { sendMarketGetEarly } from '@/services/market/early'
import { categoriesAt, marketHomeReads, previewAt, type PreviewList } from './homeReadAddresses'

export type { PreviewList } from './homeReadAddresses'

export const categoriesAddress = (): string => categoriesAt(marketAddress)

export const previewAddress = (op: PreviewList): string => previewAt(marketAddress, op)

export function sendMarketHomeReadsEarly(): void {
  for (const url of marketHomeReads(marketAddress)) sendMarketGetEarly(url)
}
