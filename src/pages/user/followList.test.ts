// The user lists: follows, fans and all users.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { openApp, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'
import { VIP_RED, VIP_YELLOW } from '@/frame/badges'
import { recordingPages } from './profile/screenTesting'

const backend = useBackend()
useScreenTest()
/**
 * The user's home page is replaced by one that records the query it was opened with, so the tests
 * can check the link without running that page.
 */
const { pages, opened } = recordingPages(['pages/contents/userinfo'])

const names = (rows: HTMLElement[]) => rows.map((r) => r.querySelector('.user-list-item__name')!.textContent)

describe('the follow list', () => {
  it('asks for the follows of the query\'s uid and opens a followed user\'s home page', async () => {
    const reader = signInAs('reader')
    const screen = await openApp('pages/user/followList', { uid: reader.uid }, { pages })
    // Numbers arrive as strings: the page size of 10 and the first page are sent as '10' and '1',
    // and the uid is converted too. `searchParams` is compared as an object.
    expect(backend.sent('followList')[0]).toMatchObject({
      method: 'POST',
      fields: { searchParams: { uid: String(reader.uid) }, limit: '10', page: '1', order: 'created', token: reader.token },
    })
    const rows = screen.findAll('.user-list-item')
    expect(names(rows)).toEqual(['admin', 'photographer', 'writer'])
    await screen.tap('.user-list-item', 'photographer')
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '10', name: 'photographer' })
  })

  it('cuts introductions at 100 characters, names an empty one, and colours a VIP\'s name', async () => {
    signInAs('reader')
    // One character over the limit of 100, the shortest text that must be cut; the expected result
    // is 100 characters followed by the ellipsis.
    const long = '长'.repeat(101)
    // The third row has no `userJson`, so `nestedUserRow` returns null for it and only two of the
    // three rows are shown.
    backend.replyOnce('followList', {
      code: 1,
      msg: '',
      data: [
        { touid: 20, userJson: { uid: 20, name: 'a', introduce: '', isvip: 0 } },
        { touid: 21, userJson: { uid: 21, name: 'b', introduce: long, isvip: 1, vip: 1, groupKey: 'contributor' } },
        { touid: 22 },
      ],
    })
    const screen = await openApp('pages/user/followList', { uid: 4 }, { pages })
    const rows = screen.findAll('.user-list-item')
    expect(rows).toHaveLength(2)
    expect(rows.map((r) => r.querySelector('.user-list-item__intro')!.textContent)).toEqual(['Ta还没有个人介绍哦', '长'.repeat(100) + '……'])
    // Accepts both a missing `style` attribute and an empty one, since either leaves the name
    // uncoloured.
    expect(rows[0].querySelector('.user-list-item__name')!.getAttribute('style')).toBeFalsy()
    expect(rows[1].querySelector('.user-list-item__name')!.getAttribute('style')).toContain('color')
    // The light mark depends on the group and not on VIP state: 'contributor' is one of
    // `MARKED_GROUPS`, while the first row has no `groupKey`, which reads as ''.
    expect(rows.map((r) => r.querySelectorAll('.user-list-item__mark--light').length)).toEqual([0, 1])
  })
})

describe('the fan list', () => {
  it('lists who follows the user, under "我的粉丝" for one\'s own', async () => {
    // The uid in the query is that of the signed-in user, which is what selects the "own fans"
    // title. The next test asks for uid 3 as another user and gets the other wording.
    const admin = signInAs('admin')
    const screen = await openApp('pages/user/fanList', { uid: admin.uid }, { pages })
    expect(screen.findAll('.title-bar__title, .title-bar')[0].textContent).toContain('我的粉丝')
    expect(names(screen.findAll('.user-list-item'))).toEqual(['photographer', 'reader', 'writer', 'editor'])
    await screen.tap('.user-list-item', 'editor')
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '2' })
  })

  it('titles another user\'s fans "Ta的粉丝"', async () => {
    signInAs('reader')
    const screen = await openApp('pages/user/fanList', { uid: 3 }, { pages })
    expect(screen.text()).toContain('Ta的粉丝')
  })
})

describe('all users', () => {
  it('names a set screenName and gives a current VIP the badge, red when permanent', async () => {
    const screen = await openApp('pages/user/userlist', {}, { pages })
    expect(backend.sent('getUserList')[0].fields).toMatchObject({ searchParams: '', limit: '10', page: '1', order: 'created' })
    // Returns the badge's style, or null when the row has no badge. A row that is not in the list
    // makes this throw, so the null expected for the expired member cannot come from a missing
    // user.
    const badgeOf = (name: string) => {
      const row = screen.findAll('.user-list-item', name)[0]
      return row.querySelector('.user-list-item__vip')?.getAttribute('style') ?? null
    }
    expect(screen.text()).toContain('永久会员小鹿')
    // The badge colour separates the two kinds of current member: red for a permanent one, yellow
    // for one with an end date. A membership that has run out gets no badge at all.
    expect(badgeOf('永久会员小鹿')).toContain(VIP_RED)
    expect(badgeOf('月卡会员阿杰')).toContain(VIP_YELLOW)
    expect(badgeOf('过期会员老周')).toBeNull()
  })
})
