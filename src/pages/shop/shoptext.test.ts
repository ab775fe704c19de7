// The paid content of bought goods: shown to a buyer, closed to others, and an empty
// state that asks again when no reply came.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { useShopRoutes } from './screenTesting'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
const { routes } = useShopRoutes(['pages/shop/shoptext'])

async function openPaid(sid: number): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/shop/shoptext', { sid })
}

/**
 * Gives null when nothing matches, which keeps a missing element apart from an empty one.
 */
const textOf = (selector: string) => screen.findAll(selector)[0]?.textContent?.trim() ?? null

/**
 * The rich text may be filled in later than the read settles, so this looks up to 100 times. An
 * element without text counts as not drawn yet, and the final throw names the cause instead of
 * leaving a failed comparison.
 */
async function body(): Promise<HTMLElement> {
  for (let i = 0; i < 100; i++) {
    const [el] = screen.findAll('.paid-text__body .rich-text')
    if (el?.textContent) return el
    await settle()
  }
  throw new Error('the paid content was not drawn')
}

describe('the paid content', () => {
  it('shows a buyer what was bought, and tells anyone else it is closed', async () => {
    signInAs('photographer')
    await openPaid(2)
    expect((await body()).textContent).not.toBe('')
    // The buyer's screen is taken down first, so the second opening reads the goods as the other
    // user.
    screen.unmount()
    signInAs('reader')
    await openPaid(2)
    await advance(300)
    expect(textOf('.paid-text__closed')).toBe('购买后才能查看收费内容')
  })

  it('shows the empty state when the read times out; a tap on it asks again', async () => {
    signInAs('photographer')
    // The release function is dropped, so the first read never gets a reply and ends by its
    // timeout. Only that one is held: the read started by the tap is answered normally.
    void backend.holdOnce('shopInfo')
    await openPaid(2)
    await advance(config.requestTimeoutMs + 300)
    expect(m.toasts.map((t) => t.title)).toContain('网络开小差了哦')
    expect(screen.findAll('.loading-cover, .paid-text')).toHaveLength(0)
    expect(textOf('.empty-state')).toBe('暂时没有数据')
    await screen.tap('.empty-state')
    // One request from the opening, one from the tap.
    expect(backend.sent('shopInfo')).toHaveLength(2)
    expect((await body()).textContent).not.toBe('')
    expect(screen.findAll('.empty-state')).toHaveLength(0)
  })
})
