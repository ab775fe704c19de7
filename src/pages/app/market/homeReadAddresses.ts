// The market home's three reads, from the address of each operation: the screen asks
// them through the settings' addresses, and the build's start line through the same
// paths behind the base (build/startRead.ts). Relative imports only: the build loads
// this file as it is.
import type { MarketOperation } from '../../../services/market/paths.ts'
import { withQuery } from '../../../services/market/query.ts'
import { MARKET_PAGE_SIZE } from './pageSize.ts'

export type PreviewList = 'GetHotApk' | 'GetNewApk'

/** An operation's address (or its path, for the build). */
export type AddressOf = (op: MarketOperation) => string

export const categoriesAt = (at: AddressOf): string => at('GetApkClass')

export const previewAt = (at: AddressOf, op: PreviewList): string => withQuery(at(op), [['page', 1], ['limit', MARKET_PAGE_SIZE]])

/** The categories, then the first page of the hot and of the newest list. */
export const marketHomeReads = (at: AddressOf): string[] => [categoriesAt(at), previewAt(at, 'GetHotApk'), previewAt(at, 'GetNewApk')]
