// The picture library as a picker: the library's pictures and an upload tile. A
// chosen picture is kept under `serImage` for the screen that opened the library,
// which then goes back one page.
import { ref } from 'vue'
import { config } from '@/config'
import { HIDE_DELAY, LOADING_TITLE, failToast, send, textToast, useLoadingCover } from '@/frame'
import { platform } from '@/platform'
import { onLoad, usePage } from '@/runtime'
import { keepChosenPicture } from '@/services/chosenPicture'
import { signedInToken } from '@/services/session'
import { uploadFile } from '@/services/upload'
import { libraryPictures, libraryRequest, type LibraryPicture } from './library'

export const UPLOAD_FAILED = '上传失败'
export const NOT_A_PICTURE = '图片地址无效'

export function useImageLibrary() {
  const page = usePage()
  const pictures = ref<LibraryPicture[]>([])
  const loaded = ref(false)
  const cover = useLoadingCover()
  let uploading = false

  function read(): void {
    if (config.imageLibraryUrl === '') {
      loaded.value = true
      cover.lift()
      return
    }
    void send(libraryRequest(), {
      reply(data) {
        cover.lift()
        loaded.value = true
        pictures.value = libraryPictures(data) ?? []
      },
      fail() {
        cover.lift()
        loaded.value = true
        failToast('network')
      },
    })
  }

  onLoad(read)

  function choose(url: string): void {
    if (!keepChosenPicture(url)) {
      textToast(NOT_A_PICTURE)
      return
    }
    void page.navigateBack(1)
  }

  /** One picture from the album or camera, uploaded, then chosen like a library picture. */
  async function upload(): Promise<void> {
    if (uploading) return
    const [picked] = await platform().pickers.pickImages({ count: 1, source: 'both' })
    if (!picked) return
    uploading = true
    const ui = platform().ui
    ui.showLoading(LOADING_TITLE)
    const done = (): void => {
      uploading = false
      platform().clock.setTimeout(() => ui.hideLoading(), HIDE_DELAY)
    }
    await uploadFile({
      file: picked.file,
      fileName: picked.name,
      token: signedInToken('userinfo'),
      success(reply) {
        done()
        if (reply.code === 1 && reply.data) choose(reply.data.url)
        else textToast(reply.msg || UPLOAD_FAILED)
      },
      fail() {
        done()
        failToast('upload')
      },
    })
  }

  return { pictures, loaded, cover, choose, upload }
}
