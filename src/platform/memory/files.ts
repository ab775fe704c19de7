import type { DownloadResult, FileService } from '../types'

export interface MemoryFiles extends FileService {
  /** Addresses asked for, in order. */
  downloads: string[]
  /** HTTP status of the coming downloads. */
  downloadStatus: number
  /** When true downloads get no reply (reject). */
  downloadFails: boolean
  /** Lasting paths that exist; delete one to play a file the system removed. */
  kept: Set<string>
  removed: string[]
  /** Files handed to the user, in order. */
  saved: Array<{ fileName: string; file: Blob }>
}

export function createMemoryFiles(): MemoryFiles {
  let seq = 0
  const temps = new Map<string, string>()
  const files: MemoryFiles = {
    downloads: [],
    downloadStatus: 200,
    downloadFails: false,
    kept: new Set(),
    removed: [],
    saved: [],
    async download(url): Promise<DownloadResult> {
      files.downloads.push(url)
      if (files.downloadFails) throw new Error('no reply from the server')
      const tempPath = `temp://${++seq}`
      temps.set(tempPath, url)
      return { status: files.downloadStatus, tempPath }
    },
    async keep(tempPath) {
      if (!temps.delete(tempPath)) throw new Error('no downloaded file to keep')
      const path = `kept://file${++seq}`
      files.kept.add(path)
      return path
    },
    exists: async (path) => files.kept.has(path) || temps.has(path),
    async remove(path) {
      files.removed.push(path)
      files.kept.delete(path)
      temps.delete(path)
    },
    displayUrl: async (path) => (files.kept.has(path) || temps.has(path) ? `memory://${path}` : null),
    async save(file, fileName) {
      files.saved.push({ fileName, file })
    },
  }
  return files
}
