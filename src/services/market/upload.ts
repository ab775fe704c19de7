// The market's picture upload: one file in the part "file" to `UploadImg`, the market
// identity in the address. Its reply is the picture's address as plain text, so a body
// counts only when it is an address: an error page or a JSON refusal is a failed
// upload, never a picture address.
import { config } from '@/config'
import { platform, type HttpReply } from '@/platform'
import { withTimeout } from '../timeout'
import { marketAddress, withQuery } from './address'
import { readMarketIdentity } from './identity'

const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i
const SITE_PATH = /^\/(?!\/)[^\s"'<>\\]*$/

/** The picture address of an upload reply: a 2xx body holding an http(s) address or a site path. */
export function uploadedAddress(reply: HttpReply): string | null {
  if (reply.status < 200 || reply.status > 299) return null
  const text = reply.text.trim()
  return WEB_ADDRESS.test(text) || SITE_PATH.test(text) ? text : null
}

/** Uploads one picture; its address, or null when it failed or no reply came. */
export async function uploadMarketPicture(file: Blob, fileName?: string): Promise<string | null> {
  const { user, token } = readMarketIdentity()
  try {
    // No content type of our own: the platform writes the multipart boundary.
    const request = { url: withQuery(marketAddress('UploadImg'), [['username', user], ['usertoken', token]]), file, fileName, name: 'file' }
    const reply = await withTimeout(config.uploadTimeoutMs, (exchange) => platform().uploader.upload(request, exchange))
    return uploadedAddress(reply)
  } catch {
    return null
  }
}
