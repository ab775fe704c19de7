import type { DownloadResult, FileService } from '../types'
import { NoReplyError } from './http'

const TEMP_PREFIX = 'temp://'
const KEPT_PREFIX = 'kept://'
export const FILE_CACHE_NAME = 'kestrova-files'
// Cache Storage keys must be http(s) requests; a fixed origin keeps the keys stable
// wherever the app is served from.
const CACHE_KEY_BASE = 'https://kept.kestrova.invalid/'

interface Downloaded {
  blob: Blob
  url: string
}

/**
 * Downloads are held in memory until kept; kept files go to Cache Storage so they
 * outlast the visit. Where Cache Storage is missing (plain-http origins, private
 * modes) or refuses a write, kept files live in memory for the process instead, and
 * a later visit simply finds them gone.
 */
export function createBrowserFiles(cacheName: string = FILE_CACHE_NAME): FileService {
  const downloads = new Map<string, Downloaded>()
  const inMemory = new Map<string, Blob>()
  const displayUrls = new Map<string, string>()
  let opened: Promise<Cache | null> | null = null
  let seq = 0

  function openCache(): Promise<Cache | null> {
    opened ??= (async () => {
      const storage = (globalThis as { caches?: CacheStorage }).caches
      if (!storage) return null
      try {
        return await storage.open(cacheName)
      } catch {
        return null
      }
    })()
    return opened
  }

  async function readKept(name: string): Promise<Blob | null> {
    const held = inMemory.get(name)
    if (held) return held
    const cache = await openCache()
    if (!cache) return null
    try {
      const res = await cache.match(cacheKey(name))
      return res ? await res.blob() : null
    } catch {
      return null
    }
  }

  function forgetDisplayUrl(path: string): void {
    const url = displayUrls.get(path)
    if (url === undefined) return
    displayUrls.delete(path)
    URL.revokeObjectURL(url)
  }

  return {
    async download(url: string): Promise<DownloadResult> {
      let res: Response
      let blob: Blob
      try {
        res = await fetch(url)
        blob = await res.blob()
      } catch {
        throw new NoReplyError()
      }
      const tempPath = `${TEMP_PREFIX}${++seq}`
      downloads.set(tempPath, { blob, url })
      return { status: res.status, tempPath }
    },

    async keep(tempPath: string): Promise<string> {
      const downloaded = downloads.get(tempPath)
      if (!downloaded) throw new Error('no downloaded file to keep')
      const name = keptName(downloaded.url, ++seq)
      const cache = await openCache()
      let stored = false
      if (cache) {
        try {
          const headers = downloaded.blob.type ? { 'Content-Type': downloaded.blob.type } : undefined
          await cache.put(cacheKey(name), new Response(downloaded.blob, { headers }))
          stored = true
        } catch {
          // Quota or a refused store: fall back to this process's memory.
        }
      }
      if (!stored) inMemory.set(name, downloaded.blob)
      downloads.delete(tempPath)
      return KEPT_PREFIX + name
    },

    async exists(path: string): Promise<boolean> {
      if (downloads.has(path)) return true
      const name = keptNameOf(path)
      if (name === null) return false
      if (inMemory.has(name)) return true
      const cache = await openCache()
      if (!cache) return false
      try {
        return (await cache.match(cacheKey(name))) !== undefined
      } catch {
        return false
      }
    },

    async remove(path: string): Promise<void> {
      forgetDisplayUrl(path)
      if (downloads.delete(path)) return
      const name = keptNameOf(path)
      if (name === null) return
      inMemory.delete(name)
      const cache = await openCache()
      if (!cache) return
      try {
        await cache.delete(cacheKey(name))
      } catch {
        // Nothing more can be done; a later exists() tells the truth.
      }
    },

    async displayUrl(path: string): Promise<string | null> {
      const shown = displayUrls.get(path)
      if (shown !== undefined) return shown
      const name = keptNameOf(path)
      const blob = downloads.get(path)?.blob ?? (name === null ? null : await readKept(name))
      if (!blob) return null
      const url = URL.createObjectURL(blob)
      displayUrls.set(path, url)
      return url
    },

    async save(file: Blob, fileName: string): Promise<void> {
      const url = URL.createObjectURL(file)
      const link = document.createElement('a')
      link.href = url
      link.download = fileName
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download has taken the file by the next turn; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    },
  }
}

function cacheKey(name: string): string {
  return CACHE_KEY_BASE + encodeURIComponent(name)
}

function keptNameOf(path: string): string | null {
  if (!path.startsWith(KEPT_PREFIX)) return null
  const name = path.slice(KEPT_PREFIX.length)
  return /^[a-z0-9]+(\.[a-z0-9]{1,5})?$/.test(name) ? name : null
}

/** A unique name of letters and digits, keeping the address's extension when it has one. */
function keptName(url: string, seq: number): string {
  let extension = ''
  try {
    const match = /\.([a-z0-9]{1,5})$/i.exec(new URL(url, location.href).pathname)
    if (match) extension = '.' + match[1].toLowerCase()
  } catch {
    // No usable address: no extension.
  }
  const unique = Date.now().toString(36) + seq.toString(36) + Math.floor(Math.random() * 36 ** 4).toString(36)
  return unique + extension
}
