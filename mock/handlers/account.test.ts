import { describe, expect, it } from 'vitest'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'
import { DEMO_MAIL_CODE } from './account'

const backend = useBackend()
/**
 * The account handlers unpack their arguments from one JSON text field, so a record is wrapped as
 * `params`; a token travels beside it, not inside.
 */
const params = (record: Record<string, unknown>) => ({ params: JSON.stringify(record) })
const fresh = { name: 'newcomer', mail: 'newcomer@example.com', password: 'Secret1!', code: DEMO_MAIL_CODE }

describe('registration and sign-in of the stand-in', () => {
  it('signs a newly registered user in with a token of their own, by name or by mail', async () => {
    expect(await post('userRegister', params(fresh))).toMatchObject({ code: 1 })
    const byName = await post('userLogin', params({ name: 'newcomer', password: 'Secret1!' }))
    const byMail = await post('userLogin', params({ name: 'newcomer@example.com', password: 'Secret1!' }))
    expect(byName).toMatchObject({ code: 1, data: { name: 'newcomer', group: 'subscriber', token: expect.stringMatching(/^demo-token-/) } })
    // Both sign-ins return the token stored on the user at registration, so signing in again does
    // not invalidate an earlier session.
    expect(byMail.data.token).toBe(byName.data.token)
    const status = await get('userStatus', { token: byName.data.token })
    expect(status).toMatchObject({ code: 1, data: { name: 'newcomer' } })
  })

  it.each([
    ['a taken name', { name: 'writer' }, '该用户名已被注册'],
    ['a taken mail', { mail: 'writer@demo.kestrova.test' }, '该邮箱已被注册'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a weak password', { password: 'secret' }, '密码必须包含字母、数字和特殊符号，且长度必须大于8'],
    ['a mail out of form', { mail: 'not-a-mail' }, '邮箱格式不正确'],
  ])('refuses a registration with %s', async (_case, change, msg) => {
    expect(await post('userRegister', params({ ...fresh, ...change }))).toEqual({ code: 0, msg })
    // A refusal must leave no row behind. The first test does add `newcomer`, so this also relies
    // on the users table being restored between tests.
    expect(backend.db.users.some((u) => u.name === 'newcomer')).toBe(false)
  })

  it('refuses `params` that is not a JSON record', async () => {
    // `[1]` parses as JSON but is an array, so this goes past a mere syntax check.
    expect(await post('userLogin', { params: '[1]' })).toMatchObject({ code: 0 })
  })
})

describe('scanLogin', () => {
  it('answers only a signed-in user', async () => {
    expect(await post('scanLogin', params({ code: 'c1', agree: 1 }))).toMatchObject({ code: 0 })
    const token = backend.db.users.find((u) => u.name === 'reader')!.token
    expect(await post('scanLogin', { token, ...params({ code: 'c1', agree: 1 }) })).toMatchObject({ code: 1 })
    expect(await post('scanLogin', { token, ...params({ code: 'expired-c1', agree: 1 }) })).toMatchObject({ code: 0 })
  })
})
