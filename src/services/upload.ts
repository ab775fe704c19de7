// The shared file upload: one file per request to the `upload` address, in the part
// "file" with the form field `token`. The reply body arrives as text and is read in a
// guard, so a proxy's error page or a cut reply is a refusal the caller can show.

import { platform } from '@/platform'
import { config } from '@/config'
import { API } from './api'
import { formText } from './encode'
import { invokeCallback } from './net'
import { withTimeout } from './timeout'
import type { UploadReply } from './types'

export interface UploadOptions {
  file: Blob
  fileName?: string
  token: string
  /** Further form fields sent beside `token`. */
  extra?: Record<string, unknown>
  /** Called for every reply; only `code` 1 carries `data.url`. */
  success?: (reply: UploadReply) => void
  /** Called when no reply arrived. */
  fail?: (err: unknown) => void
}

/**
 * Reads an upload reply. Anything but an envelope with `code` 1 and a non-empty
 * `data.url` text counts as a refusal: `{ code: 0, msg }`, where `msg` is the
 * back end's own text when it sent one and empty text otherwise. A caller that acts
 * only on `code` 1 therefore never inserts or stores a missing address.
 */
export function parseUploadReply(text: string): UploadReply {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { code: 0, msg: '' }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { code: 0, msg: '' }
  const reply = value as { code?: unknown; msg?: unknown; data?: unknown }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  const code = typeof reply.code === 'number' ? reply.code : Number(reply.code)
  if (code !== 1) return { code: Number.isFinite(code) ? code : 0, msg }
  const data = reply.data as { url?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || typeof data.url !== 'string' || data.url === '') {
    return { code: 0, msg }
  }
  return { code: 1, msg, data: { ...(data as object), url: data.url } }
}

/**
 * Uploads one file; no reply within the upload time-out is a `fail`. The returned
 * promise settles after the callback ran and never rejects.
 */
export function uploadFile(opts: UploadOptions): Promise<void> {
  const formData: Record<string, string> = {}
  for (const [name, value] of Object.entries(opts.extra ?? {})) {
    if (value !== undefined && value !== null) formData[name] = formText(value)
  }
  formData.token = opts.token
  let sending: Promise<{ text: string }>
  try {
    const req = { url: API.upload(), file: opts.file, fileName: opts.fileName, name: 'file', formData }
    sending = withTimeout(config.uploadTimeoutMs, (exchange) => platform().uploader.upload(req, exchange))
  } catch (err) {
    sending = Promise.reject(err)
  }
  return sending.then(
    (reply) => invokeCallback(opts.success, parseUploadReply(reply.text)),
    (err: unknown) => invokeCallback(opts.fail, err),
  )
}
