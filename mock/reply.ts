// The back end's request and reply conventions, shared by every handler: fields arrive
// in the query (GET) or a form body (POST, urlencoded or multipart) and every
// endpoint accepts both; structured values travel as JSON text in one field; replies
// are the envelope { code, msg, data } except where an endpoint answers a bare record.
import { db } from './db'
import type { SeedUser } from './seed/types'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data }
}

/** A refusal: a code other than 1 with a message for the user. */
export function refusal(msg: string, code = 0): Envelope<never> {
  return { code, msg }
}

/** Text fields and file parts of a request, query and body merged (the body wins). */
export interface RequestFields {
  fields: Record<string, string>
  files: Record<string, File>
}

export async function readFields(request: Request): Promise<RequestFields> {
  const fields: Record<string, string> = Object.fromEntries(new URL(request.url).searchParams)
  const files: Record<string, File> = {}
  if (request.method === 'GET' || request.method === 'HEAD') return { fields, files }

  const type = request.headers.get('content-type') ?? ''
  const copy = request.clone()
  if (type.includes('multipart/form-data')) {
    try {
      for (const [name, value] of await copy.formData()) {
        if (typeof value === 'string') fields[name] = value
        else files[name] = value
      }
    } catch {
      // A broken multipart body carries no fields.
    }
    return { fields, files }
  }
  const text = await copy.text()
  if (type.includes('application/json')) {
    const parsed = parseRecord(text)
    for (const [name, value] of Object.entries(parsed ?? {})) {
      fields[name] = typeof value === 'string' ? value : JSON.stringify(value)
    }
  } else {
    // Form-encoded, or a body sent without a content type: read it as a form.
    for (const [name, value] of new URLSearchParams(text)) fields[name] = value
  }
  return { fields, files }
}

/** JSON text parsed into a record; null for anything else (bad text, arrays, numbers). */
export function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export type JsonField = { ok: true; value: Record<string, unknown> } | { ok: false; msg: string }

/**
 * A JSON-in-a-field value (`searchParams`, `params`): absent or empty text counts as
 * an empty record (the user search sends empty text); text that is not a JSON record
 * is a refusal, as the back end would answer it.
 */
export function readJsonField(fields: Record<string, string>, name: string): JsonField {
  const text = fields[name]
  if (text === undefined || text.trim() === '') return { ok: true, value: {} }
  const value = parseRecord(text)
  return value ? { ok: true, value } : { ok: false, msg: `参数 ${name} 格式错误` }
}

/** The fields as a test reads them: JSON-in-a-field values parsed where they parse. */
export function decodeFields({ fields, files }: RequestFields): Record<string, unknown> {
  const decoded: Record<string, unknown> = { ...fields }
  for (const name of ['searchParams', 'params']) {
    const text = fields[name]
    if (text === undefined || text === '') continue
    try {
      decoded[name] = JSON.parse(text)
    } catch {
      // Left as the text that was sent, so a test can see what went wrong.
    }
  }
  for (const [name, file] of Object.entries(files)) {
    decoded[name] = { name: file.name, type: file.type, size: file.size }
  }
  return decoded
}

/** The user a token belongs to; empty or unknown tokens belong to nobody. */
export function userByToken(token: string | undefined): SeedUser | null {
  if (!token) return null
  return db.users.find((u) => u.token === token) ?? null
}

/** A whole number from a field or a JSON value; null when absent or not a number. */
export function whole(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

export interface Paging {
  limit: number
  page: number
}

export function paging(fields: Record<string, string>, defaultLimit = 10): Paging {
  const limit = whole(fields.limit)
  const page = whole(fields.page)
  return {
    limit: limit !== null && limit > 0 ? limit : defaultLimit,
    page: page !== null && page > 0 ? page : 1,
  }
}

/** The rows of one page; past the last page, none. */
export function pageOf<T>(rows: T[], { limit, page }: Paging): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}

/** Loose equality of a filter value and a stored one ("3" matches 3). */
export function sameValue(filter: unknown, stored: unknown): boolean {
  return String(filter) === String(stored)
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}
