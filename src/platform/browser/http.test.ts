/*
 * Replaces the global fetch with mocks, then checks what the request sender and the form uploader
 * hand to it and what they return. Both end in sendWithFetch, which looks fetch up at call time,
 * so stubbing before send or upload is enough. A reply of any status resolves, while a failed
 * exchange rejects with NoReplyError. The init object recorded by the mock shows the request as it
 * was built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp, NoReplyError } from './http'
import { createFormUploader } from './uploader'

afterEach(() => vi.unstubAllGlobals())

describe('http', () => {
  it('resolves with the status and text of any reply, a server error included', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('<html>oops</html>', { status: 500 }))
    vi.stubGlobal('fetch', fetchMock)
    const reply = await createFetchHttp().send({ url: 'https://api.test/a?token=t1', method: 'GET', body: 'ignored' })
    expect(reply).toEqual({ status: 500, text: '<html>oops</html>' })
    // The body is dropped for a GET because fetch throws a TypeError when given one, which would
    // then surface as NoReplyError.
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('body')
  })

  it('sends the form body of a POST with its headers', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":1}'))
    vi.stubGlobal('fetch', fetchMock)
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' }
    await createFetchHttp().send({ url: 'https://api.test/b', method: 'POST', headers, body: 'a=1&b=2' })
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/b', { method: 'POST', headers, body: 'a=1&b=2' })
  })

  it('rejects when no reply arrives, without the address (it carries the token)', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch https://api.test/a?token=secret'))))
    const sending = createFetchHttp().send({ url: 'https://api.test/a?token=secret', method: 'GET' })
    await expect(sending).rejects.toBeInstanceOf(NoReplyError)
    // The cause is checked beside the message, since attaching the caught TypeError there would
    // carry the address into logs. With no cause, String gives 'undefined' and the check passes.
    await sending.catch((err: Error) => expect(`${err.message} ${String(err.cause)}`).not.toContain('secret'))
  })
})

describe('uploader', () => {
  it('sends the file under its part name and file name beside the extra fields, with no hand-set content type', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":1,"data":{"url":"u"}}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const reply = await createFormUploader().upload({
      url: 'https://api.test/upload',
      file: new Blob(['png-bytes'], { type: 'image/png' }),
      fileName: 'photo.png',
      name: 'file',
      formData: { token: 't1' },
    })
    expect(reply.text).toBe('{"code":1,"data":{"url":"u"}}')
    const init = fetchMock.mock.calls[0][1]!
    expect(init.headers).toBeUndefined()
    const form = init.body as FormData
    expect(form.get('token')).toBe('t1')
    const part = form.get('file') as File
    // The Blob has no name of its own: buildUploadForm wraps it in a File called photo.png,
    // keeping its type.
    expect(part.name).toBe('photo.png')
    expect(part.type).toBe('image/png')
    expect(await part.text()).toBe('png-bytes')
  })
})
