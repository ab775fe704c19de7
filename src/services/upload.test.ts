/*
 * Checks how the text of an upload reply becomes the envelope handed to the caller, and which of
 * the two callbacks runs. Before each test a fresh memory platform is installed, whose uploader
 * replies through `answer` and records its requests in `sent`. A test that needs another reply
 * replaces `answer` before it calls `uploadFile`. Awaiting that call is enough to see the
 * callbacks, since its promise settles after they ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply, UploadRequest } from '@/platform'
import { useMemoryPlatform } from '@/platform/memory'
import { API } from './api'
import { parseUploadReply, uploadFile } from './upload'
import type { UploadReply } from './types'

let sent: UploadRequest[]
let answer: () => Promise<HttpReply>

beforeEach(() => {
  answer = async () => ({ status: 200, text: '{"code":1,"msg":"上传成功","data":{"url":"https://cdn.example/a.png"}}' })
  // `answer` is wrapped in a closure and so looked up at upload time; passing its current value
  // would make a later reassignment in a test have no effect.
  sent = useMemoryPlatform({ upload: () => answer() }).uploader.uploads
})

describe('parseUploadReply', () => {
  // In the last two rows the back end says `code` 1, yet 0 is expected: without a non-empty text
  // in `data.url` a success is turned into a refusal that keeps `msg`.
  it.each([
    ['a proxy error page', '<html>413 Request Entity Too Large</html>', { code: 0, msg: '' }],
    ['empty text', '', { code: 0, msg: '' }],
    ['a list', '[1]', { code: 0, msg: '' }],
    ['a refusal', '{"code":0,"msg":"文件过大"}', { code: 0, msg: '文件过大' }],
    ['success without an address', '{"code":1,"msg":"上传成功","data":{}}', { code: 0, msg: '上传成功' }],
    ['success with a non-text address', '{"code":1,"msg":"","data":{"url":5}}', { code: 0, msg: '' }],
  ])('reads %s as a refusal', (_label, text, expected) => {
    expect(parseUploadReply(text)).toEqual(expected)
  })

  it('takes the address of a successful upload', () => {
    expect(parseUploadReply('{"code":1,"msg":"ok","data":{"url":"u.png"}}')).toEqual({
      code: 1,
      msg: 'ok',
      data: { url: 'u.png' },
    })
  })
})

describe('uploadFile', () => {
  it('sends the file in the part "file" with the token to the upload address', async () => {
    const replies: UploadReply[] = []
    const file = new Blob(['x'], { type: 'image/png' })
    await uploadFile({ file, fileName: 'a.png', token: 'tk', extra: { type: 2 }, success: (r) => replies.push(r) })
    // The number 2 in `extra` is expected as the text "2", because form fields travel as strings.
    expect(sent[0]).toMatchObject({ url: API.upload(), name: 'file', file, fileName: 'a.png', formData: { type: '2', token: 'tk' } })
    expect(replies[0].data?.url).toBe('https://cdn.example/a.png')
  })

  it('hands a reply that is not JSON to success as a refusal', async () => {
    // `uploadFile` reads only the reply's text, so the status 502 plays no part; the body failing
    // to parse is what makes the refusal.
    answer = async () => ({ status: 502, text: 'Bad Gateway' })
    const success = vi.fn()
    const fail = vi.fn()
    await uploadFile({ file: new Blob(['x']), token: 'tk', success, fail })
    expect(success).toHaveBeenCalledWith({ code: 0, msg: '' })
    expect(fail).not.toHaveBeenCalled()
  })

  it('calls fail when no reply arrives', async () => {
    answer = async () => Promise.reject(new TypeError('Failed to fetch'))
    const success = vi.fn()
    const fail = vi.fn()
    await uploadFile({ file: new Blob(['x']), token: 'tk', success, fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
  })
})
