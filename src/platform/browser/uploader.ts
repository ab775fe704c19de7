import type { UploadRequest, UploadService } from '../types'
import { sendWithFetch } from './http'

/** The multipart body: extra fields first, then the file in its named part. */
export function buildUploadForm(req: UploadRequest): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(req.formData ?? {})) form.append(name, value)
  // A File carries its name in every FormData implementation; a bare Blob's third
  // argument is dropped by some.
  const fileName = req.fileName ?? (req.file instanceof File ? req.file.name : 'blob')
  const part = req.file instanceof File && req.file.name === fileName ? req.file : new File([req.file], fileName, { type: req.file.type })
  form.append(req.name, part, fileName)
  return form
}

export function createFormUploader(): UploadService {
  return {
    // No Content-Type header: the browser writes it with the part boundary.
    upload: (req, opts) => {
      const init: RequestInit = { method: 'POST', body: buildUploadForm(req) }
      if (opts?.signal) init.signal = opts.signal
      return sendWithFetch(req.url, init)
    },
  }
}
