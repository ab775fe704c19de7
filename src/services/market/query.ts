// Query pairs on a market address. Apart from the addresses' module, which reads the
// settings, so that the build can use it too (the start line's reads).

export type QueryPairs = ReadonlyArray<readonly [key: string, value: string | number]>

/** `address` with `pairs` added to its query ("?" or "&" as the address needs). */
export function withQuery(address: string, pairs: QueryPairs): string {
  if (pairs.length === 0) return address
  const query = pairs.map(([key, v]) => `${key}=${encodeURIComponent(String(v))}`).join('&')
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&'
  return address + joiner + query
}
