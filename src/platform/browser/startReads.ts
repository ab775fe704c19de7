// GETs the page's own start line sent before any of the app's code had arrived (the
// record of the article a shared link opens; build/startRead.ts writes that line).
// The first equal GET the app sends takes the reply rather than asking again. One not
// taken within a few seconds is left alone: the app asks the network, as its reply
// may be stale by then.

/** Where the start line keeps what it sent: address → `{ at, reply }` (Date.now(), a promise of `{ status, text }`). */
export const START_READS_GLOBAL = '__kestrovaStartReads'

/** The one header the start line's reads carry, as the app's requests do. */
export const START_READ_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** How long a read sent by the start line waits to be taken. */
export const START_READ_KEPT_MS = 10000

export interface StartReply {
  status: number
  text: string
}

/** The start line's exchange for `url`, taken once; null when there is none, or it is too old. */
export function takeStartRead(url: string, now = Date.now(), scope: object = globalThis): Promise<StartReply> | null {
  const reads: any = (scope as any)[START_READS_GLOBAL]
  const read: any = reads?.[url]
  if (typeof read?.reply?.then !== 'function') return null
  delete reads[url]
  if (!(now >= read.at && now - read.at < START_READ_KEPT_MS)) return null
  // The start line's own promise, of `{ status, text }` as fetch gave them.
  return Promise.resolve(read.reply)
}
