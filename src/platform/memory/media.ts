/*
 * Plays the pickers, the picture viewer and the code scanner without any screen. Each call is
 * recorded on the object the factory returns, and the pickers and the scanner then take their
 * answer from the front of a queue on that same object. A test therefore fills the queues before
 * the code under test asks, and reads the records afterwards.
 */
import type { ImageViewerService, PickedFile, PickerService, ScanResult, ScannerService } from '../types'

export type PickRequest =
  | { kind: 'images'; count: number; source?: 'album' | 'camera' | 'both' }
  | { kind: 'video' }
  | { kind: 'files'; accept: string; count?: number }

/** Pickers answer from queues the test fills; an empty queue is a dismissed picker. */
export interface MemoryPickers extends PickerService {
  requests: PickRequest[]
  nextImages: PickedFile[][]
  nextVideos: Array<PickedFile | null>
  nextFiles: PickedFile[][]
}

export interface MemoryImageViewer extends ImageViewerService {
  previews: Array<{ urls: string[]; current: number }>
}

export interface MemoryScanner extends ScannerService {
  scans: number
  /** Coming results, first first; null (nothing found) once they run out. */
  results: Array<ScanResult | null>
}

/** A picked file for tests: a small text blob of the given type. */
export function pickedFile(name: string, type = 'image/png', body = name): PickedFile {
  return { file: new File([body], name, { type }), name, previewUrl: `memory://picked/${name}` }
}

export function createMemoryPickers(): MemoryPickers {
  const pickers: MemoryPickers = {
    requests: [],
    nextImages: [],
    nextVideos: [],
    nextFiles: [],
    async pickImages(opts) {
      pickers.requests.push({ kind: 'images', ...opts })
      // One call uses up one whole queued batch, and what passes the limit is dropped: a batch of
      // three with count 2 gives the first two, and the third does not come back next time. A
      // count of 0 still allows one.
      return (pickers.nextImages.shift() ?? []).slice(0, Math.max(1, opts.count))
    },
    async pickVideo() {
      pickers.requests.push({ kind: 'video' })
      return pickers.nextVideos.shift() ?? null
    },
    async pickFiles(opts) {
      pickers.requests.push({ kind: 'files', ...opts })
      // Without a count a single file is given, however many the batch holds.
      return (pickers.nextFiles.shift() ?? []).slice(0, Math.max(1, opts.count ?? 1))
    },
  }
  return pickers
}

export function createMemoryImageViewer(): MemoryImageViewer {
  const viewer: MemoryImageViewer = {
    previews: [],
    // The list is copied, so the record keeps the addresses as they were at the call.
    preview: (urls, current = 0) => void viewer.previews.push({ urls: [...urls], current }),
  }
  return viewer
}

export function createMemoryScanner(): MemoryScanner {
  const scanner: MemoryScanner = {
    scans: 0,
    results: [],
    async scan() {
      scanner.scans++
      return scanner.results.shift() ?? null
    },
  }
  return scanner
}
