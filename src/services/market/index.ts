// The app market's client: its own addresses, requests, identity and records.
export { marketTablePaths, marketOperationPaths, defaultMarketPaths, marketPathsFrom, type MarketOperation } from './paths'
export { marketAddress, marketUrl, withQuery, type QueryPairs } from './address'
export { readMarketIdentity, islogin, MARKET_USER_KEY, MARKET_TOKEN_KEY, type MarketIdentity } from './identity'
export { marketGet, parseMarketReply, isRefused, replyText, MARKET_REFUSED, type MarketReply } from './request'
export {
  appRows,
  categoryRows,
  readTotal,
  screenshotsOf,
  textOf,
  toAppRecord,
  toMarketUser,
  type AppRecord,
  type MarketCategory,
  type MarketUser,
} from './records'
export { sendMarketGetEarly } from './early'
export { uploadMarketPicture, uploadedAddress } from './upload'
