/*
 * Checks the editor page's two ways out: form and multipart calls to the back end, and the
 * messages or flag that reach whatever shows the page. Both take what they touch as arguments, so
 * a mocked fetch and a hand-made window are enough and nothing leaves the process. The client
 * cases read the request from the mock's first call, then the result that the body or failure
 * turns into. The bridge cases run the same two calls framed and in a tab, and check the channel
 * that must stay silent as well as the one used.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEditorApi } from './editorApi'
import { createHostBridge, GO_BACK_KEY } from './hostBridge'

describe('editor page client', () => {
  const reply = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }))

  it('posts form fields with the session cookie and reads the JSON body', async () => {
    const fetchFn = reply('{"code":1,"msg":"ok"}')
    const api = createEditorApi(() => 'https://site.example/api/', fetchFn as unknown as typeof fetch)
    expect(await api.post('typechoMetas/metasList', { limit: 100, searchKey: 'a&b' })).toEqual({ ok: true, body: { code: 1, msg: 'ok' } })
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit]
    // Base and path are joined as plain strings, so the slash at the end of the base is required.
    expect(url).toBe('https://site.example/api/typechoMetas/metasList')
    expect(init).toEqual(expect.objectContaining({ method: 'POST', credentials: 'include' }))
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(String(init.body)).toBe('limit=100&searchKey=a%26b')
  })

  it.each([
    ['an HTTP error status', reply('{"code":1}', 500), 'status'],
    ['a body that is not JSON', reply('<html>bad gateway</html>'), 'not-json'],
    ['no reply', vi.fn(async () => Promise.reject(new TypeError('network'))), 'no-reply'],
  ])('counts %s as a failure', async (_, fetchFn, reason) => {
    const api = createEditorApi(() => 'https://site.example/api/', fetchFn as unknown as typeof fetch)
    expect(await api.post('x/y', {})).toEqual({ ok: false, reason })
  })

  it('uploads one file as multipart without setting the content type itself', async () => {
    const fetchFn = reply('{"code":1,"data":{"url":"https://cdn.example/a.png"}}')
    const api = createEditorApi(() => 'https://site.example/api/', fetchFn as unknown as typeof fetch)
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    await api.upload('upload/full', file, { token: 't' })
    const [, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit]
    // A content type set by hand would lack the multipart boundary, and the back end could not
    // split the parts.
    expect(init.headers).toBeUndefined()
    const body = init.body as FormData
    expect((body.get('file') as File).name).toBe('a.png')
    expect(body.get('token')).toBe('t')
  })

  it('sends nothing without an http(s) base address', async () => {
    const fetchFn = reply('{}')
    const api = createEditorApi(() => '', fetchFn as unknown as typeof fetch)
    expect(await api.post('x/y', {})).toEqual({ ok: false, reason: 'no-reply' })
    // A rejected fetch gives the same reason, so only the unused mock shows that the call stopped
    // before the request.
    expect(fetchFn).not.toHaveBeenCalled()
  })
})

describe('host bridge', () => {
  // The parent is a different object from the window, which is how the bridge recognises a frame.
  function framedWindow() {
    const parent = { postMessage: vi.fn() }
    const storage = new Map<string, string>()
    const win = {
      parent,
      location: { origin: 'https://app.example' },
      localStorage: { setItem: (k: string, v: string) => storage.set(k, v) },
    } as unknown as Window
    return { win, parent, storage }
  }

  it('posts to the host on our own origin, never to any origin', () => {
    const { win, parent, storage } = framedWindow()
    const bridge = createHostBridge(win, () => false)
    bridge.close()
    bridge.openGoodsEditor()
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'back', data: 1 }, 'https://app.example'],
      [{ type: 'route', url: '/pages/edit/addshop' }, 'https://app.example'],
    ])
    expect(storage.size).toBe(0)
  })

  it('in a browser tab of its own writes the back flag and posts nothing', () => {
    const { win, parent, storage } = framedWindow()
    const bridge = createHostBridge(win, () => true)
    bridge.close()
    bridge.openGoodsEditor()
    expect(storage.get(GO_BACK_KEY)).toBe('1')
    // This window still has a foreign parent, so the silence comes from the tab check alone.
    expect(parent.postMessage).not.toHaveBeenCalled()
  })
})
