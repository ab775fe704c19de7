// The reward records of one article.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { openApp, useScreenTest, type Screen } from '@test/screen'

const backend = useBackend()
useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen

async function openRewards(id: number): Promise<void> {
  screen = await openApp('pages/contents/rewardLog', { id })
}

describe('reward records', () => {
  it('lists who rewarded the article and how much, newest first, to the end', async () => {
    await openRewards(3)
    // The numeric id 3 from the page query is sent as the text '3', and the token is empty because
    // no test here signs anyone in.
    expect(backend.sent('rewardList')[0].fields).toEqual({ limit: '10', page: '1', id: '3', token: '' })
    const rewards = backend.db.userlogs.filter((l) => l.cid === 3 && l.type === 'reward').sort((a, b) => b.created - a.created)
    // The names follow the order of the sorted rewards, so a wrong row order fails here too. Each
    // seeded reward of article 3 needs a seeded user with its uid, otherwise the lookup throws.
    const names = rewards.map((l) => backend.db.users.find((u) => u.uid === l.uid)!.screenName)
    expect(screen.findAll('.reward-row__name').map((el) => el.textContent)).toEqual(names)
    expect(screen.findAll('.reward-row__num').map((el) => el.textContent)).toEqual(rewards.map((l) => `+${l.num} 积分`))
    await screen.tap('.list-footer')
    expect(screen.findAll('.list-footer')[0].textContent).toBe('没有更多数据了')
  })

  it('shows "暂时没有数据" for an article without rewards', async () => {
    await openRewards(2)
    expect(screen.text()).toContain('暂时没有数据')
  })

  it('draws a record that lacks its rewarder or amount without failing', async () => {
    // Two entries go in and one row is expected: the plain string is dropped, while the record
    // without a user stays and its amount 'x', not being a number, is drawn as 0.
    backend.replyOnce('rewardList', { code: 1, data: [{ id: 1, num: 'x' }, 'bad row'] })
    await openRewards(3)
    expect(screen.findAll('.reward-row__num').map((el) => el.textContent)).toEqual(['+0 积分'])
  })
})
