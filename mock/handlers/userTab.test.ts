import { describe, expect, it } from 'vitest'
import { backendGet as get, useBackend } from '@test/backend'

const backend = useBackend()
const clock = (token: string) => get('addLog', { params: JSON.stringify({ type: 'clock' }), token })

describe('the user tab at the stand-in', () => {
  it('checks in once a day, paying points and experience, and says so in the counters', async () => {
    const reader = backend.db.users.find((u) => u.name === 'reader')!
    const [assets, experience] = [reader.assets, reader.experience]
    expect((await get('getUserData', { token: reader.token })).data).toMatchObject({ isClock: 0, assets })
    expect(await clock(reader.token)).toMatchObject({ code: 1, clockData: { award: 5, addExp: 10 } })
    expect(await clock(reader.token)).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    // The refused second call must leave both totals alone, so one award is expected here, not
    // two.
    expect([reader.assets, reader.experience]).toEqual([assets + 5, experience + 10])
    expect((await get('getUserData', { token: reader.token })).data).toMatchObject({ isClock: 1, assets: assets + 5 })
    expect((await clock('')).code).toBe(0)
    expect((await get('getUserData', { token: '' })).code).toBe(0)
  })
})
