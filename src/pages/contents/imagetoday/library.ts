// The picture library's list, at the address of the `imageLibraryUrl` setting: a JSON
// array, or the back end's envelope holding one under `data`. Each entry is an address
// or a record with `url` (and optionally `name`); only http(s) addresses are offered.
import { config } from '@/config'
import { isRecord, textOf } from '@/services/fields'
import { FORM_CONTENT_TYPE } from '@/services/net'
import type { RequestSpec } from '@/services/requests'
import { markdownPictureAddress } from '@/services/chosenPicture'

export interface LibraryPicture {
  /** The address as it is kept for the composer (markdown-safe). */
  url: string
  name: string
}

export function libraryRequest(url = config.imageLibraryUrl): RequestSpec {
  return { url, method: 'get', header: { 'Content-Type': FORM_CONTENT_TYPE }, dataType: 'json', data: {} }
}

/** The offered pictures of a reply; null when the reply is no list at all. */
export function libraryPictures(reply: unknown): LibraryPicture[] | null {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : null
  if (!list) return null
  const out: LibraryPicture[] = []
  for (const entry of list) {
    const raw = isRecord(entry) ? entry.url : entry
    const url = markdownPictureAddress(raw)
    if (url !== null) out.push({ url, name: isRecord(entry) ? textOf(entry.name) : '' })
  }
  return out
}
