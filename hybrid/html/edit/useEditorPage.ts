// The editor page's state and what its controls do: the start from the hand-off, the
// category, tag and goods pickers, the paid part, the captcha and the two saves.
import { getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { removeObjectEmptyKey } from '@/services/encode'
import { readEditorData } from '@/services/editorHandOff'
import { envelopeOf, rowsOf, type CallResult, type EditorApi } from './editorApi'
import { buildCategoryTree, chooseCategory, clearTopMarks, type CategoryEntry } from './categories'
import { articleTags, clearTagMarks, tagEntries, tapTag, TOO_MANY_TAGS, type TagEntry } from './tags'
import { filterFactor } from './paidPart'
import { saveStep } from './saveForm'
import { CAPTCHA_PATH, captchaNumber, numberOf } from './captcha'
import type { HostBridge } from './hostBridge'
import type { RichEditor } from './richEditor'
import type { Toasts } from './toasts'
import { cleanForEditor } from './rich/editorHtml'
import { useMedia } from './useMedia'

export const NETWORK_TROUBLE = '网络开小差了哦'
export const CAPTCHA_NEEDED = '请完成图片验证'
export const GOODS_ADDED = '已添加该商品'
// Shown only when the back end's reply carries no text of its own.
export const SAVED = '保存成功'
/**
 * Fallback for a reply whose code is not 1; a request that fails altogether shows NETWORK_TROUBLE
 * instead.
 */
export const NOT_SAVED = '保存失败'
/**
 * Milliseconds, like the two delays below. This one runs from start() and does not wait for any
 * reply.
 */
export const READY_DELAY = 500
export const INDICATOR_DELAY = 1000
export const CLOSE_DELAY = 1000

/** The page's sheets and its captcha dialog: what the app's back key closes first. */
const SHEETS = [
  'categoryShow',
  'tagsShow',
  'shopShow',
  'expandShow',
  'isLink',
  'uploadPicShow',
  'uploadVideoShow',
  'uploadMusicShow',
  'uploadFileShow',
  'isVerify',
] as const satisfies readonly (keyof EditorPageState)[]

/**
 * Categories and tags share `metas` and differ by the type in searchParams; `shops` serves both
 * the goods picker and the paid part of an article.
 */
const PATHS = {
  metas: 'typechoMetas/metasList',
  article: 'typechoContents/contentsInfo',
  shops: 'typechoShop/shopList',
} as const

export interface ShopRow {
  id: number | string
  title: string
  imgurl?: string
  price?: number | string
}

/**
 * `api` and `bridge` are built from getters because the address and the environment are only known
 * once start() has read the hand-off, after both have been created.
 */
export interface EditorPageDeps {
  api: (apiUrl: () => string) => EditorApi
  bridge: (inBrowserTab: () => boolean) => HostBridge
  toasts: Toasts
  /** A number in [0, 1). */
  random: () => number
}

/**
 * One flat object shared by the page, the pickers and useMedia, which writes the caret indexes and
 * editType into it. Each key listed in SHEETS must stay a boolean here, since the back key sets it
 * to false.
 */
export interface EditorPageState {
  apiUrl: string
  cid: number | string
  uid: number | string
  token: string
  type: 'add' | 'edit'
  env: string
  verifyLevel: number
  title: string
  categoryList: CategoryEntry[]
  /**
   * Category ids with a comma before each one, so ids 3 and 7 read ",3,7"; '' means none chosen.
   */
  curCategory: string
  tagList: TagEntry[]
  curTag: TagEntry[]
  curNum: number
  searchText: string
  tagsText: string
  shopsText: string
  shopList: ShopRow[]
  shopID: number | string
  isPaid: boolean
  shopPice: string
  shopDiscount: string
  isSpace: boolean
  isDraft: boolean
  verifyCode: string
  kaptchaUrl: string
  isVerify: boolean
  categoryShow: boolean
  tagsShow: boolean
  shopShow: boolean
  expandShow: boolean
  isLink: boolean
  uploadPicShow: boolean
  uploadVideoShow: boolean
  uploadMusicShow: boolean
  uploadFileShow: boolean
  loading: boolean
  editTopStyle: string
  /** The editor inserts go to: 2 the paid-content editor, else the main editor. */
  editType: number
  /**
   * Where the next insert into the main editor goes; it stays 0 until that editor reports a caret
   * or something is inserted.
   */
  selectionIndex: number
  shopSelectionIndex: number | null
  linkUrl: string
  linkName: string
}

/**
 * Builds new arrays on each call, so two pages never share a list.
 */
export function startState(): EditorPageState {
  return {
    // No usable address until the hand-off gives one: every call fails without a request.
    apiUrl: '',
    cid: 0,
    uid: '',
    token: '',
    type: 'add',
    env: 'H5',
    verifyLevel: 0,
    title: '',
    categoryList: [],
    curCategory: '',
    tagList: [],
    curTag: [],
    curNum: 0,
    searchText: '',
    tagsText: '',
    shopsText: '',
    shopList: [],
    shopID: 0,
    isPaid: false,
    shopPice: '',
    shopDiscount: '1.0',
    isSpace: false,
    isDraft: false,
    verifyCode: '',
    kaptchaUrl: '',
    isVerify: false,
    categoryShow: false,
    tagsShow: false,
    shopShow: false,
    expandShow: false,
    isLink: false,
    uploadPicShow: false,
    uploadVideoShow: false,
    uploadMusicShow: false,
    uploadFileShow: false,
    loading: false,
    editTopStyle: '',
    editType: 0,
    selectionIndex: 0,
    shopSelectionIndex: null,
    linkUrl: '',
    linkName: '',
  }
}

/**
 * Makes a field from a reply displayable: 9.9 becomes "9.9", while null, objects and missing
 * values become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * An id keeps its type, so 7 and "7" both pass unchanged, and 0 passes too. Callers must compare
 * with null rather than test for truth.
 */
const idOf = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null

/** Fills the state from the hand-off's keys that have a usable value. */
export function applyHandOff(state: EditorPageState, data: Record<string, unknown>): void {
  if (typeof data.apiUrl === 'string') state.apiUrl = data.apiUrl
  const id = idOf(data.id)
  if (id !== null) state.cid = id
  const uid = idOf(data.uid)
  if (uid !== null) state.uid = uid
  if (typeof data.token === 'string') state.token = data.token
  if (data.type === 'add' || data.type === 'edit') state.type = data.type
  // Inside the app the key is absent; only "H5" means a browser tab of its own.
  state.env = data.env === 'H5' ? 'H5' : ''
  // A missing key gives NaN and leaves the level at 0, while "2" is read as 2.
  const level = Number(data.verifyLevel)
  if (Number.isFinite(level)) state.verifyLevel = level
  // Has to follow the assignment of apiUrl, because the picture's address is built from it.
  state.kaptchaUrl = state.apiUrl + CAPTCHA_PATH
}

/**
 * Getters, since an editor may not exist yet when the page logic asks for it. Loading into a
 * missing editor does nothing, and saving reads it as ''.
 */
export interface EditorPageEditors {
  main: () => RichEditor | null
  paid: () => RichEditor | null
}

/**
 * Call this during a component's setup, then start() once mounted. A save runs through saveStep,
 * which either stops with a message, asks for the captcha or names the request to send;
 * confirmCaptcha() leads back into save() with the typed code in the state.
 */
export function useEditorPage(deps: EditorPageDeps, editors: EditorPageEditors) {
  const state = reactive(startState()) as EditorPageState
  const api = deps.api(() => state.apiUrl)
  const bridge = deps.bridge(() => state.env === 'H5')
  const toast = deps.toasts.show
  /** The indicator without text, over the page while a save runs. */
  const indicator = ref(false)
  /** A save is on its way, or has succeeded and the page is closing. */
  let saving = false

  // Gets the same reactive state and indicator, so an upload and a save show the same indicator.
  const media = useMedia({
    state,
    main: editors.main,
    paid: editors.paid,
    api,
    toast,
    indicator,
    doc: document,
  })

  const post = (path: string, fields: Record<string, string | number>): Promise<CallResult> => api.post(path, fields)

  // An empty or failed reply leaves the present list standing. The chosen categories are read when
  // the reply arrives, not when the request leaves.
  function askCategories(): void {
    void post(PATHS.metas, {
      searchParams: JSON.stringify({ type: 'category' }),
      limit: 100,
      page: 1,
      order: 'order',
      searchKey: state.searchText,
    }).then((result) => {
      const rows = rowsOf(result)
      if (rows && rows.length > 0) state.categoryList = buildCategoryTree(rows, state.curCategory)
    })
  }

  function askTags(): void {
    void post(PATHS.metas, {
      searchParams: JSON.stringify({ type: 'tag' }),
      limit: 100,
      page: 1,
      order: 'order',
      searchKey: state.tagsText,
    }).then((result) => {
      const rows = rowsOf(result)
      // Unlike the categories, an empty result does replace the list. New entries come in
      // unmarked, which matches the zero count searchTags() has set.
      if (rows) state.tagList = tagEntries(rows)
    })
  }

  function askShops(): void {
    const filter = removeObjectEmptyKey({ uid: state.uid, status: 1, searchKey: state.shopsText })
    void post(PATHS.shops, { searchParams: JSON.stringify(filter) }).then((result) => {
      const rows = rowsOf(result)
      if (!rows) return
      // A row without a usable id is dropped, because chooseShop() copies the id into shopID. The
      // other fields become text, '' where missing.
      state.shopList = rows
        .filter((row) => idOf(row.id) !== null)
        .map((row) => ({ id: row.id as number | string, title: text(row.title), imgurl: text(row.imgurl), price: text(row.price) }))
    })
  }

  // Only a failed request is reported to the user. A reply without a title string is not taken as
  // an article and changes nothing.
  function readArticle(): void {
    void post(PATHS.article, { key: state.cid, token: state.token }).then((result) => {
      if (!result.ok) {
        toast(NETWORK_TROUBLE, 'info')
        return
      }
      const record = result.body
      if (typeof record !== 'object' || record === null || typeof (record as { title?: unknown }).title !== 'string') return
      const article = record as Record<string, unknown>
      state.title = article.title as string
      const categories = Array.isArray(article.category) ? article.category : []
      // Entries that are null or have no usable mid drop out: mids 3 and "7" beside a null entry
      // give ",3,7" below.
      const mids = categories.map((c) => idOf((c as { mid?: unknown } | null)?.mid)).filter((mid) => mid !== null)
      if (mids.length > 0) {
        state.curCategory = mids.map((mid) => `,${mid}`).join('')
        // start() leaves this request out when editing, so that curCategory is set before the tree
        // is built from it.
        askCategories()
      }
      const tags = articleTags(article.tag)
      if (tags.length > 0) state.curTag = tags
      editors.main()?.loadHtml(cleanForEditor(text(article.text)))
    })
  }

  // Runs beside readArticle() and writes other fields, so the two replies may arrive in either
  // order. A failure or an empty list passes silently and leaves isPaid false.
  function readPaidPart(): void {
    const filter = removeObjectEmptyKey({ cid: state.cid, uid: state.uid, status: 1, type: 4 })
    void post(PATHS.shops, { searchParams: JSON.stringify(filter), token: state.token }).then((result) => {
      // Only the first row counts, even when the reply holds several.
      const first = rowsOf(result)?.[0]
      if (!first) return
      state.isPaid = true
      const id = idOf(first.id)
      if (id !== null) state.shopID = id
      if (typeof first.value === 'string' && first.value !== '') editors.paid()?.loadHtml(cleanForEditor(first.value))
      state.shopPice = text(first.price)
      // Replaces the starting '1.0' even when the row has no discount; the field is then ''.
      state.shopDiscount = text(first.vipDiscount)
    })
  }

  /** Runs once the page is mounted, with its own address. */
  function start(search: string, hash: string): void {
    setTimeout(() => (state.loading = true), READY_DELAY)
    const data = readEditorData(search, hash)
    // Must come before the requests and the checks on type and env. Without a hand-off the
    // defaults stay: a new article, "H5" and an empty address.
    if (data) applyHandOff(state, data)
    if (state.type === 'edit') {
      readArticle()
      readPaidPart()
    } else {
      askCategories()
    }
    if (state.env === 'H5') state.editTopStyle = 'padding-top: 44px'
    askTags()
    askShops()
  }

  // curCategory is left alone and goes into the tree built from the reply.
  function searchCategories(): void {
    clearTopMarks(state.categoryList)
    askCategories()
  }

  // Without `sub` the tap was on the top entry itself. The list is passed along with the tap, and
  // the returned string replaces the whole choice.
  function tapCategory(top: CategoryEntry, sub?: CategoryEntry): void {
    state.curCategory = chooseCategory(state.categoryList, top, sub)
  }

  function tapTagEntry(tag: TagEntry): void {
    if (!tapTag(state, tag)) toast(TOO_MANY_TAGS, 'info')
  }

  function searchTags(): void {
    clearTagMarks(state)
    askTags()
  }

  // Only the id is kept from the row; nothing is sent until the article is saved.
  function chooseShop(shop: ShopRow): void {
    state.shopID = shop.id
    state.shopShow = false
    toast(GOODS_ADDED, 'success')
  }

  // The state takes the filtered text, never the raw input.
  function inputFactor(value: string): void {
    state.shopDiscount = filterFactor(value)
  }

  function refreshCaptcha(): void {
    // The number in the present address goes into making the next one; assigning the new address
    // is what changes the picture.
    state.kaptchaUrl = `${state.apiUrl}${CAPTCHA_PATH}?${captchaNumber(numberOf(state.kaptchaUrl), deps.random)}`
  }

  // A new picture each time: the code of the one shown before may already be spent.
  function openCaptcha(): void {
    refreshCaptcha()
    state.isVerify = true
  }

  function save(): void {
    // Drops a second tap while a request is running. After a success the flag stays true until the
    // page closes, so the same article is not posted twice.
    if (saving) return
    // The spread copies the state as it is now, including a captcha code just typed. The two texts
    // go in as functions, so an editor is serialised only if saveStep asks for it.
    const step = saveStep({
      ...state,
      text: () => editors.main()?.html() ?? '',
      shopText: () => editors.paid()?.html() ?? '',
    })
    if (step.kind === 'stop') {
      toast(step.message, 'info')
      return
    }
    if (step.kind === 'captcha') {
      openCaptcha()
      return
    }
    const publishing = state.type !== 'edit'
    saving = true
    indicator.value = true
    void post(step.path, step.fields).then((result) => {
      // Set before the outcome is looked at, so the indicator goes away after failures too.
      setTimeout(() => (indicator.value = false), INDICATOR_DELAY)
      if (!result.ok) {
        // Without this the save button would stay dead after a network failure. The typed captcha
        // code is kept on this path.
        saving = false
        toast(NETWORK_TROUBLE, 'info')
        return
      }
      // Once a reply to a publish is in, the code is cleared whether the article was accepted or
      // refused. Saving an edit leaves it alone.
      if (publishing) {
        state.isVerify = false
        state.verifyCode = ''
      }
      const reply = envelopeOf(result.body)
      if (reply.code === 1) {
        toast(reply.msg || SAVED, 'success')
        // The delay leaves the success message on screen before the page goes.
        setTimeout(() => bridge.close(), CLOSE_DELAY)
      } else {
        saving = false
        toast(reply.msg || NOT_SAVED, 'error')
      }
    })
  }

  // The app's back key closes an open sheet, not the page.
  if (getCurrentInstance()) {
    // answerBackKey() registers at once, and its result runs before unmounting. Outside a
    // component's setup there is no instance, and the back key is not handled at all.
    onBeforeUnmount(
      bridge.answerBackKey(() => {
        // Closes all open sheets in one press; false means none was open.
        const open = SHEETS.filter((key) => state[key])
        for (const key of open) state[key] = false
        return open.length > 0
      }),
    )
  }

  // The dialog closes even when the code is empty, so the message is not shown behind it.
  function confirmCaptcha(): void {
    state.isVerify = false
    if (state.verifyCode === '') {
      toast(CAPTCHA_NEEDED, 'info')
      return
    }
    save()
  }

  return {
    state,
    indicator,
    media,
    start,
    searchCategories,
    tapCategory,
    searchTags,
    tapTag: tapTagEntry,
    searchShops: askShops,
    chooseShop,
    // This and goBack are wrapped so that a click event passed by the template does not reach the
    // bridge as an argument.
    openGoodsEditor: () => bridge.openGoodsEditor(),
    inputFactor,
    save,
    confirmCaptcha,
    refreshCaptcha,
    goBack: () => bridge.close(),
  }
}

export type EditorPage = ReturnType<typeof useEditorPage>
