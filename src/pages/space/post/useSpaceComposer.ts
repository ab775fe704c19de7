// The composer's behaviour: the load sequence, the token on every show, publishing
// and saving with their checks, the captcha dialog, emoji and attachments.
import { computed } from 'vue'
import { checkForm, useActions, useGates } from '@/frame'
import { onLoad, onShow } from '@/runtime'
import { API } from '@/services/api'
import { freshCaptchaUrl } from '@/services/captcha'
import { readRecord, readToken } from '@/services/deviceStore'
import { numberOf } from '@/services/fields'
import { keys } from '@/services/keys'
import { getSpec } from '@/services/requests'
import { SPACE_TYPES } from '@/services/spaceText'
import { ADD_TITLES, EDIT_TITLE, composerQuery, isAdding } from './composerQuery'
import { checkDraft } from './draft'
import { loadArticle, loadEdit, loadForumPost, loadForward } from './loads'
import { CAPTCHA_MODAL, createComposerState } from './state'
import { useMediaUploads } from '@/components/form/useMediaUploads'

/** A save of a post being edited whose record has not been read (no reply, or a refusal). */
export const SPACE_NOT_LOADED = '动态尚未加载'

export function useSpaceComposer() {
  const state = createComposerState()
  const actions = useActions()
  const gates = useGates()

  // Editing: whether the post's record has been read into the form.
  let editRead = true
  const adding = computed(() => isAdding(state.postType))
  const title = computed(() => (adding.value ? ADD_TITLES[state.type] : EDIT_TITLE))

  onLoad((q) => {
    state.currencyName = API.getCurrencyName()
    state.emojiSet = 'paopao'
    const query = composerQuery(q)
    state.type = query.type
    if (query.toid !== null) {
      state.toid = query.toid
      if (state.type === SPACE_TYPES.forum) void loadForumPost(state, query.toid)
      // A goods id is no article: reading it as one would open (and count a view of)
      // an unrelated article.
      else if (state.type !== SPACE_TYPES.goods) void loadArticle(state, query.toid)
    }
    state.postType = query.postType
    if (query.id !== null) {
      // Taken from the query first, so a failed read still forwards (or saves) the
      // post the screen was opened for, never post 0.
      if (adding.value) {
        state.toid = query.id
        void loadForward(state, query.id)
      } else {
        state.id = query.id
        editRead = false
        void loadEdit(state, query.id, () => (editRead = true))
      }
    }
    const appInfo = readRecord(keys.AppInfo)
    if (appInfo) state.verifyLevel = numberOf(appInfo.verifyLevel)
  })

  onShow(() => {
    state.token = readToken()
  })

  function closeCaptcha(): void {
    state.modalName = ''
  }

  function refreshCaptcha(): void {
    state.kaptchaUrl = freshCaptchaUrl(state.kaptchaUrl)
  }

  /** "发布" (adding) or "保存" (editing); "确定" in the dialog publishes again. */
  function submit(): void {
    if (actions.busy) return
    const mode = adding.value ? 'add' : 'edit'
    // A save before the post was read would put the form's text over the post's own.
    if (mode === 'edit' && !editRead) {
      checkForm([[false, SPACE_NOT_LOADED]])
      return
    }
    const check = checkDraft(state, mode)
    if (check.kind === 'signIn') {
      gates.requireSignInLater({ token: state.token })
      return
    }
    state.pic = check.pic
    if (check.kind === 'missing') {
      checkForm([[false, check.message]])
      return
    }
    if (check.kind === 'captcha') {
      refreshCaptcha()
      state.modalName = CAPTCHA_MODAL
      return
    }
    const afterSend = (): void => {
      if (mode !== 'add') return
      closeCaptcha()
      state.verifyCode = ''
    }
    const spec = getSpec(mode === 'add' ? 'addSpace' : 'editSpace', check.fields)
    // The code belongs to the back end's session of the captcha picture. Cookies go to
    // another origin only then: a back end without credentialed CORS still takes
    // every other post.
    if (mode === 'add' && state.verifyLevel > 1) spec.withCredentials = true
    void actions.run({
      request: spec,
      back: true,
      onReply: afterSend,
      onFail: afterSend,
    })
  }

  const uploads = useMediaUploads({
    token: () => state.token,
    onPicture: (url) => void state.picList.push(url),
    onVideo: (url) => void (state.pic = url),
  })

  return {
    state,
    adding,
    title,
    submit,
    closeCaptcha,
    refreshCaptcha,
    removePicture: (url: string) => void (state.picList = state.picList.filter((p) => p !== url)),
    removeVideo: () => void (state.pic = ''),
    pickPictures: uploads.pickPictures,
    pickVideo: uploads.pickVideo,
  }
}
