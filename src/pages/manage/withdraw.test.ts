// Withdrawal review: the money each request is worth, the decisions and their
// questions, the payee's account as the payment-account screen saved it.
import { describe, expect, it } from 'vitest'
import { backendGet, backendPost, useBackend } from '@test/backend'
import { advance, openApp, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { navigateBack } from '@/runtime'
import { payAccountText } from '@/services/payAccount'

const backend = useBackend()
const m = useScreenTest()
/**
 * Set by `openAs` or by the test itself. The row helpers below read it when called, so they look
 * at the screen opened last and must not run before one is open.
 */
let screen: Screen

const ROUTE = 'pages/manage/withdraw'

/**
 * Signing in comes first because the route is checked against the user when it opens. Replies
 * meant for the first list or scale read must be queued before this call, since opening the screen
 * already asks for them.
 */
async function openAs(name: string): Promise<void> {
  signInAs(name)
  screen = await openApp(ROUTE)
  await advance(300)
}

/**
 * Gives undefined when no row has that id. One test relies on this to see that a row has left the
 * list, while `amount` and `buttons` throw on such a row.
 */
const row = (id: number | string) => screen.findAll(`.review-row[data-id="${id}"]`)[0]
const amount = (id: number | string) => row(id).querySelector('.review-row__amount')!.textContent!.trim()
const buttons = (id: number | string) => [...row(id).querySelectorAll('.review-row__action')].map((b) => b.textContent!.trim())
const { tokenOf } = backend
const tapIn = (id: number, label: string) => tapLabelled(row(id), label)
/**
 * One list record as the back end returns it. `cid` is the state that decides whether the row can
 * still be decided, and `num` is untyped so that a case can pass text such as 'abc'.
 */
const request = (id: number, num: unknown, cid: number) => ({ id, uid: 3, num, created: 1760000000, pay: '', cid })
/**
 * Runs of whitespace become one space, so line breaks in the dialog's markup do not affect the
 * comparison.
 */
const dialogLines = () =>
  [...document.querySelectorAll('.pay-dialog__line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim())

describe('withdrawal review', () => {
  it('is the administrator\'s alone', async () => {
    signInAs('editor')
    // An editor may open this page, which asks for staff, but the withdrawal route asks for an
    // administrator. The refusal therefore leaves the route where it was, and no list request is
    // sent.
    screen = await openApp('pages/user/manage')
    await screen.open(ROUTE)
    expect(m.toasts.at(-1)!.title).toBe('没有权限哦')
    expect(screen.route()).toBe('pages/user/manage')
    expect(backend.sent('manageWithdrawList')).toHaveLength(0)
  })

  it('asks the requests under review with the stored token', async () => {
    await openAs('admin')
    // `cid` stays a number inside `searchParams`, while the plain fields `limit` and `page` arrive
    // as text.
    expect(backend.sent('manageWithdrawList')[0].fields).toEqual({ searchParams: { cid: -1 }, limit: '10', page: '1', order: 'created', token: tokenOf('admin') })
    expect(screen.findAll('.review-row').map((r) => r.dataset.id)).toEqual(['3', '4'])
    expect(row(3).textContent).toContain('UID：3')
    expect(row(3).textContent).toContain('时间：')
  })

  // The money is points divided by `scale`: 5000 / 100 gives 50. With scale 3 the expected text is
  // built by the same division, so any rounding on the screen would fail it. A zero or absent
  // scale, or points that are not a number, show a dash.
  it.each([
    [{ scale: 100 }, 5000, '5000 积分 = ￥ 50'],
    [{ scale: 3 }, 5000, `5000 积分 = ￥ ${5000 / 3}`],
    [{ scale: '100' }, '6000', '6000 积分 = ￥ 60'],
    [{ scale: 0 }, 5000, '5000 积分 = ￥ —'],
    [{}, 5000, '5000 积分 = ￥ —'],
    [{ scale: 100 }, 'abc', 'abc 积分 = ￥ —'],
  ])('shows the money at %j for %j points unrounded, never NaN', async (vipInfo, num, text) => {
    backend.replyOnce('getVipInfo', { code: 1, msg: '', data: vipInfo })
    backend.replyOnce('manageWithdrawList', { code: 1, msg: '', data: [request(70, num, -1)] })
    await openAs('admin')
    expect(amount(70)).toBe(text)
  })

  it('shows the money once a later show brings the scale', async () => {
    // With the scale read failed, the amount shows a dash. Leaving for another screen and coming
    // back shows this one again, which asks for the scale once more: 6000 / 100 = 60.
    backend.failOnce('getVipInfo')
    await openAs('admin')
    expect(amount(3)).toBe('6000 积分 = ￥ —')
    await screen.open('pages/user/manage')
    await navigateBack()
    await advance(300)
    expect(amount(3)).toBe('6000 积分 = ￥ 60')
  })

  it('offers the decisions only while a request is under review', async () => {
    // The states are under review, paid, refused and 9, which is none of the known ones. Only -1
    // opens a row for a decision, so an unknown state is treated as closed.
    backend.replyOnce('manageWithdrawList', { code: 1, msg: '', data: [request(71, 5000, -1), request(72, 5000, 0), request(73, 5000, -2), request(74, 5000, 9)] })
    await openAs('admin')
    expect(buttons(71)).toEqual(['已打款', '拒绝'])
    for (const id of [72, 73, 74]) {
      expect(buttons(id)).toEqual([])
      expect(row(id).textContent).toContain('用户收款信息')
    }
  })

  it('marks a request paid only after the question, once, leaving the balance debited', async () => {
    await openAs('admin')
    const writer = backend.db.users.find((u) => u.name === 'writer')!
    // Request 3 is for 6000 points. From 10000 the balance must end at 4000, so the points are
    // taken exactly once.
    writer.assets = 10000
    // Answers only the next question with no. The later taps find no queued answer and go through.
    m.confirmAnswers.push(false)
    await tapIn(3, '已打款')
    expect(m.confirms.at(-1)!.title).toBe('确定已向该用户打款吗？')
    expect(backend.sent('withdrawStatus')).toHaveLength(0)

    // The reply is held back so that the second tap falls while the first request is still on its
    // way. Without the hold, the first could finish and the test would not show that a double tap
    // sends once.
    const release = backend.holdOnce('withdrawStatus')
    await tapIn(3, '已打款')
    await tapIn(3, '已打款')
    expect(backend.sent('withdrawStatus')).toHaveLength(1)
    expect(backend.sent('withdrawStatus')[0].fields).toEqual({ key: '3', type: '1', token: tokenOf('admin') })
    release()
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('操作成功，已标记为打款')
    expect(writer.assets).toBe(4000)
    expect(row(3)).toBeUndefined()

    await screen.tap('.van-tab', '已通过')
    // The tab's value is the text '0', which the list request turns into the number 0, the paid
    // state.
    expect(backend.sent('manageWithdrawList').at(-1)!.fields.searchParams).toEqual({ cid: 0 })
    expect(buttons(3)).toEqual([])
  })

  it('refuses after its own question, sending 0, and the balance stays', async () => {
    await openAs('admin')
    const photographer = backend.db.users.find((u) => u.name === 'photographer')!
    const before = photographer.assets
    await tapIn(4, '拒绝')
    expect(m.confirms.at(-1)!.title).toBe('确定要拒绝该提现申请吗？')
    // The code 0 sent here means refused, whereas a `cid` of 0 means paid. The back end turns this
    // decision into state -2, as checked below.
    expect(backend.sent('withdrawStatus')[0].fields).toMatchObject({ key: '4', type: '0' })
    await advance(1000)
    expect(backend.db.withdraws.find((w) => w.id === 4)!.cid).toBe(-2)
    expect(photographer.assets).toBe(before)
    await screen.tap('.van-tab', '已拒绝')
    expect(screen.findAll('.review-row').map((r) => r.dataset.id)).toContain('4')
  })

  it('shows the account the payment-account screen saved, parts with separators whole, and its QR picture', async () => {
    // The parts hold bars, commas, quotes and spaces on purpose: reading the saved text by
    // splitting at a separator would cut them apart.
    const account = { type: '银行卡|储蓄', realname: '张三, 李四', info: '6222 "0000" |,1111', imgurl: 'https://pic.test/qr.png?a=1,2|3' }
    const reader = backend.db.users.find((u) => u.name === 'reader')!
    reader.assets = 8000
    expect((await backendPost('savePayAccount', { pay: payAccountText(account), token: reader.token })).code).toBe(1)
    expect((await backendPost('userWithdraw', { num: 5000, token: reader.token })).code).toBe(1)
    const id = backend.db.withdraws.at(-1)!.id

    await openAs('admin')
    await tapIn(id, '用户收款信息')
    expect(dialogLines()).toEqual([`支付方式：${account.type}`, `真实姓名：${account.realname}`, `支付账号：${account.info}`, '收款二维码：点击查看'])
    ;(document.querySelector('.pay-dialog__link') as HTMLElement).click()
    expect(m.imageViewer.previews.at(-1)).toEqual({ urls: [account.imgurl], current: 0 })
  })

  // The second case has an address that `webAddress` does not accept, so it counts as no picture.
  // The third is not a saved account in a known form, so its whole text lands in the account line
  // and the type and name stay empty.
  it.each([
    ['no QR picture', '["微信","王五","wx-1",""]', ['支付方式：微信', '真实姓名：王五', '支付账号：wx-1']],
    ['a QR address that is no web address', '["微信","王五","wx-1","javascript:alert(1)"]', ['支付方式：微信', '真实姓名：王五', '支付账号：wx-1']],
    ['text in no known form', '支付宝|王五|w@x.test|', ['支付方式：', '真实姓名：', '支付账号：支付宝|王五|w@x.test|']],
  ])('says so for %s and opens no viewer', async (_, pay, lines) => {
    backend.replyOnce('manageWithdrawList', { code: 1, msg: '', data: [{ ...request(80, 5000, -1), pay }] })
    await openAs('admin')
    await tapIn(80, '用户收款信息')
    expect(dialogLines().slice(0, 3)).toEqual(lines)
    ;(document.querySelector('.pay-dialog__link') as HTMLElement).click()
    expect(m.imageViewer.previews).toHaveLength(0)
    expect(m.toasts.at(-1)!.title).toBe('该用户未上传收款二维码')
  })
})
