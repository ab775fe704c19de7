/*
 * Drives the request service through a memory platform whose HTTP answer each test can replace,
 * recording what was sent and which callback ran. The first groups check encoding and replies
 * without a network, and the redaction group calls the log helpers directly. The last group sends
 * through fetch to a mock server, so the encoded query and form body are decoded by the receiving
 * side as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply, HttpRequest } from '@/platform'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useMemoryPlatform } from '@/platform/memory'
import { config } from '@/config'
import { FORM_CONTENT_TYPE, Net, redactUrl, redactFields, type NetReply } from './net'

let sent: HttpRequest[]
/**
 * Replaced inside a test, before it sends, to give another status or body or to reject as if
 * offline.
 */
let answer: (req: HttpRequest) => Promise<HttpReply>

beforeEach(() => {
  answer = async () => ({ status: 200, text: '{"code":1,"msg":"ok","data":[]}' })
  // The arrow looks up `answer` at each request, so a test can reassign it after the platform is
  // installed; passing `answer` itself would fix the default reply.
  sent = useMemoryPlatform({ http: (req) => answer(req) }).http.requests
})

function send(opts: Parameters<typeof Net.request>[0]): Promise<{ replies: NetReply[]; fails: unknown[] }> {
  const replies: NetReply[] = []
  const fails: unknown[] = []
  // The collectors come before the spread, so a `success` or `fail` given in `opts` would replace
  // them. `request` settles only after the callback has run, so both arrays are final when this
  // resolves.
  return Net.request({ success: (r) => replies.push(r), fail: (e) => fails.push(e), ...opts }).then(() => ({
    replies,
    fails,
  }))
}

describe('request encoding', () => {
  it('sends GET fields in the query, with an empty token as token=', async () => {
    // An empty token is still sent, while the undefined field is left out; null is treated the
    // same way as undefined.
    await send({ url: 'https://b.example/typechoUsers/userStatus', method: 'get', data: { token: '', key: 12, skip: undefined } })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].url).toBe('https://b.example/typechoUsers/userStatus?token=&key=12')
  })

  it.each([
    ['https://g.example/send?u=a', 'https://g.example/send?u=a&m=1'],
    ['https://g.example/send?', 'https://g.example/send?m=1'],
  ])('keeps the query already in %s', async (url, expected) => {
    await send({ url, method: 'GET', data: { m: 1 } })
    expect(sent[0].url).toBe(expected)
  })

  it('sends POST fields as a form body with the form content type', async () => {
    await send({ url: 'https://b.example/list', method: 'post', data: { searchParams: '{"type":"post"}', page: 1, token: 'a b' } })
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://b.example/list' })
    expect(sent[0].headers).toEqual({ 'Content-Type': FORM_CONTENT_TYPE })
    // Decoding the body makes the check independent of how the space in "a b" is escaped, and
    // shows that the number 1 arrives as the text "1".
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      searchParams: '{"type":"post"}',
      page: '1',
      token: 'a b',
    })
  })

  it('keeps the header a caller gives', async () => {
    // The lower-case name matters: the default content type is added only when no header matches
    // it in any letter case, otherwise two would be sent.
    await send({ url: 'https://b.example/x', method: 'POST', header: { 'content-type': 'text/plain' }, data: { a: 1 } })
    expect(sent[0].headers).toEqual({ 'content-type': 'text/plain' })
  })

  it('defaults to GET', async () => {
    await send({ url: 'https://b.example/x', data: { a: 'é' } })
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://b.example/x?a=%C3%A9' })
  })
})

