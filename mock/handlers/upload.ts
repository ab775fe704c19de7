// Uploads: one file per request in the part "file", with the signed-in token. The
// stored copy is served under static/upload/.
import { db } from '../db'
import { ok, refusal, userByToken, nowSeconds } from '../reply'
import { defineOp, type HandlerOptions } from './define'

/** Large enough for the videos of the demo, small enough for a process that keeps files in memory. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
}

/** The served name's extension: the uploaded name's own when it is plain, else from the type. */
function extensionOf(file: File): string {
  const own = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1]
  return (own ?? EXTENSIONS[file.type] ?? 'bin').toLowerCase()
}

export function uploadHandlers(options: HandlerOptions) {
  return [
    defineOp(options, 'upload', async (ctx) => {
      const user = userByToken(ctx.fields.token)
      if (!user) return ctx.json(refusal('请先登录'))
      const file = ctx.files.file
      if (!file) return ctx.json(refusal('请选择要上传的文件'))
      if (file.size > MAX_UPLOAD_BYTES) return ctx.json(refusal('文件过大'))

      const name = `${db.uploads.length + 1}-${Date.now().toString(36)}.${extensionOf(file)}`
      db.uploads.push({
        file: name,
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
        uid: user.uid,
        created: nowSeconds(),
      })
      return ctx.json(ok({ url: `${ctx.staticBase}upload/${name}` }, '上传成功'))
    }),
  ]
}
