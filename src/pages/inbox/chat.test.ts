// The conversation screen against the stand-in: reading (pages, order, polling, mark
// read), writing (sending, failures and "重发"), blocking, onlookers and refusals.
import { describe, expect, it } from 'vitest'
import { navigateBack, pressBackKey } from '@/runtime'
import { pickedFile } from '@/platform/memory'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { POLL_INTERVAL } from './chat/useConversation'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

/**
 * Signs in before the screen opens, because the chat requests read the stored user's token when
 * they are built. The query carries either `chatid` or `uid`, the two ways the screen can be told
 * which chat to show.
 */
async function openChat(account: string, query: Record<string, string>): Promise<void> {
  signInAs(account)
  screen = await openApp('pages/inbox/chat', query)
  await advance(300)
}

const title = () => screen.findAll('.title-bar__title')[0]?.textContent?.trim()
const bubbles = () => screen.findAll('.chat-message')
/**
 * Looked up again on every call, so it follows the thread as it grows. With an empty thread it is
 * undefined despite the `!`, and reading a property of it throws.
 */
const lastBubble = () => bubbles().at(-1)!
const field = () => screen.findAll('.chat-composer__field')[0] as HTMLInputElement
const toastTitles = () => m.toasts.map((t) => t.title)

/**
 * Assigning `value` from code fires no event, so the input event is dispatched by hand for the
 * composer to learn of the text.
 */
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
}

const sendTap = () => screen.findAll('.chat-composer__send')[0].click()

/** A message written by someone else, straight into the stand-in. */
function writeAsOther(chatid: number, uid: number, text: string, type: 0 | 1 = 0): void {
  // One above the highest id of the whole table, not just of this chat, so the row also lies past
  // the `after` cursor of any poll already running. `created` is in seconds, as the thread
  // expects, while `Date.now()` gives milliseconds.
  const id = Math.max(...backend.db.chatMessages.map((x) => x.id)) + 1
  backend.db.chatMessages.push({ id, chatid, uid, type, text, created: Math.floor(Date.now() / 1000) })
}

