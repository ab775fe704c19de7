// The markdown composer's behaviour: the load and show steps with their hand-offs,
// the toolbar's insertions, uploads, the preview and its notice, and saving.
import { computed, toRef } from 'vue'
import { checkForm, PARAM_ERROR, useActions, useGates } from '@/frame'
import { useCaretText } from '@/components/form/useCaretText'
import { useMediaUploads } from '@/components/form/useMediaUploads'
import { hasRoute, onLoad, onShow, usePage } from '@/runtime'
import { deviceStore, readUser } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import { splitMidList, writeMidList } from '@/services/midList'
import { postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { takeChosenPicture } from '@/services/chosenPicture'
import { loadArticle, loadGoods } from './loads'
import { needsSafetyNotice } from './preview'
import { isAdding, isComplete, publishFields, updateFields } from './saveForm'
import * as snippets from './snippets'
import { createPostState, MODALS, type ModalName } from './state'

export const CATEGORY_PICKER = 'pages/contents/allcategory'
export const TAG_PICKER = 'pages/contents/alltag'
export const PICTURE_LIBRARY = 'pages/contents/imagetoday'
export const GOODS_EDITOR = 'pages/user/addshop'

/** A picker's midList as the composer keeps it; empty when none is stored. */
function storedMidList(key: string): string {
  // Splitting and rewriting gives the composer the form `writeMidList` produces, so the '' tests
  // in `onShow` see a list with nothing in it as empty text.
  return writeMidList(splitMidList(deviceStore.getItem(key)))
}

export function usePostComposer() {
  const state = createPostState()
  const page = usePage()
  const actions = useActions()
  const gates = useGates()
  const caret = useCaretText({ text: toRef(state, 'text') })

  const adding = computed(() => isAdding(state.type, state.cid))
  const title = computed(() => (adding.value ? '发布文章' : '修改文章'))

  onLoad((q) => {
    if (q.type) {
      state.type = q.type
      if (q.cid !== undefined && q.cid !== '') state.cid = q.cid
      if (!adding.value) void loadArticle(state, state.cid)
    }
    state.isSpace = q.isSpace === '1'
    const user = readUser()
    if (gates.requireSignInLater('userinfo')) void loadGoods(state, user?.uid)
    // The article read stores the category again once it answers.
    deviceStore.removeItem(keys.clist)
  })

  onShow(() => {
    state.token = signedInToken('userinfo')
    const category = storedMidList(keys.clist)
    if (category !== '') {
      state.category = category
      state.categoryText = '已选择'
    }
    const tag = storedMidList(keys.ctag)
    if (tag !== '') state.tag = tag
    // Only a checked, markdown-safe address is inserted; the key goes whatever it held.
    const picture = takeChosenPicture()
    if (picture) {
      state.modalName = ''
      caret.insert(snippets.pictureSnippet(picture), { newLine: true })
    }
    state.emojiSet = 'paopao'
  })

  function back(): void {
    deviceStore.removeItem(keys.clist)
    void page.navigateBack()
  }

  const showModal = (name: ModalName): void => void (state.modalName = name)
  const hideModal = (): void => void (state.modalName = '')

  function insertHeading(level: number): void {
    caret.insert(snippets.heading(level), { newLine: true })
    hideModal()
  }

  function insertLink(): void {
    const { title: linkTitle, url } = state.link
    if (!checkForm([[linkTitle !== '' && url !== '', PARAM_ERROR]])) return
    caret.insert(snippets.linkSnippet(linkTitle, url, state.postlinktype))
    state.link = { title: '', url: '' }
    hideModal()
  }

  function togglePreview(checked = true): void {
    if (checked && !state.isShow && needsSafetyNotice(readUser()?.group, state.text)) {
      showModal(MODALS.safety)
      return
    }
    hideModal()
    state.isShow = !state.isShow
  }

  const uploads = useMediaUploads({
    token: () => state.token,
    onPicture: (url) => caret.insert(snippets.pictureSnippet(url), { newLine: true }),
    onVideo: (url) => caret.insert(snippets.videoSnippet(url), { newLine: true }),
    onPicturesDone: () => hideModal(),
  })

  const canOpenLibrary = hasRoute(PICTURE_LIBRARY)
  const canAddGoods = hasRoute(GOODS_EDITOR)

  function submit(): void {
    if (actions.busy) return
    if (!checkForm([[isComplete(state), PARAM_ERROR]])) return
    const op = adding.value ? 'contentsAdd' : 'contentsUpdate'
    void actions.run({
      request: () => postSpec(op, adding.value ? publishFields(state) : updateFields(state)),
      // Goes back 1000 ms later and holds further taps until then, so a saved
      // article is not sent twice.
      back: true,
      onSuccess() {
        deviceStore.removeItem(keys.clist)
        deviceStore.removeItem(keys.ctag)
      },
    })
  }

  return {
    state,
    caret,
    title,
    back,
    submit,
    showModal,
    hideModal,
    insertHeading,
    insertLink,
    togglePreview,
    insert: (snippet: string, newLine = false) => caret.insert(snippet, { newLine }),
    insertEmoji: (code: string) => caret.insert(code),
    chooseGoods(id: unknown) {
      const n = Number(id)
      if (Number.isFinite(n)) state.shopID = n
      state.isShop = false
    },
    openCategories: () => void page.navigateTo(CATEGORY_PICKER, { type: 'edit' }),
    openTags: () => void page.navigateTo(TAG_PICKER, { type: 'edit' }),
    canOpenLibrary,
    // The dialog or panel that leads there closes first: the screen opened must be
    // free to tap, and coming back finds the composer as it was left.
    openLibrary() {
      if (!canOpenLibrary) return
      hideModal()
      void page.navigateTo(PICTURE_LIBRARY, { type: 'post' })
    },
    canAddGoods,
    addGoods() {
      if (!canAddGoods) return
      state.isShop = false
      void page.navigateTo(GOODS_EDITOR)
    },
    pickPictures: uploads.pickPictures,
    pickVideo: uploads.pickVideo,
  }
}
