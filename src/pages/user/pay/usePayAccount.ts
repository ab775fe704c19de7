// The payment account form: reads the saved account once, picks and uploads the QR
// picture, and saves the four parts as one `pay` text (services/payAccount.ts).
import { reactive } from 'vue'
import { config } from '@/config'
import { LOADING_TITLE, checkForm, failToast, readRecordOnce, textToast, useActions, useLoadingCover } from '@/frame'
import { platform } from '@/platform'
import { onLoad } from '@/runtime'
import { EMPTY_PAY_ACCOUNT, payAccountText, readPayAccount, type PayAccount } from '@/services/payAccount'
import { getSpec, postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { uploadFile } from '@/services/upload'

/**
 * Keeps one reactive form that the saved account, the type picker and the upload write into, and
 * from which saving builds its text. The saved account is read when the page loads, and the cover
 * lifts once that request settles. An uploaded picture only changes the form; it becomes part of
 * the account when the user saves.
 */
export const PAY_TEXTS = {
  noType: '请选择账户类型',
  noName: '请输入收款名称',
  noInfo: '请输入账户信息',
  uploadFailed: '上传失败，请重试',
} as const

export function usePayAccount() {
  // Spreading copies the fields, so filling in the form leaves the shared empty account unchanged.
  const state = reactive({
    ...(EMPTY_PAY_ACCOUNT as PayAccount),
    payList: config.payAccountTypes.map((name) => ({ name })),
    modalName: null as 'payModal' | null,
  })
  const cover = useLoadingCover()
  const actions = useActions()
  let uploading = false

  function readSaved(): void {
    void readRecordOnce(getSpec('getPayAccount', { token: signedInToken('userinfo') }), {
      settled: () => cover.lift(),
      ok(data) {
        const read = readPayAccount(data.pay)
        // Any other kind of reading leaves the empty fields as they are. `Object.assign` writes
        // into the existing reactive object, which the page already holds.
        if (read.kind === 'account') Object.assign(state, read.account)
      },
    })
  }

  function toPay(name: string): void {
    state.type = name
    state.modalName = null
  }

  async function upload(): Promise<void> {
    if (uploading) return
    const [picked] = await platform().pickers.pickImages({ count: 1, source: 'both' })
    // When nothing was picked, this returns before the flag and the indicator are set, so neither
    // has to be undone.
    if (!picked) return
    uploading = true
    const ui = platform().ui
    // Both callbacks below hide the indicator themselves, since nothing after the await does.
    ui.showLoading(LOADING_TITLE)
    await uploadFile({
      file: picked.file,
      fileName: picked.name,
      token: signedInToken('userinfo'),
      success(reply) {
        ui.hideLoading()
        // Anything but an address keeps the picture there was.
        if (reply.code === 1 && reply.data) state.imgurl = reply.data.url
        else textToast(reply.msg || PAY_TEXTS.uploadFailed)
      },
      fail() {
        ui.hideLoading()
        failToast('network')
      },
    })
    uploading = false
  }

  function userEdit(): void {
    // Spaces alone count as missing. The picture is not checked, so an account can be saved
    // without one.
    const ok = checkForm([
      [state.type.trim() !== '', PAY_TEXTS.noType],
      [state.realname.trim() !== '', PAY_TEXTS.noName],
      [state.info.trim() !== '', PAY_TEXTS.noInfo],
    ])
    if (!ok) return
    const pay = payAccountText({ type: state.type, realname: state.realname, info: state.info, imgurl: state.imgurl })
    void actions.run({ request: () => postSpec('savePayAccount', { pay, token: signedInToken('userinfo') }), back: true })
  }

  onLoad(readSaved)

  return { state, cover, toPay, upload, userEdit }
}
