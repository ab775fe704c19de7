// Recharge codes: unused and used rows, copying, the batch checks and a batch that
// redeems, and the export in both reply forms.
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { backendPost, useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { dispositionName } from './tokenpay/exportCodes'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/manage/tokenpay'
const toasts = () => m.toasts.map((t) => t.title)
/**
 * Reads the page afresh on each call, in display order, so counts taken before and after an action
 * can be compared.
 */
const values = () => screen.findAll('.code-row__value').map((el) => el.textContent)
/**
 * A dialog counts as closed both when it is absent from the document and when it is kept there
 * with `display: none`.
 */
const dialogShown = (name: string) => {
  const el = document.body.querySelector<HTMLElement>(`[data-dialog="${name}"]`)
  return !!el && el.style.display !== 'none'
}

async function open(): Promise<void> {
  signInAs('admin')
  screen = await openApp(ROUTE)
  await advance(300)
}

/**
 * Assigning `value` fires no event by itself, so the `input` event is dispatched by hand to pass
 * the text on to the form.
 */
async function fillDialog(name: string, placeholder: string, text: string): Promise<void> {
  const el = document.body.querySelector<HTMLInputElement>(`[data-dialog="${name}"] input[placeholder="${placeholder}"]`)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function confirmDialog(name: string): Promise<void> {
  document.body.querySelector<HTMLElement>(`[data-dialog="${name}"] .reason-dialog__button--main`)!.click()
  await settle()
}

describe('the recharge-code list', () => {
  it('offers "复制" on unused codes and shows "UID:" with the user on used ones', async () => {
    await open()
    expect(backend.sent('tokenPayList')[0].fields).toMatchObject({ searchParams: { status: 0 }, page: '1', searchKey: '' })
    expect(values()).toEqual(expect.arrayContaining(['KS-DEMO-6000', 'KS-DEMO-100']))
    expect(values()).not.toContain('KS-USED-0001')
    expect(screen.findAll('.code-row__uid')).toHaveLength(0)
    expect(screen.findAll('.code-row__copy')).toHaveLength(values().length)
    await screen.tap('.code-row__copy')
    expect(m.clipboardText).toBe(values()[0])
    expect(toasts()).toEqual(['复制成功'])

    await screen.tap('.van-tab', '已使用')
    await advance(0)
    expect(values()).toEqual(['KS-USED-0001'])
    expect(screen.findAll('.code-row__uid')[0].textContent).toBe('UID:4')
    expect(screen.findAll('.code-row__copy')).toHaveLength(0)
  })
})

describe('a batch', () => {
  // Each case has exactly one bad field, so the single toast shows which check stopped the batch.
  // With 101, `n <= BATCH_MAX` is false (101 > 100); a price of 0 fails `p > 0`; an empty text is
  // refused like a bad number.
  it.each([
    ['101', '50', '请输入1到100之间的充值码数量'],
    ['0', '50', '请输入1到100之间的充值码数量'],
    ['', '50', '请输入1到100之间的充值码数量'],
    ['3', '0', '请输入大于0的整数积分'],
    ['3', '', '请输入大于0的整数积分'],
  ])('of %j codes worth %j sends nothing', async (num, price, toast) => {
    await open()
    await screen.tap('.tokenpay__head', '生成')
    await fillDialog('tokenModal', '充值码数量,一次最大100', num)
    await fillDialog('tokenModal', '充值码等同积分', price)
    await confirmDialog('tokenModal')
    expect(toasts()).toEqual([toast])
    expect(backend.sent('madeTokenPay')).toHaveLength(0)
    expect(dialogShown('tokenModal')).toBe(true)
  })

  it('is sent with the token, closes the dialog, reloads the list, and each code redeems once', async () => {
    await open()
    // Taken before the batch, because the list assertion counts three more rows than this.
    const before = values().length
    await screen.tap('.tokenpay__head', '生成')
    await fillDialog('tokenModal', '充值码数量,一次最大100', '3')
    await fillDialog('tokenModal', '充值码等同积分', '250')
    await confirmDialog('tokenModal')
    const admin = backend.db.users.find((u) => u.name === 'admin')!
    expect(backend.sent('madeTokenPay')[0]).toMatchObject({ method: 'POST', fields: { num: '3', price: '250', token: admin.token } })
    expect(toasts()).toEqual(['成功生成3个充值码'])
    expect(dialogShown('tokenModal')).toBe(false)
    await advance(1000)
    expect(values()).toHaveLength(before + 3)
    // The new codes are expected at the head of the list. The pattern below confirms it: a seeded
    // code such as KS-DEMO-6000 has two groups after its prefix's first dash, not three, and would
    // not match.
    const code = values()[0]!
    expect(code).toMatch(/^KS-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/)

    const reader = backend.db.users.find((u) => u.name === 'reader')!
    // The number is copied first because `reader` is the live record, whose `assets` change when
    // the code is redeemed.
    const assets = reader.assets
    expect(await backendPost('tokenPay', { key: code, token: reader.token })).toMatchObject({ code: 1 })
    expect(reader.assets).toBe(assets + 250)
    expect((await backendPost('tokenPay', { key: code, token: reader.token })).code).toBe(0)
  })

  it('keeps the dialog open on a refusal and says so without a reply', async () => {
    await open()
    await screen.tap('.tokenpay__head', '生成')
    await fillDialog('tokenModal', '充值码数量,一次最大100', '2')
    await fillDialog('tokenModal', '充值码等同积分', '10')
    // Queued replies serve one request each: the first confirm meets the refusal, the second gets
    // no answer at all. The fields are not filled again in between, since the dialog stays open
    // with its text.
    backend.replyOnce('madeTokenPay', { code: 0, msg: '你没有权限进行该操作' })
    await confirmDialog('tokenModal')
    await advance(1000)
    backend.failOnce('madeTokenPay')
    await confirmDialog('tokenModal')
    await advance(1000)
    expect(toasts()).toEqual(['你没有权限进行该操作', '网络开小差了哦'])
    expect(dialogShown('tokenModal')).toBe(true)
  })
})

describe('the export', () => {
  // Drives the dialog as a user would. A count the checks reject starts no loading, so the wait
  // ends at once.
  async function exportCodes(count: string): Promise<void> {
    await screen.tap('.tokenpay__head', '导出')
    await fillDialog('tokenExcel', '导出条数', count)
    await confirmDialog('tokenExcel')
    // The spreadsheet library loads and builds outside the fake timers.
    await vi.waitFor(() => expect(m.loading.current).toBeNull(), { timeout: 5000 })
  }

  it('asks with the token in the body only and saves the rows as a spreadsheet', async () => {
    await open()
    await exportCodes('0')
    expect(toasts()).toEqual(['请输入正确的导出条数'])
    expect(backend.sent('tokenPayExcel')).toHaveLength(0)

    await exportCodes('5')
    const [sent] = backend.sent('tokenPayExcel')
    const admin = backend.db.users.find((u) => u.name === 'admin')!
    expect(sent).toMatchObject({ method: 'POST', fields: { limit: '5', token: admin.token } })
    expect(sent.url).not.toContain(admin.token)
    const [saved] = m.files.saved
    // The default reply here is the envelope with rows, so the name comes from `defaultFileName`:
    // eight digits of date, four of time.
    expect(saved.fileName).toMatch(/^充值码-\d{8}-\d{4}\.xlsx$/)
    // An xlsx file is a zip archive.
    expect(new TextDecoder().decode(new Uint8Array(await saved.file.arrayBuffer()).slice(0, 2))).toBe('PK')
    expect(toasts().at(-1)).toBe('导出成功')
    expect(dialogShown('tokenExcel')).toBe(false)
  })

  it('saves a file reply as it came, under its own bare name', async () => {
    await open()
    // Comparing all six bytes at the end shows the reply was saved untouched; a workbook built
    // from rows would differ. The name `../codes.xlsx` is split at the slash and only its last
    // part, `codes.xlsx`, is kept.
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 9, 9])
    backend.replyOnce(
      'tokenPayExcel',
      new HttpResponse(bytes, { headers: { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment; filename="../codes.xlsx"' } }),
    )
    await exportCodes('10')
    const [saved] = m.files.saved
    expect(saved.fileName).toBe('codes.xlsx')
    expect([...new Uint8Array(await saved.file.arrayBuffer())]).toEqual([...bytes])
  })

  // The cases take different ways through `exportCodes`: code 0 is refused with the back end's
  // message; code 1 with an empty array is `empty`; the 502 page is neither a file reply nor an
  // envelope, so it is refused with an empty message and the general failure text appears.
  it.each([
    ['a refusal', { code: 0, msg: '你没有权限进行该操作' }, '你没有权限进行该操作'],
    ['no unused codes', { code: 1, msg: '', data: [] }, '没有可导出的充值码'],
    ['an error page', new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '导出失败，请稍后重试'],
  ])('saves nothing for %s', async (_case, body, toast) => {
    await open()
    backend.replyOnce('tokenPayExcel', body)
    await exportCodes('10')
    expect(m.files.saved).toHaveLength(0)
    expect(toasts().at(-1)).toBe(toast)
    expect(dialogShown('tokenExcel')).toBe(true)
  })

  // In the first case the header holds two backslashes, so splitting gives `a`, `b`, an empty part
  // and `c.xlsx`, and the last wins. The second is percent-decoded as UTF-8. A null makes the
  // export fall back to its default name.
  it.each([
    ['attachment; filename="a/b\\\\c.xlsx"', 'c.xlsx'],
    ["attachment; filename*=UTF-8''%E5%8D%A1%E5%AF%86.xlsx", '卡密.xlsx'],
    ['attachment; filename=".."', null],
    ['inline', null],
  ])('reads the file name of %j as %j', (header, name) => {
    expect(dispositionName(header)).toBe(name)
  })
})
