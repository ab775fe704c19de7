// The screens' requests through the shared request builders, against the stand-in back end: each
// reaches it with the same operation, method and fields as the hand-built one did,
// and every call now carries the form content type and `dataType` "json".
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { categoryBarRequest, pageRequest } from '@/components/article/listSource'
import * as articleRequests from '@/pages/contents/info/requests'
import { requestUnreadCount } from '@/frame/unreadCount'
import { useBackend } from '@test/backend'
import { signInAs } from '@test/signIn'
import type { ApiOperation } from '@/services/apiPaths'
import { toParams } from '@/services/encode'
import { FORM_CONTENT_TYPE, Net } from '@/services/net'
import { getSpec, listSpec, postSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { keys } from '@/services/keys'

const backend = useBackend()
/**
 * Replaced before each test, so `m.http.requests` starts empty and index 0 is the request of the
 * running test.
 */
let m: MemoryPlatform

beforeEach(() => {
  m = useMemoryPlatform()
})

/**
 * The reply is dropped, because the tests look at what the back end received and not at what it
 * answered.
 */
async function sendSpec(spec: RequestSpec): Promise<void> {
  await Net.request(spec)
}

/**
 * `build` is a function so that the spec is made inside the test, after the platform has been set
 * up. `fields` is what the back end decodes: plain values arrive as text, so `limit: 10` is
 * expected as '10', while numbers inside `searchParams` and `params` keep their type, as in `{
 * mid: 2 }`.
 */
type Case = [name: string, build: () => RequestSpec, op: ApiOperation, method: 'GET' | 'POST', fields: Record<string, unknown>]

// The fields each screen sent before the builders, as the back end decodes them.
const cases: Case[] = [
  [
    'latest comments, page 2',
    () => listSpec('getCommentsList', 'post', { searchParams: { type: 'comment', status: 'approved' }, limit: 10, page: 2, order: 'created' }),
    'getCommentsList',
    'POST',
    { searchParams: { type: 'comment', status: 'approved' }, limit: '10', page: '2', order: 'created' },
  ],
  [
    'reward records of an article',
    () => listSpec('rewardList', 'get', { limit: 10, page: 1, id: '3', token: '' }),
    'rewardList',
    'GET',
    { limit: '10', page: '1', id: '3', token: '' },
  ],
  [
    'a comment on an article',
    () => postSpec('commentsAdd', { params: toParams({ cid: 3, parent: 0, text: '好文' }), token: '' }),
    'commentsAdd',
    'POST',
    { params: { cid: 3, parent: 0, text: '好文' }, token: '' },
  ],
  [
    'the article list of a category',
    () => pageRequest({ kind: 'meta', mid: 2 }, { type: 'meta', id: 2, orderCur: 'commentsNum' }, 1, ''),
    'getMetaContents',
    'POST',
    { searchParams: { mid: 2 }, limit: '5', page: '1', order: 'created', token: '' },
  ],
  [
    'a ranking',
    () => pageRequest({ kind: 'general' }, { type: 'top', id: '', orderCur: 'views' }, 3, ''),
    'getContentsList',
    'POST',
    { searchParams: { type: 'post' }, limit: '5', page: '3', order: 'views', token: '' },
  ],
  [
    'the category bar',
    categoryBarRequest,
    'getMetasList',
    'POST',
    { searchParams: { type: 'category' }, limit: '15', page: '1' },
  ],
  ['the article', () => articleRequests.contentsInfo(3, ''), 'getContentsInfo', 'GET', { key: '3', isMd: '0', token: '' }],
  ['the author', () => articleRequests.userInfo(2), 'getUserInfo', 'GET', { key: '2' }],
  ['has commented', () => articleRequests.hasCommented(3, 'tk'), 'isCommnet', 'GET', { key: '3', token: 'tk' }],
  ['VIP prices', articleRequests.vipInfo, 'getVipInfo', 'GET', {}],
  [
    'goods of an article',
    () => listSpec('shopList', 'get', { searchParams: { cid: 3 }, limit: 1, page: 1 }),
    'shopList',
    'GET',
    { searchParams: { cid: 3 }, limit: '1', page: '1' },
  ],
  ['registration switches', () => getSpec('regConfig'), 'regConfig', 'GET', {}],
  [
    'the registration code',
    () => getSpec('RegSendCode', { params: toParams({ mail: 'a@b.c' }) }),
    'RegSendCode',
    'GET',
    { params: { mail: 'a@b.c' } },
  ],
  ['the reset code', () => getSpec('SendCode', { params: toParams({ name: 'reader' }) }), 'SendCode', 'GET', { params: { name: 'reader' } }],
  [
    'a password reset',
    () => getSpec('userFoget', { params: toParams({ name: 'reader', code: '123456', password: 'Secret123' }) }),
    'userFoget',
    'GET',
    { params: { name: 'reader', code: '123456', password: 'Secret123' } },
  ],
  [
    'sign-in',
    () => postSpec('userLogin', { params: toParams({ name: 'reader', password: 'reader123' }) }),
    'userLogin',
    'POST',
    { params: { name: 'reader', password: 'reader123' } },
  ],
  ['the app configuration', () => getSpec('getAppInfo'), 'getAppInfo', 'GET', {}],
  [
    'start ads',
    () => listSpec('getAdsList', 'post', { searchParams: { type: 2, status: 1 }, limit: 50, page: 1 }),
    'getAdsList',
    'POST',
    { searchParams: { type: 2, status: 1 }, limit: '50', page: '1' },
  ],
]

describe('request builders', () => {
  // Each case is checked at both ends: the spec before sending, then the operation, method and
  // decoded fields on arrival. The cases through `pageRequest` also pin how a list source maps to
  // a request. A category asked with `orderCur` 'commentsNum' still sends `order` 'created', while
  // a ranking sends its own 'views'.
  it.each(cases)('%s reaches the back end as before, with the form header', async (_name, build, op, method, fields) => {
    const spec = build()
    expect(spec.dataType).toBe('json')
    await sendSpec(spec)
    const [received] = backend.sent(op)
    expect(received.method).toBe(method)
    expect(received.fields).toEqual(fields)
    // The comparison is exact, so an additional header fails it as well as a missing one.
    expect(m.http.requests[0].headers).toEqual({ 'Content-Type': FORM_CONTENT_TYPE })
  })

  it('asks the unread count with the stored user\'s token in the query and the form header', async () => {
    // Asked before anyone signs in, the count still goes out, with an empty token. The second call
    // follows the sign-in and must pick up the new token, so the token is read on each call and
    // not kept from the first.
    await requestUnreadCount()
    const user = signInAs('reader')
    await requestUnreadCount()
    expect(backend.sent('unreadNum').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { token: '' }],
      ['GET', { token: user.token }],
    ])
    expect(m.http.requests.map((r) => r.headers)).toEqual([
      { 'Content-Type': FORM_CONTENT_TYPE },
      { 'Content-Type': FORM_CONTENT_TYPE },
    ])
  })
})

