// The points form, the clean-up form, the abnormal-state form and the message form:
// their checks before sending, what they send, and what the back end did with it.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ADMIN_TOKEN = 'demo-token-admin-1f6c'

/**
 * Signs in first so that the stored user is there when the screen loads, then waits for it to
 * settle. Tests that need another account pass `who`.
 */
async function open(route: string, query?: Record<string, string>, who = 'admin'): Promise<void> {
  signInAs(who)
  screen = await openApp(route, query)
  await settle()
}
/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand to let
 * the form notice the change. The name selector matches inputs and text areas alike.
 */
async function fill(name: string, value: string): Promise<void> {
  const el = screen.view().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const lastToast = () => m.toasts.at(-1)
/**
 * Looks the user up again on every call, so it gives the balance at that moment.
 */
const balanceOf = (uid: number) => backend.db.users.find((u) => u.uid === uid)!.assets

describe('the points form', () => {
  // Taps and then lets pending work run, so the toast and the request log are up to date for the
  // assertions.
  const confirm = async () => {
    await screen.tap('.manage-form__action', '确认')
    await advance(0)
  }

  // Each row is uid, amount and expected toast. A missing field is reported before the amount is
  // judged; '000' counts as filled in, but its value is zero and fails the second check.
  it.each([
    ['', '', '请完成输入'],
    ['4', '', '请完成输入'],
    ['', '100', '请完成输入'],
    // The digit field already drops signs and exponents as they are typed.
    ['4', '0', '请输入正确的金额'],
    ['4', '000', '请输入正确的金额'],
  ])('uid "%s", amount "%s": "%s" and nothing sent', async (toid, num, toast) => {
    await open('pages/manage/recharge')
    await fill('toid', toid)
    await fill('num', num)
    await confirm()
    expect(lastToast()).toMatchObject({ title: toast, position: 'bottom' })
    expect(backend.sent('userRecharge')).toHaveLength(0)
  })

  it('credits by default and debits after "扣款", the balance following; the form keeps its values', async () => {
    await open('pages/manage/recharge')
    await fill('toid', '4')
    await fill('num', '100')
    await confirm()
    const [credit] = backend.sent('userRecharge')
    expect(credit.method).toBe('GET')
    // The type was never touched, so '0' is the default, a credit. The uid travels as `key`.
    expect(credit.fields).toEqual({ key: '4', num: '100', type: '0', token: ADMIN_TOKEN })
    expect(lastToast()?.title).toBe('充值成功')
    // The account starts at 1280, so a credit of 100 gives 1380.
    expect(balanceOf(4)).toBe(1380)

    await screen.tap('.menu-row', '类型')
    await screen.tap('.choice-dialog__row', '扣款')
    expect(screen.text()).toContain('扣款')
    await advance(1000)
    await confirm()
    // Neither field was filled again, so this second request also proves that the form kept its
    // values after the first.
    expect(backend.sent('userRecharge')[1].fields).toMatchObject({ key: '4', num: '100', type: '1' })
    // The debit takes the 100 back: 1380 - 100 = 1280.
    expect(balanceOf(4)).toBe(1280)
    expect((screen.view().querySelector('input[name="num"]') as HTMLInputElement).value).toBe('100')
  })

  it('credits the whole points before a typed point: "3.7" key by key is 3, never 37', async () => {
    await open('pages/manage/recharge')
    await fill('toid', '4')
    const field = () => screen.view().querySelector<HTMLInputElement>('input[name="num"]')!
    // Each key is appended to what the field holds by then, as real typing would. '3' stays, '3.'
    // stays, and '3.7' falls back to '3.'. If the point were dropped instead, the next key would
    // turn '3' into '37'.
    for (const key of '3.7') await fill('num', field().value + key)
    expect(field().value).toBe('3.')
    await confirm()
    expect(backend.sent('userRecharge')[0].fields).toMatchObject({ key: '4', num: '3' })
  })

  it('shows a refusal and sends one request for a double tap', async () => {
    await open('pages/manage/recharge')
    await fill('toid', '4')
    // More than the balance of 1280, so the debit must be refused.
    await fill('num', '99999')
    await screen.tap('.menu-row', '类型')
    await screen.tap('.choice-dialog__row', '扣款')
    // Holding the reply keeps the first request on its way while the second tap lands; otherwise
    // it might already be finished and a second request would be legitimate.
    const release = backend.holdOnce('userRecharge')
    await screen.tap('.manage-form__action', '确认')
    await screen.tap('.manage-form__action', '确认')
    release()
    await advance(0)
    expect(backend.sent('userRecharge')).toHaveLength(1)
    expect(lastToast()?.title).toBe('用户积分不足')
    expect(balanceOf(4)).toBe(1280)
  })
})

describe('the clean-up form', () => {
  // Finds a kind's clean button by its number, the same number that is sent as `type`.
  const cleanKind = (kind: number) => screen.tap(`.manage-form__kind[data-kind="${kind}"] .manage-form__clean`)

  it('asks first, naming what goes; cancelled nothing is sent, confirmed the kind number is', async () => {
    await open('pages/manage/userClean')
    await cleanKind(3)
    expect(lastToast()).toMatchObject({ title: '请完成表单输入', position: 'bottom' })
    // The empty uid is caught before the question, so no dialog appears.
    expect(m.confirms).toHaveLength(0)

    await fill('uid', '3')
    // Queues a refusal for the next question only. The second attempt queues no answer and is
    // expected to go through, so an unanswered question counts as accepted.
    m.confirmAnswers.push(false)
    await cleanKind(3)
    expect(m.confirms.at(-1)).toEqual({ title: '确定要清除该用户所有动态吗' })
    expect(backend.sent('userClean')).toHaveLength(0)

    // Counted before the clean-up, because the toast must name this number and the rows are gone
    // afterwards. The check for more than zero keeps the test from passing with nothing to remove.
    const before = backend.db.spaces.filter((s) => s.uid === 3).length
    expect(before).toBeGreaterThan(0)
    await cleanKind(3)
    await advance(0)
    expect(backend.sent('userClean')[0].fields).toEqual({ uid: '3', type: '3', token: ADMIN_TOKEN })
    expect(lastToast()?.title).toBe(`清理完成，共清除${before}条动态`)
    expect(backend.db.spaces.filter((s) => s.uid === 3)).toHaveLength(0)
  })
})

describe('the abnormal-state form', () => {
  it('with uid offers no picker and clears the state once; the second time the back end says so', async () => {
    await open('pages/manage/endException', { uid: '9' }, 'editor')
    expect(screen.findAll('.manage-form__pick')).toHaveLength(0)
    expect(screen.text()).toContain('用于解除部分疑似攻击用户的异常状态')
    await screen.tap('.manage-form__submit')
    await advance(1000)
    // The uid from the query is sent as `key`, with the signed-in editor's token.
    expect(backend.sent('endException')[0].fields).toEqual({ key: '9', token: 'demo-token-editor-8a21' })
    expect(lastToast()?.title).toBe('已解除该用户的异常状态')
    await screen.tap('.manage-form__submit')
    await advance(0)
    expect(lastToast()?.title).toBe('该用户没有异常状态')
  })
})

describe('the message form', () => {
  const send = async () => {
    await screen.tap('.manage-form__action', '发送')
    await advance(0)
  }

  // The second row shows that text made only of spaces counts as empty.
  it.each([
    ['', 'hello'],
    ['4', '   '],
  ])('uid "%s" with text "%s" sends nothing', async (toid, text) => {
    await open('pages/manage/senduser')
    await fill('toid', toid)
    await fill('text', text)
    await send()
    expect(lastToast()).toMatchObject({ title: '请完成输入', position: 'bottom' })
    expect(backend.sent('sendUser')).toHaveLength(0)
  })

  it('sends the text, which reaches the user as an unread notice shown as plain text', async () => {
    await open('pages/manage/senduser', undefined, 'editor')
    await fill('toid', '4')
    await fill('text', '请注意<b>社区公约</b>\n谢谢')
    // Read before sending, since the count in the database is expected to rise by one.
    const unread = backend.db.users.find((u) => u.uid === 4)!.unreadNotices
    await send()
    // The form sends the text exactly as typed, with its tags and newline.
    expect(backend.sent('sendUser')[0].fields).toEqual({ uid: '4', text: '请注意<b>社区公约</b>\n谢谢', token: 'demo-token-editor-8a21' })
    expect(lastToast()?.title).toBe('发送成功')
    // In the stored notice the angle brackets are character references, so the tags show as text,
    // and the newline is `||rn||`, which `noticeHtml` turns into a line break.
    expect(backend.db.notices.at(-1)).toMatchObject({ touid: 4, uid: 2, type: 'system', isread: 0, text: '请注意&#60;b&#62;社区公约&#60;/b&#62;||rn||谢谢' })
    expect(backend.db.users.find((u) => u.uid === 4)!.unreadNotices).toBe(unread + 1)
    // Only the text is cleared after sending; the uid stays, ready for another message to the same
    // user.
    expect((screen.view().querySelector('[name="text"]') as HTMLTextAreaElement).value).toBe('')
    expect((screen.view().querySelector('input[name="toid"]') as HTMLInputElement).value).toBe('4')
  })
})
