// The administrators' list of private chats: every chat between users, latest first,
// read as an onlooker; closed to anyone else, on the screen and at the stand-in.
import { describe, expect, it } from 'vitest'
import { backendGet, useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/manage/chat'
/**
 * A row without a badge element reads as '', so quiet chats can be compared in the same way as new
 * ones.
 */
const rows = () =>
  screen.findAll('.chat-row').map((el) => ({
    name: el.querySelector('.chat-row__name')!.textContent,
    line: el.querySelector('.chat-row__line')!.textContent,
    badge: el.querySelector('.chat-row__badge')?.textContent ?? '',
  }))

describe('the private-chat list', () => {
  it('shows every chat with both parties, its last message and "new" while a party has unread ones', async () => {
    const admin = signInAs('admin')
    screen = await openApp(ROUTE)
    await advance(300)
    expect(backend.sent('allChat')[0].fields).toEqual({ searchParams: { type: 0 }, limit: '10', page: '1', token: admin.token })
    expect(screen.findAll('.van-tab').map((el) => el.textContent?.trim())).toEqual(['平台私聊'])
    expect(rows()).toHaveLength(backend.db.chats.length)
    expect(rows()).toEqual(
      expect.arrayContaining([
        { name: 'reader和writer', line: 'writer:已经更新了，记得看第三节', badge: 'new' },
        { name: 'photographer和reader', line: 'photographer:[图片]', badge: 'new' },
        { name: 'reader和vipforever', line: '[聊天者已开启屏蔽]', badge: '' },
        { name: 'vipmonth和reader', line: '暂无消息', badge: '' },
        { name: 'writer和photographer', line: 'photographer:可以，署名就好', badge: 'new' },
      ]),
    )
    await screen.tap('.chat-row', 'writer和photographer')
    await advance(300)
    // The administrator reads it as an onlooker: both parties by name, no writing bar.
    expect(screen.route()).toBe('pages/inbox/chat')
    expect(screen.findAll('.title-bar__title')[0].textContent?.trim()).toBe('青柠写手和追光者')
    expect(screen.findAll('.chat-message__name').map((el) => el.textContent)).toEqual(['青柠写手', '追光者'])
    expect(screen.findAll('.chat-composer')).toHaveLength(0)
    expect(m.toasts).toEqual([])
  })

  it('is refused to an editor by the screen and by the stand-in', async () => {
    const editor = signInAs('editor')
    // The app starts on its default page and then tries to move to the list, so the refusal can be
    // seen as a route that never becomes this one.
    screen = await openApp()
    await screen.open(ROUTE)
    expect(screen.route()).not.toBe(ROUTE)
    expect(m.toasts.map((t) => t.title)).toEqual(['没有权限哦'])
    // Asks the back end directly with the editor's own valid token, which shows that the refusal
    // does not rest on the screen's check alone.
    expect(await backendGet('allChat', { token: editor.token })).toEqual({ code: 0, msg: '你没有权限进行该操作' })
  })
})
