// The upload form's state and steps: pictures uploaded one by one as they are picked,
// the category picker, and the whole app sent as one GET.
import { reactive } from 'vue'
import { textToast } from '@/frame/toasts'
import { platform } from '@/platform'
import { categoryRows, isRefused, marketGet, marketUrl, readMarketIdentity, replyText, uploadMarketPicture, type MarketCategory } from '@/services/market'

export type PictureField = 'icon' | 'screenshot1' | 'screenshot2' | 'screenshot3'

/** How long the picker keeps its loading state after the categories arrive. */
export const CATEGORY_REVEAL_DELAY = 1500
export const UPLOADING_TITLE = '上传中...'
export const UPLOAD_FAILED = '上传失败'

export function useUploadForm() {
  const form = reactive({
    appname: '',
    icon: '',
    classnames: '',
    sortname: '选择软件分类',
    show: false,
    loading: false,
    sorts: [] as MarketCategory[],
    columns: [] as MarketCategory[],
    screenshot1: '',
    screenshot2: '',
    screenshot3: '',
    introduce: '',
    downurl: '',
  })
  let uploading = false
  let sending = false

  /** Picks one picture and uploads it into `field`; a failure keeps the old address. */
  async function upPicture(field: PictureField): Promise<void> {
    if (uploading) return
    const [picked] = await platform().pickers.pickImages({ count: 1, source: 'both' })
    if (!picked || uploading) return
    uploading = true
    platform().ui.showLoading(UPLOADING_TITLE)
    const address = await uploadMarketPicture(picked.file, picked.name)
    platform().ui.hideLoading()
    uploading = false
    if (address) form[field] = address
    else textToast(UPLOAD_FAILED)
  }

  async function OpenClass(): Promise<void> {
    form.show = true
    form.loading = true
    const reply = await marketGet(marketUrl('GetApkClass'))
    if (!reply) return
    form.sorts = isRefused(reply) ? [] : categoryRows(reply.data)
    platform().clock.setTimeout(() => {
      form.columns = form.sorts
      form.loading = false
    }, CATEGORY_REVEAL_DELAY)
  }

  function confirm(chosen: MarketCategory | undefined): void {
    form.show = false
    if (!chosen) return
    form.sortname = `已选择：${chosen.classname}`
    form.classnames = chosen.classname
  }

  function close(): void {
    form.show = false
  }

  /**
   * Sends the whole app; the form checks nothing first and stays open with its
   * values. Every field travels in the address, however long the description.
   */
  async function AddApp(): Promise<void> {
    if (sending) return
    sending = true
    const { user, token } = readMarketIdentity()
    const url = marketUrl('AddApk', user, [
      ['usertoken', token],
      ['apkname', form.appname],
      ['apkicon', form.icon],
      ['classname', form.classnames],
      ['appdetail', form.introduce],
      ['screenshot1', form.screenshot1],
      ['screenshot2', form.screenshot2],
      ['screenshot3', form.screenshot3],
      ['appdownurl', form.downurl],
    ])
    const reply = await marketGet(url)
    sending = false
    if (!reply) return
    const refused = isRefused(reply)
    platform().ui.toast({ title: replyText(reply) || (refused ? '提交失败' : '提交成功'), icon: refused ? 'error' : 'success' })
  }

  return { form, upPicture, OpenClass, confirm, close, AddApp }
}