describe('reading a chat', () => {
  it('opens at the newest page, oldest first, marks it read, and reads older pages from the top', async () => {
    await openChat('reader', { chatid: '2' })
    const token = backend.tokenOf('reader')
    expect(backend.sent('getChat')[0].fields).toEqual({ chatid: '2', token })
    // `toEqual` rules out extra fields: the first read goes by `page` and carries no `before`
    // cursor. The numbers 20 and 1 arrive as strings.
    expect(backend.sent('msgList')[0].fields).toEqual({ chatid: '2', limit: '20', page: '1', token })
    expect(backend.sent('readChat').map((r) => [r.method, r.fields])).toEqual([['POST', { chatid: '2', token }]])
    expect(title()).toBe('追光者')
    expect(bubbles()).toHaveLength(20)
    const ids = () => bubbles().map((el) => Number(el.dataset.id))
    // The ids are compared as numbers; as text, 10 would sort before 9.
    expect(ids()).toEqual([...ids()].sort((a, b) => a - b))
    expect(lastBubble().querySelector('img.chat-message__picture')).not.toBeNull()

    const box = screen.findAll('.chat-screen__messages')[0]
    // The position and the event are both set by hand, so that the screen sees itself scrolled to
    // the top.
    box.scrollTop = 0
    box.dispatchEvent(new Event('scroll'))
    await settle()
    // Twenty older messages now stand in front, so index 20 is the bubble that was first before
    // the scroll, and its id must be the cursor. Had the second page repeated any of the first,
    // merging by id would leave fewer than 40.
    expect(backend.sent('msgList')[1].fields).toMatchObject({ before: String(ids()[20]), limit: '20' })
    expect(bubbles()).toHaveLength(40)
    expect(ids()).toEqual([...ids()].sort((a, b) => a - b))
  })

  it('shows text as typed with its emoji, never as markup, and a picture that opens the viewer', async () => {
    // Written before the chat opens, so it comes with the newest page as the last bubble.
    writeAsOther(2, 10, '<img src=x onerror="alert(1)"><b>粗</b> :paopao-哈哈:')
    await openChat('reader', { chatid: '2' })
    const text = lastBubble().querySelector('.chat-message__bubble')!
    expect(text.textContent).toContain('<b>粗</b>')
    // The tags must survive as characters and create no elements. The bubble does hold one kind of
    // image, the emoji drawn from its code, which is why the selector looks for `b` and `onerror`
    // and not for any `img`.
    expect(text.querySelector('b, [onerror]')).toBeNull()
    expect(text.querySelector('img.tImg')).not.toBeNull()
    const picture = screen.findAll('.chat-message__picture-button').at(-1)!
    picture.click()
    expect(m.imageViewer.previews.at(-1)?.urls.at(-1)).toMatch(/\.png$/)
  })

  it('draws no picture for a picture message whose address is none', async () => {
    // Type 1 makes the text the picture's address. This one is no web address, so the label stands
    // in place of the image.
    writeAsOther(2, 10, 'javascript:alert(1)', 1)
    await openChat('reader', { chatid: '2' })
    expect(lastBubble().querySelector('img')).toBeNull()
    expect(lastBubble().querySelector('.chat-message__bubble')?.textContent).toBe('[图片]')
  })

  it('asks for newer messages every 5 s while shown, marks them read, and stops when hidden or closed', async () => {
    await openChat('reader', { chatid: '1' })
    const newest = Math.max(...bubbles().map((el) => Number(el.dataset.id)))
    writeAsOther(1, 3, '刚写好')
    await advance(POLL_INTERVAL)
    // The poll asks from the newest id on screen, taken before the other party wrote, so the new
    // message falls after it.
    expect(backend.sent('msgList').at(-1)!.fields).toMatchObject({ chatid: '1', after: String(newest) })
    expect(lastBubble().textContent).toContain('刚写好')
    // One mark from opening the chat and a second from the poll that brought a message.
    expect(backend.sent('readChat')).toHaveLength(2)

    await screen.open('pages/home/about')
    const asked = backend.sent('msgList').length
    // Three intervals pass with the chat hidden under another screen. An unchanged request count
    // shows that the polling paused, and going back must start it again.
    await advance(POLL_INTERVAL * 3)
    expect(backend.sent('msgList')).toHaveLength(asked)
    await navigateBack()
    await settle()
    await advance(POLL_INTERVAL)
    expect(backend.sent('msgList').length).toBeGreaterThan(asked)
    // This time the chat itself is left, so the count taken next must stay the same for good.
    await navigateBack()
    await settle()
    const left = backend.sent('msgList').length
    await advance(POLL_INTERVAL * 2)
    expect(backend.sent('msgList')).toHaveLength(left)
  })
})

