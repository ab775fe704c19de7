import type { HttpReply, HttpRequest, HttpService, UploadRequest, UploadService } from '../types'
import { createFetchHttp } from '../browser/http'
import { createFormUploader } from '../browser/uploader'

export type HttpScript = (req: HttpRequest) => HttpReply | Promise<HttpReply>
export type UploadScript = (req: UploadRequest) => HttpReply | Promise<HttpReply>

/**
 * Records every request; sends it through global fetch (MSW in tests) unless scripted.
 * A script answers whenever it likes: `neverAnswer` holds every request for ever,
 * whatever the caller's abort signal says, so the caller's own time-out is what ends it.
 */
export interface MemoryHttp extends HttpService {
  requests: HttpRequest[]
  /** Answers in place of the network; a throw or rejection means "no reply". */
  script: HttpScript | null
}

/** A script that never answers (a back end that has gone silent). */
export const neverAnswer = (): Promise<never> => new Promise<never>(() => {})

export interface MemoryUploader extends UploadService {
  uploads: UploadRequest[]
  script: UploadScript | null
}

export function createMemoryHttp(script: HttpScript | null = null): MemoryHttp {
  const network = createFetchHttp()
  const http: MemoryHttp = {
    requests: [],
    script,
    send(req, opts) {
      http.requests.push(req)
      const answer = http.script
      return answer ? Promise.resolve().then(() => answer(req)) : network.send(req, opts)
    },
  }
  return http
}

export function createMemoryUploader(script: UploadScript | null = null): MemoryUploader {
  const network = createFormUploader()
  const uploader: MemoryUploader = {
    uploads: [],
    script,
    upload(req, opts) {
      uploader.uploads.push(req)
      const answer = uploader.script
      return answer ? Promise.resolve().then(() => answer(req)) : network.upload(req, opts)
    },
  }
  return uploader
}
