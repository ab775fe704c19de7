// A composer's uploads: pictures (several per pick, all sent at once, taken in the
// order their replies arrive) and one video. The blocking indicator ends 1000 ms
// after the last reply or failure, whatever the replies hold, so a reply that is no
// JSON or no address never leaves it on screen.
import { HIDE_DELAY, LOADING_TITLE, failToast, textToast } from '@/frame'
import { platform } from '@/platform'
import { uploadFile } from '@/services/upload'
import type { UploadReply } from '@/services/types'

/** Pictures asked for per pick; more picks may attach more. */
export const PICTURES_PER_PICK = 9

export interface MediaUploadOptions {
  /** The token the uploads carry, read when they are sent. */
  token(): string
  /** A picture's address, once its upload answered with code 1. */
  onPicture(url: string): void
  /** The video's address, once its upload answered with code 1. */
  onVideo(url: string): void
  /** Once every picture of a pick has answered or failed; `count` is how many were picked. */
  onPicturesDone?(count: number): void
}

export interface MediaUploads {
  pickPictures(): Promise<void>
  pickVideo(): Promise<void>
}

function hideLoadingLater(): void {
  platform().clock.setTimeout(() => platform().ui.hideLoading(), HIDE_DELAY)
}

/** Shows the reply's own text; a reply without one (not JSON, say) shows nothing. */
function showMessage(reply: UploadReply): void {
  if (reply.msg) textToast(reply.msg)
}

export function useMediaUploads(opts: MediaUploadOptions): MediaUploads {
  async function pickPictures(): Promise<void> {
    const picked = await platform().pickers.pickImages({ count: PICTURES_PER_PICK, source: 'both' })
    if (picked.length === 0) return
    platform().ui.showLoading(LOADING_TITLE)
    let waiting = picked.length
    const settled = (): void => {
      waiting -= 1
      if (waiting > 0) return
      hideLoadingLater()
      opts.onPicturesDone?.(picked.length)
    }
    const token = opts.token()
    for (const file of picked) {
      void uploadFile({
        file: file.file,
        fileName: file.name,
        token,
        success(reply) {
          try {
            showMessage(reply)
            if (reply.code === 1 && reply.data) opts.onPicture(reply.data.url)
          } finally {
            settled()
          }
        },
        // A picture that did not arrive shows nothing; the others still count.
        fail: settled,
      })
    }
  }

  async function pickVideo(): Promise<void> {
    const picked = await platform().pickers.pickVideo()
    if (!picked) return
    platform().ui.showLoading(LOADING_TITLE)
    await uploadFile({
      file: picked.file,
      fileName: picked.name,
      token: opts.token(),
      success(reply) {
        hideLoadingLater()
        showMessage(reply)
        if (reply.code === 1 && reply.data) opts.onVideo(reply.data.url)
      },
      fail() {
        failToast('upload')
        hideLoadingLater()
      },
    })
  }

  return { pickPictures, pickVideo }
}