describe('signedInToken', () => {
  // Each row gives the stored values, the sources in the order they are tried, and the token
  // expected. A user record without a token passes on to the next source and yields 'k-tk'. An
  // empty token counts as found, so the search stops there with ''. A broken record asked alone
  // yields '' even though the token key holds a value, because that key was not among the sources.
  it.each([
    ['nobody signed in', {}, ['userinfo'], ''],
    ['the stored user', { userinfo: '{"uid":1,"token":"u-tk"}', token: 'k-tk' }, ['userinfo'], 'u-tk'],
    ['the token key', { userinfo: '{"uid":1,"token":"u-tk"}', token: 'k-tk' }, ['token'], 'k-tk'],
    ['a numeric token', { userinfo: '{"uid":1,"token":42}' }, ['userinfo'], '42'],
    ['a user record that is not JSON', { userinfo: '{oops', token: 'k-tk' }, ['userinfo'], ''],
    ['a user without a token, then the key', { userinfo: '{"uid":1}', token: 'k-tk' }, ['userinfo', 'token'], 'k-tk'],
    ['an empty user token, which is held', { userinfo: '{"uid":1,"token":""}', token: 'k-tk' }, ['userinfo', 'token'], ''],
  ] as const)('reads %s', (name, stored, sources, expected) => {
    // Silences the warning and counts it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The platform gets a copy of the stored values, so the case's own object stays out of its
    // reach.
    m = useMemoryPlatform({ storage: { ...stored } })
    const [first, ...more] = sources
    expect(signedInToken(first, ...more)).toBe(expected)
    // Reading never changes what is stored; only unreadable text is worth a line.
    expect(m.storage.getItem(keys.userinfo)).toBe((stored as Record<string, string>).userinfo ?? null)
    // The comparison goes by the case's name, so renaming that row means changing this text too.
    // The other rows must stay silent, including those with no token.
    expect(warn.mock.calls.length > 0).toBe(name === 'a user record that is not JSON')
    warn.mockRestore()
  })
})