describe('writing', () => {
  it('sends a text once for a double tap, shows it as sending, then sent', async () => {
    await openChat('reader', { chatid: '1' })
    // Holds the reply back until `release` is called, which keeps the message in its sending state
    // long enough to look at it.
    const release = backend.holdOnce('sendMsg')
    await type('晚上好')
    // Both taps happen with no wait between them, so the second comes before the first send has
    // been answered. The request list checked below must hold exactly one entry.
    sendTap()
    sendTap()
    await settle()
    expect(field().value).toBe('')
    expect(lastBubble().dataset.state).toBe('sending')
    // No poll reads it while it travels, so it never shows twice.
    const polls = backend.sent('msgList').length
    await advance(POLL_INTERVAL)
    expect(backend.sent('msgList')).toHaveLength(polls)
    release()
    await settle()
    expect(backend.sent('sendMsg').map((r) => r.fields)).toEqual([{ chatid: '1', type: '0', text: '晚上好', token: backend.tokenOf('reader') }])
    expect(lastBubble().dataset.state).toBe('sent')
    expect(lastBubble().textContent).toContain('晚上好')
    // The bubble shown while sending must turn into the sent one; adding the confirmed message
    // beside it would give two.
    expect(screen.findAll('.chat-message', '晚上好')).toHaveLength(1)
  })

  it('sends nothing for an empty text', async () => {
    await openChat('reader', { chatid: '1' })
    await type('   ')
    sendTap()
    await settle()
    expect(backend.sent('sendMsg')).toHaveLength(0)
  })

  // Each row is a case name, the failure to arrange and the toast it must raise. The failure is
  // wrapped in a function so that it is set up inside the running test, after the chat has opened.
  // It applies to one request, which lets the second attempt succeed.
  it.each([
    ['a refusal', () => backend.replyOnce('sendMsg', { code: 0, msg: '你已被禁言，暂时无法发送消息' }), '你已被禁言，暂时无法发送消息'],
    ['no reply', () => backend.failOnce('sendMsg'), '网络开小差了哦'],
  ])('keeps the text after %s with "重发", which sends it again', async (_case, arrange, toast) => {
    await openChat('reader', { chatid: '1' })
    arrange()
    await type('别丢了')
    sendTap()
    await settle()
    expect(lastBubble().dataset.state).toBe('failed')
    expect(lastBubble().textContent).toContain('别丢了')
    expect(toastTitles()).toContain(toast)
    await tapLabelled(lastBubble(), '!重发')
    expect(backend.sent('sendMsg')).toHaveLength(2)
    expect(lastBubble().dataset.state).toBe('sent')
    // The second attempt reuses the failed bubble, so the text still appears once after two
    // requests.
    expect(screen.findAll('.chat-message', '别丢了')).toHaveLength(1)
  })

  it('uploads a picture and sends its address as a picture message; an emoji goes at the end of the text', async () => {
    await openChat('reader', { chatid: '1' })
    // The file is queued before the tap, ready for the picker when the button opens it.
    m.pickers.nextImages.push([pickedFile('p.png')])
    await screen.tap('.chat-composer [aria-label="发送图片"]')
    await settle()
    const sent = backend.sent('sendMsg')[0].fields
    expect(sent).toMatchObject({ type: '1', text: expect.stringMatching(/^http.*upload\//) })
    expect(lastBubble().querySelector('img.chat-message__picture')?.getAttribute('src')).toBe(sent.text)

    await type('好')
    await screen.tap('.chat-composer [aria-label="表情"]')
    screen.findAll('.emoji-cell')[0].click()
    await settle()
    // The emoji enters the field as its `:name:` code behind the text already typed, and choosing
    // one closes the panel.
    expect(field().value).toMatch(/^好:.+:$/)
    expect(screen.findAll('.emoji-panel')).toHaveLength(0)
  })
})

describe('blocking', () => {
  // Searches the whole document and compares the full label, so an item is found by its exact text
  // or not at all.
  const sheetItem = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === name)

  it('blocks from the title bar menu after a question, then offers to lift it', async () => {
    await openChat('reader', { chatid: '1' })
    await screen.tap('.title-bar [aria-label="更多"]')
    sheetItem('屏蔽对方')!.click()
    await settle()
    expect(m.confirms.at(-1)?.title).toContain('确定屏蔽对方吗')
    expect(backend.sent('blockChat')).toHaveLength(1)
    // The notice is read from the side of the one who blocked. Lifting the block adds another
    // notice at the end, so the last bubble is checked again below.
    expect(lastBubble().querySelector('.chat-message__notice')?.textContent).toBe('[你屏蔽了对方]')
    expect(field().disabled).toBe(true)
    expect(field().placeholder).toBe('你已屏蔽对方，解除屏蔽后才能发送消息')

    await screen.tap('.title-bar [aria-label="更多"]')
    sheetItem('解除屏蔽')!.click()
    await settle()
    expect(backend.sent('unblockChat')).toHaveLength(1)
    expect(lastBubble().querySelector('.chat-message__notice')?.textContent).toBe('[你解除了屏蔽]')
    expect(field().disabled).toBe(false)
  })

  it('closes the open menu, then the emoji panel, with the back key before leaving', async () => {
    await openChat('reader', { chatid: '1' })
    // The panel open, then the menu over it: the latest opened closes first.
    await screen.tap('.chat-composer [aria-label="表情"]')
    await screen.tap('.title-bar [aria-label="更多"]')
    await pressBackKey()
    await settle()
    // The first press takes the menu alone: the route and the emoji panel stay. The second takes
    // the panel, and the third leaves the chat.
    expect(screen.route()).toBe('pages/inbox/chat')
    expect(screen.findAll('.emoji-panel')).toHaveLength(1)
    await pressBackKey()
    await settle()
    expect(screen.findAll('.emoji-panel')).toHaveLength(0)
    expect(screen.route()).toBe('pages/inbox/chat')
    await pressBackKey()
    await settle()
    expect(screen.route()).not.toBe('pages/inbox/chat')
    // Closing the menu with the back key must not count as choosing its block item.
    expect(backend.sent('blockChat')).toHaveLength(0)
  })

  it('shows the blocked party the notice, a disabled field with the reason, and no menu', async () => {
    await openChat('reader', { chatid: '3' })
    expect(screen.findAll('.chat-message__notice').map((el) => el.textContent)).toEqual(['[对方屏蔽了你]'])
    expect(field().disabled).toBe(true)
    expect(field().placeholder).toBe('对方已屏蔽你，无法发送消息')
    expect(screen.findAll('.title-bar [aria-label="更多"]')).toHaveLength(0)
  })
})

describe('who may open a chat', () => {
  it('refuses someone else\'s chat by its address, showing why and asking nothing more', async () => {
    await openChat('vipforever', { chatid: '2' })
    expect(screen.text()).toContain('你没有权限查看该聊天')
    expect(backend.sent('msgList')).toHaveLength(0)
    expect(screen.findAll('.chat-composer')).toHaveLength(0)
    // A full interval passes to show that polling did not start after the refusal, beyond the
    // missing first read.
    await advance(POLL_INTERVAL)
    expect(backend.sent('msgList')).toHaveLength(0)
  })

  it('lets an administrator read as an onlooker, marking nothing read', async () => {
    await openChat('admin', { chatid: '2' })
    expect(title()).toBe('追光者和路人甲')
    expect(screen.findAll('.chat-composer')).toHaveLength(0)
    expect(screen.text()).toContain('你正在以管理员身份查看此聊天')
    await advance(POLL_INTERVAL)
    expect(backend.sent('readChat')).toHaveLength(0)
    expect(backend.db.chats.find((c) => c.chatid === 2)!.otherUnRead).toBe(150)
  })

  it('opens the chat with a user by uid', async () => {
    await openChat('reader', { uid: '8' })
    expect(backend.sent('getChat')[0]).toMatchObject({ method: 'POST', fields: { uid: '8' } })
    expect(title()).toBe('新来的')
    expect(screen.text()).toContain('暂时没有消息')
    expect(screen.findAll('.chat-composer')).toHaveLength(1)
  })

  it('reads the chat again as the account that signed in meanwhile', async () => {
    await openChat('reader', { chatid: '2' })
    await screen.open('pages/home/about')
    // The account changes while the chat is hidden. On return the chat must be asked for with the
    // new token, and the messages loaded for the first account must go, as `writer` is refused
    // this chat.
    signInAs('writer')
    await navigateBack()
    await settle()
    expect(backend.sent('getChat').at(-1)!.fields).toEqual({ chatid: '2', token: backend.tokenOf('writer') })
    expect(screen.text()).toContain('你没有权限查看该聊天')
    expect(bubbles()).toHaveLength(0)
  })

  it('asks the newest page again at the next poll when it got no reply', async () => {
    // Set before opening, because the first page is requested while the chat opens.
    backend.failOnce('msgList')
    await openChat('reader', { chatid: '1' })
    expect(toastTitles()).toContain('网络开小差了哦')
    expect(bubbles()).toHaveLength(0)
    await advance(POLL_INTERVAL)
    // With no message on screen there is no id to use as an `after` cursor, so the poll repeats
    // the first page.
    expect(backend.sent('msgList').at(-1)!.fields).toMatchObject({ page: '1' })
    expect(bubbles().length).toBeGreaterThan(0)
  })

  it('offers to try again when the chat got no reply', async () => {
    backend.failOnce('getChat')
    await openChat('reader', { chatid: '1' })
    expect(screen.text()).toContain('网络开小差了哦，点击重试')
    // The arranged failure was used up by the first request, so this one gets the chat and its
    // title.
    await screen.tap('.chat-screen__retry')
    expect(title()).toBe('青柠写手')
  })
})
