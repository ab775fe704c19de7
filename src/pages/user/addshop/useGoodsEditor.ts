// The goods editor's behaviour: a new item, or the item of the `id` query read back
// for editing; the details hand-off; the two dialogs; saving.
import { computed, reactive, toRef } from 'vue'
import { checkForm, readRecordOnce, replyMessage, textToast, useActions } from '@/frame'
import { useCaretText } from '@/components/form/useCaretText'
import { onLoad, onShow, usePage } from '@/runtime'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'
import { getSpec, postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { dropDetails, leaveDetails, takeDetails } from './detailsHandOff'
import { goodsChecks, goodsFields, metaChoiceOf, metaListOf, type MetaChoice } from './goodsForm'

/** A save of an item whose record has not been read (no reply, or a refusal). */
export const GOODS_NOT_LOADED = '商品信息尚未加载'

export const DETAILS_ROUTE = 'pages/user/addshopinfo'
export const MODALS = { meta: 'metaModal', discount: 'RadioModal' } as const
/** Title bar, the five rows and the switch under the text area, px. */
const RESERVED_HEIGHT = 420

export function useGoodsEditor() {
  const page = usePage()
  const actions = useActions()
  const metaList = metaListOf()
  const state = reactive({
    type: '' as '' | 'edit',
    id: '',
    text: '',
    title: '',
    price: '',
    vipDiscount: 1,
    num: '',
    meta: null as MetaChoice | null,
    value: '',
    imgurl: '',
    isInfo: 0,
    isSpace: false,
    /** The text area is being edited (`ToisText`); otherwise a non-empty text shows as its preview. */
    isText: false,
    modalName: null as string | null,
    /** Editing: the item's record has been read into the form. */
    filled: false,
  })
  const caret = useCaretText({ text: toRef(state, 'text'), reserve: RESERVED_HEIGHT })

  const title = computed(() => (state.type === 'edit' ? '修改闲置' : '发布闲置'))
  const categoryText = computed(() => state.meta?.name ?? '')

  function fill(goods: FieldRecord): void {
    state.text = textOf(goods.text)
    state.title = textOf(goods.title)
    state.price = textOf(goods.price)
    state.num = textOf(goods.num)
    state.vipDiscount = numberOf(goods.vipDiscount, 1)
    state.meta = metaChoiceOf(numberOf(goods.sort), numberOf(goods.subtype), metaList)
    state.value = textOf(goods.value)
    state.imgurl = textOf(goods.imgurl)
    state.isInfo = state.value !== '' ? 1 : 0
    state.filled = true
  }

  onLoad((q) => {
    // Details left by an editor that was closed without saving are not this item's.
    dropDetails()
    const id = textOf(q.id).trim()
    if (id === '') return
    state.type = 'edit'
    state.id = id
    void readRecordOnce(getSpec('shopEditInfo', { key: id, token: signedInToken('userinfo') }), {
      ok: fill,
      refused(reply) {
        const msg = replyMessage(reply)
        if (msg) textToast(msg)
      },
    })
  })

  onShow(() => {
    const details = takeDetails()
    if (!details) return
    state.value = details.value
    state.imgurl = details.imgurl
    state.isInfo = 1
  })

  function ToisText(on: boolean): void {
    state.isText = on
  }

  function toSetShopInfo(): void {
    leaveDetails({ value: state.value, imgurl: state.imgurl })
    void page.navigateTo(DETAILS_ROUTE)
  }

  function toMate(meta: string): void {
    state.meta = metaList.find((m) => m.value === meta) ?? state.meta
    state.modalName = null
  }

  function RadioChange(value: number): void {
    state.vipDiscount = value
    state.modalName = null
  }

  function back(): void {
    dropDetails()
    void page.navigateBack()
  }

  function submit(): void {
    if (actions.busy) return
    const draft = { ...state, meta: state.meta }
    // A save before the item's record arrived would send an empty form over the item.
    if (!checkForm([[state.type !== 'edit' || state.filled, GOODS_NOT_LOADED], ...goodsChecks(draft)])) return
    void actions.run({
      request: () => postSpec(state.type === 'edit' ? 'shopUpdate' : 'shopAdd', goodsFields(draft, signedInToken('userinfo'))),
      // Holds further taps until the screen has gone back, so the item is saved once.
      back: true,
      onSuccess: dropDetails,
    })
  }

  return {
    state,
    caret,
    title,
    categoryText,
    metaList,
    ToisText,
    toSetShopInfo,
    toMate,
    RadioChange,
    showModal: (name: string) => void (state.modalName = name),
    back,
    submit,
  }
}
