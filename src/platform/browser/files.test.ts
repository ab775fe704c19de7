/*
 * Exercises the file service from download through keep, display and removal, with fetch and the
 * object URL functions replaced. The first group repeats its tests with a working Cache Storage,
 * with none and with one that refuses to open, since callers should see the same results in all
 * three. The second group covers what differs: whether a kept file outlasts its service, and how
 * failed downloads are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFiles } from './files'

/** A Cache Storage of plain maps, enough for put/match/delete by address. */
function fakeCaches(): CacheStorage & { stores: Map<string, Map<string, Blob>> } {
  const stores = new Map<string, Map<string, Blob>>()
  const open = async (name: string): Promise<Cache> => {
    // Opening the same name again returns the same map, which is what lets a second service find
    // the files of the first.
    const store = stores.get(name) ?? new Map<string, Blob>()
    stores.set(name, store)
    return {
      put: async (key: RequestInfo | URL, res: Response) => void store.set(String(key), await res.blob()),
      match: async (key: RequestInfo | URL) => {
        const blob = store.get(String(key))
        return blob ? new Response(blob) : undefined
      },
      delete: async (key: RequestInfo | URL) => store.delete(String(key)),
    } as unknown as Cache
  }
  return { stores, open } as unknown as CacheStorage & { stores: Map<string, Map<string, Blob>> }
}

beforeEach(() => {
  // Builds a new Response on every call, because a body can be read just once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['picture'], { type: 'image/png' }), { status: 200 })))
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:shown')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllGlobals())

// The makers are functions, so every test starts with an empty store.
describe.each([
  ['Cache Storage', () => fakeCaches()],
  ['no Cache Storage (kept in memory)', () => undefined],
  [
    'a Cache Storage that refuses to open',
    () => ({ open: () => Promise.reject(new DOMException('denied', 'SecurityError')) }) as unknown as CacheStorage,
  ],
])('files with %s', (_name, makeCaches) => {
  beforeEach(() => vi.stubGlobal('caches', makeCaches()))

  it('keeps a download under a lasting path until it is removed', async () => {
    const files = createBrowserFiles()
    const { status, tempPath } = await files.download('https://cdn.test/start/ad.PNG?v=2')
    expect(status).toBe(200)
    const path = await files.keep(tempPath)
    // The extension comes from the path alone and in lower case: "ad.PNG?v=2" ends in ".png".
    expect(path).toMatch(/^kept:\/\/[a-z0-9]+\.png$/)
    expect(await files.exists(path)).toBe(true)
    // Keeping moves the file, so the temporary path stops working.
    expect(await files.exists(tempPath)).toBe(false)
    expect(await files.displayUrl(path)).toBe('blob:shown')

    await files.remove(path)
    expect(await files.exists(path)).toBe(false)
    expect(await files.displayUrl(path)).toBeNull()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shown')
  })

  // Covers names that were never kept, a name with characters the kept pattern rejects, an unknown
  // download and paths without the kept prefix.
  it.each(['kept://nothing', 'kept://../../etc', 'temp://9', 'https://cdn.test/a.png', ''])('finds no file at %j', async (path) => {
    expect(await createBrowserFiles().exists(path)).toBe(false)
  })
})

describe('files', () => {
  it('a kept file outlasts the process that kept it when Cache Storage is there', async () => {
    vi.stubGlobal('caches', fakeCaches())
    const first = createBrowserFiles()
    const path = await first.keep((await first.download('https://cdn.test/a.jpg')).tempPath)
    // The second service has its own empty maps, so the file can come from Cache Storage alone.
    expect(await createBrowserFiles().exists(path)).toBe(true)
  })

  it('reports the status of a refused download and rejects when no reply came', async () => {
    vi.stubGlobal('caches', undefined)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })))
    // A 404 still resolves, so callers must look at the status before keeping the file.
    expect((await createBrowserFiles().download('https://cdn.test/gone.png')).status).toBe(404)
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(createBrowserFiles().download('https://cdn.test/a.png')).rejects.toThrow()
  })
})
