// The editor page's own client of the back end: form-encoded POSTs to the base address
// it was handed. A call ends with the parsed JSON body, or with a failure: no reply,
// an HTTP error status, or a body that is not JSON.
import { isRecord, type FieldRecord } from '@/services/fields'

export type FailReason = 'no-reply' | 'status' | 'not-json'

export type CallResult = { ok: true; body: unknown } | { ok: false; reason: FailReason }

export type FormFields = Record<string, string | number>

export interface EditorApi {
  post(path: string, fields: FormFields): Promise<CallResult>
  /** A multipart POST of one file in the part "file" beside the text fields. */
  upload(path: string, file: File, fields: FormFields): Promise<CallResult>
}

/** Only an http(s) base is called; anything else fails without a request. */
export function isCallableBase(apiUrl: string): boolean {
  return /^https?:\/\/[^/]/i.test(apiUrl)
}

export function createEditorApi(apiUrl: () => string, fetchFn: typeof fetch = (...args) => fetch(...args)): EditorApi {
  async function send(path: string, init: RequestInit): Promise<CallResult> {
    const base = apiUrl()
    if (!isCallableBase(base)) return { ok: false, reason: 'no-reply' }
    let text: string
    try {
      // The captcha picture sets a session the publish call must carry back.
      const res = await fetchFn(base + path, { ...init, method: 'POST', credentials: 'include' })
      if (!res.ok) return { ok: false, reason: 'status' }
      text = await res.text()
    } catch {
      return { ok: false, reason: 'no-reply' }
    }
    try {
      return { ok: true, body: JSON.parse(text) as unknown }
    } catch {
      return { ok: false, reason: 'not-json' }
    }
  }
  return {
    post(path, fields) {
      const body = new URLSearchParams()
      for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
      return send(path, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
    },
    upload(path, file, fields) {
      // The browser writes the multipart boundary into the content type itself.
      const body = new FormData()
      body.append('file', file, file.name)
      for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
      return send(path, { body })
    },
  }
}

/** The envelope's code and message; anything else reads as code 0. */
export function envelopeOf(body: unknown): { code: number; msg: string; data: unknown } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { code: 0, msg: '', data: undefined }
  const reply = body as Record<string, unknown>
  const code = Number(reply.code)
  return {
    code: Number.isFinite(code) ? code : 0,
    msg: typeof reply.msg === 'string' ? reply.msg : '',
    data: reply.data,
  }
}

/** The rows of a code-1 reply, or null. */
export function rowsOf(result: CallResult): FieldRecord[] | null {
  if (!result.ok) return null
  const reply = envelopeOf(result.body)
  if (reply.code !== 1 || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord)
}
