// The export of unused recharge codes. The token travels in a POST body, never in an
// address a browser would keep in its history. The back end may answer the spreadsheet
// itself (saved as it came) or the envelope with rows, from which the spreadsheet is
// built here; the spreadsheet library is loaded only then.
import { config } from '@/config'
import { formatDate } from '@/frame/formatters'
import { platform, type HttpReply } from '@/platform'
import { API } from '@/services/api'
import { isRecord, numberOf, rowsOf, textOf } from '@/services/fields'
import { buildRequest, FORM_CONTENT_TYPE, parseBody } from '@/services/net'
import { withTimeout } from '@/services/timeout'

export type ExportOutcome =
  | { kind: 'saved'; fileName: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'empty' }
  | { kind: 'noReply' }

export const EXPORT_TEXTS = {
  saved: '导出成功',
  empty: '没有可导出的充值码',
  failed: '导出失败，请稍后重试',
} as const

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const HEADER = ['充值码', '积分', '生成时间']

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "充值码-20250301-0930.xlsx", at the time of the export. */
export function defaultFileName(now: Date): string {
  return `充值码-${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}-${two(now.getHours())}${two(now.getMinutes())}.xlsx`
}

/**
 * The file name a Content-Disposition gives, reduced to a bare name (no folders, no
 * control characters); null when it names none.
 */
export function dispositionName(header: string | undefined): string | null {
  if (!header) return null
  let name: string | null = null
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header)
  if (extended) {
    try {
      name = decodeURIComponent(extended[1].trim())
    } catch {
      name = null
    }
  }
  if (name === null) {
    const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/.exec(header)
    name = plain ? (plain[1] ?? plain[2] ?? '').trim() : null
  }
  if (name === null) return null
  const bare = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return bare === '' || bare === '.' || bare === '..' ? null : bare
}

/** A reply that is a file rather than the JSON envelope. */
function isFileReply(reply: HttpReply): boolean {
  if (reply.status < 200 || reply.status >= 300 || !reply.blob || reply.blob.size === 0) return false
  if ((reply.contentType ?? '').toLowerCase().includes('json')) return false
  return !isRecord(parseBody(reply.text, 'json'))
}

/** The spreadsheet of the rows: code, points, time made, under a header row. */
export async function codesWorkbook(rows: ReadonlyArray<Record<string, unknown>>): Promise<Blob> {
  const { Workbook, createExcelFile } = await import('excel-builder-vanilla')
  const book = new Workbook()
  const sheet = book.createWorksheet({ name: '充值码' })
  sheet.setData([HEADER, ...rows.map((r) => [textOf(r.value), numberOf(r.num ?? r.price, 0), formatDate(r.created)])])
  sheet.setColumns([{ width: 24 }, { width: 10 }, { width: 18 }])
  book.addWorksheet(sheet)
  return createExcelFile(book, 'Blob', { mimeType: XLSX_TYPE })
}

/** Asks for at most `limit` unused codes and hands the spreadsheet to the user. */
export async function exportCodes(limit: number, token: string): Promise<ExportOutcome> {
  const req = {
    ...buildRequest({ url: API.tokenPayExcel(), method: 'post', header: { 'Content-Type': FORM_CONTENT_TYPE }, data: { limit, token } }),
    binary: true,
  }
  let reply: HttpReply
  try {
    reply = await withTimeout(config.requestTimeoutMs, (exchange) => platform().http.send(req, exchange))
  } catch {
    return { kind: 'noReply' }
  }
  const files = platform().files
  const now = new Date(platform().clock.now())
  if (isFileReply(reply)) {
    const fileName = dispositionName(reply.disposition) ?? defaultFileName(now)
    await files.save(reply.blob!, fileName)
    return { kind: 'saved', fileName }
  }
  const body = parseBody(reply.text, 'json')
  if (!isRecord(body) || numberOf(body.code, 0) !== 1 || !Array.isArray(body.data)) {
    return { kind: 'refused', msg: isRecord(body) ? textOf(body.msg) : '' }
  }
  const rows = rowsOf(body.data).filter((r) => textOf(r.value) !== '')
  if (rows.length === 0) return { kind: 'empty' }
  const fileName = defaultFileName(now)
  await files.save(await codesWorkbook(rows), fileName)
  return { kind: 'saved', fileName }
}
