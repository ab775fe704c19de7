/** Rows in one page of a market list. */
export const MARKET_PAGE_SIZE = 10
