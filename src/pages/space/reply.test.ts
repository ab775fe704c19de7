// The reply screen: the checks before sending, the emoji panel, and the reply as the
// back end receives it.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

/**
 * Each test opens the reply screen with the id of a post, fills the textarea and taps send, then
 * checks toasts, recorded requests and route. Signing in has to come before opening, since a
 * signed-out visitor never stays on the screen.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen

async function openReply(id?: number): Promise<void> {
  screen = await openApp('pages/space/reply', id === undefined ? {} : { id })
}

async function type(text: string): Promise<void> {
  const area = screen.findAll('textarea')[0] as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const textValue = () => (screen.findAll('textarea')[0] as HTMLTextAreaElement).value
const toastTitles = () => m.toasts.map((t) => t.title)

describe('the reply screen', () => {
  it('stays closed to a signed-out user', async () => {
    await openReply(8)
    expect(screen.route()).not.toBe('pages/space/reply')
    expect(toastTitles()).toEqual(['请先登录'])
  })

  it('sends nothing for an empty or blank reply', async () => {
    signInAs('reader')
    await openReply(8)
    expect(screen.findAll('.title-bar__title')[0].textContent).toContain('动态回复')
    // The id is present, so the post check passes and both texts fail on the trimmed-text check,
    // one toast for each tap.
    for (const text of ['', '  \n ']) {
      await type(text)
      await screen.tap('.space-reply-form__send')
    }
    expect(toastTitles()).toEqual(['请输入回复的内容', '请输入回复的内容'])
    expect(backend.sent('spaceReply')).toHaveLength(0)
  })

  it('appends a chosen emoji to the text and closes the panel', async () => {
    signInAs('reader')
    await openReply(8)
    await type('好吃')
    await screen.tap('[aria-label="表情"]')
    const code = screen.findAll('.emoji-cell')[2].getAttribute('aria-label')!
    await screen.tap(`.emoji-cell[aria-label="${code}"]`)
    expect(textValue()).toBe(`好吃${code}`)
    expect(screen.findAll('.emoji-panel')).toHaveLength(0)
  })

  it('sends a long reply once with "||rn||" line breaks, then goes back a second later', async () => {
    signInAs('reader')
    // The post's page is opened first so that going back after the reply has a page to return to.
    screen = await openApp('pages/space/info', { id: 8 })
    await screen.open('pages/space/reply', { id: 8 })
    // Five characters repeated 400 times give 2000, and the whole text must arrive uncut in the
    // POST fields.
    const long = '很长的回复'.repeat(400)
    await type(`第一行\r\n${long}`)
    const release = backend.holdOnce('spaceReply')
    await screen.tap('.space-reply-form__send')
    // The first send is still held, so this tap is ignored.
    await screen.tap('.space-reply-form__send')
    release()
    await settle()
    expect(backend.sent('spaceReply')).toHaveLength(1)
    expect(backend.sent('spaceReply')[0]).toMatchObject({ method: 'POST', fields: { id: '8', text: `第一行||rn||${long}`, token: 'demo-token-reader-c07d' } })
    expect(toastTitles()).toEqual(['回复成功'])
    await advance(1000)
    expect(screen.route()).toBe('pages/space/info')
    await advance(300)
    // The new reply is expected as the last one listed on the post's page.
    expect(screen.findAll('.space-reply__text').at(-1)?.textContent).toContain(long)
  })
})
