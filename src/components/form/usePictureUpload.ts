// Picking one picture and uploading it: the indicator while it travels, the address
// of a code-1 reply, the reply's text (or "上传失败，请重试") otherwise. A second tap while
// one upload runs is ignored.
import { LOADING_TITLE, failToast, textToast } from '@/frame'
import { platform } from '@/platform'
import { signedInToken } from '@/services/session'
import { uploadFile } from '@/services/upload'

export const UPLOAD_FAILED = '上传失败，请重试'

export function usePictureUpload(onUploaded: (url: string) => void): { upload(): Promise<void> } {
  let uploading = false

  async function upload(): Promise<void> {
    if (uploading) return
    uploading = true
    try {
      const [picked] = await platform().pickers.pickImages({ count: 1, source: 'both' })
      if (!picked) return
      const ui = platform().ui
      ui.showLoading(LOADING_TITLE)
      await uploadFile({
        file: picked.file,
        fileName: picked.name,
        token: signedInToken('userinfo', 'token'),
        success(reply) {
          ui.hideLoading()
          if (reply.code === 1 && reply.data) onUploaded(reply.data.url)
          else textToast(reply.msg || UPLOAD_FAILED)
        },
        fail() {
          ui.hideLoading()
          failToast('network')
        },
      })
    } finally {
      uploading = false
    }
  }

  return { upload }
}