describe('replies', () => {
  it('parses JSON and hands over the status whatever it is', async () => {
    answer = async () => ({ status: 404, text: '{"code":0,"msg":"没有数据"}' })
    const { replies, fails } = await send({ url: 'https://b.example/x' })
    expect(replies).toEqual([{ statusCode: 404, data: { code: 0, msg: '没有数据' } }])
    expect(fails).toEqual([])
  })

  it.each([
    ['a proxy error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['a bare null', 'null'],
  ])('delivers %s to success as text, so it reads as a refusal', async (_label, text) => {
    answer = async () => ({ status: 502, text })
    const { replies, fails } = await send({ url: 'https://b.example/x', dataType: 'json' })
    expect(fails).toEqual([])
    expect(replies[0].data).toBe(text)
    // Reading `code` on a string gives undefined, where a parsed null would throw; that is why a
    // bare "null" is handed over as text.
    expect(replies[0].data.code).toBeUndefined()
  })

  it('calls fail, and only fail, when no reply arrives', async () => {
    const offline = new TypeError('Failed to fetch')
    answer = async () => Promise.reject(offline)
    const { replies, fails } = await send({ url: 'https://b.example/x' })
    expect(replies).toEqual([])
    expect(fails).toEqual([offline])
  })

  it('does not turn a throwing success callback into a fail', async () => {
    // The error thrown in `success` is reported through console.error, so the spy keeps it out of
    // the test output and lets the last line count it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    await Net.request({
      url: 'https://b.example/x',
      success: () => {
        throw new Error('screen bug')
      },
      fail,
    })
    expect(fail).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledOnce()
  })
})

describe('redaction for logs', () => {
  it('hides tokens, passwords, params and configured secrets', () => {
    const saved = config.smsGatewayKey
    // The secrets are read from the shared config at each redaction, so setting one here takes
    // effect at once; the `finally` restores it for later tests even when an expectation throws.
    config.smsGatewayKey = 'gw-secret'
    try {
      const url = redactUrl('https://g.example/a?token=t1&userToken=t2&password=p&params=%7B%7D&p=gw-secret&page=2')
      // The field p is hidden for its value, which equals the configured key, while the others are
      // hidden for their names; "=p&" would be the password still showing.
      expect(url).not.toMatch(/t1|t2|gw-secret|=p&|%7B/)
      expect(url).toContain('page=2')
      expect(redactFields('newPassword=x&name=y')).toBe('newPassword=***&name=y')
    } finally {
      config.smsGatewayKey = saved
    }
  })
})

describe('on the wire', () => {
  it('the back end receives the GET query and the POST form fields through fetch', async () => {
    const seen: Record<string, unknown>[] = []
    const server = setupServer(
      http.get('https://b.example/typechoUsers/userStatus', ({ request }) => {
        seen.push(Object.fromEntries(new URL(request.url).searchParams))
        return HttpResponse.json({ code: 0, msg: '' })
      }),
      http.post('https://b.example/typechoContents/contentsList', async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), ...Object.fromEntries(await request.formData()) })
        return HttpResponse.text('not json', { status: 500 })
      }),
    )
    // An unmatched request counts as an error, so a wrong address or method cannot pass unnoticed.
    server.listen({ onUnhandledRequest: 'error' })
    try {
      // Replaces the platform from `beforeEach`, whose canned answer would keep the requests from
      // ever reaching the server.
      useMemoryPlatform()
      const get = await send({ url: 'https://b.example/typechoUsers/userStatus', method: 'get', data: { token: '' } })
      const post = await send({
        url: 'https://b.example/typechoContents/contentsList',
        method: 'post',
        header: { 'Content-Type': FORM_CONTENT_TYPE },
        data: { searchParams: '{"type":"post"}', limit: 5, page: 1, token: '' },
      })
      // Numbers arrive as text, 5 as "5", and the empty token survives in both the query and the
      // form body.
      expect(seen).toEqual([
        { token: '' },
        { type: FORM_CONTENT_TYPE, searchParams: '{"type":"post"}', limit: '5', page: '1', token: '' },
      ])
      expect(get.replies[0]).toEqual({ statusCode: 200, data: { code: 0, msg: '' } })
      // Status 500 with a body that is not JSON still goes to `success`, carrying the raw text.
      expect(post.replies[0]).toEqual({ statusCode: 500, data: 'not json' })
    } finally {
      server.close()
    }
  })
})
