// The writes of article moderation and the state of its two dialogs. Every write
// reloads the list from page 1 on code 1; the reply's `msg` is always shown.
//
// A reject reason belongs to the article it was typed for: "拒绝" on another article
// opens the dialog with the text still in it rather than sending it, and an approval
// never carries it. It is emptied only by a reply to an audit.
import { reactive } from 'vue'
import type { Reloadable } from '@/frame'
import { useModerationAction } from '@/components/manage/useModerationAction'
import type { ListStyle } from './articleRows'

export const REJECT_DIALOG = 'reject'
export const STYLE_DIALOG = 'RadioModal'

export const QUESTIONS = {
  approve: '确定要审核通过该文章吗？',
  reject: '确定要拒绝该文章吗？',
  delete: '确定要删除该文章吗',
  recommend: '确定要推荐该文章吗',
  unrecommend: '确定要取消推荐该文章吗',
  top: '确定要置顶该文章吗',
  untop: '确定要取消置顶该文章吗',
  swiper: '确定要轮播该文章吗',
  unswiper: '确定要取消轮播该文章吗',
} as const

export type Flag = 'recommend' | 'top' | 'swiper'

const FLAG_OPS = {
  recommend: { op: 'toRecommend', field: 'recommend', on: QUESTIONS.recommend, off: QUESTIONS.unrecommend },
  top: { op: 'toTop', field: 'istop', on: QUESTIONS.top, off: QUESTIONS.untop },
  swiper: { op: 'toSwiper', field: 'isswiper', on: QUESTIONS.swiper, off: QUESTIONS.unswiper },
} as const

export interface ArticleModerationState {
  modalName: string | null
  reason: string
  curCid: string
  abcimg: ListStyle
}

export function useArticleModeration(list: Reloadable) {
  const actions = useModerationAction()
  const state = reactive<ArticleModerationState>({ modalName: null, reason: '', curCid: '', abcimg: 'able' })

  /** 0 approves, 1 rejects. */
  function toAudit(cid: string, type: 0 | 1): void {
    state.modalName = null
    const reject = type === 1
    if (reject && (state.reason === '' || state.curCid !== cid)) {
      state.curCid = cid
      state.modalName = REJECT_DIALOG
      return
    }
    void actions.run({
      question: reject ? QUESTIONS.reject : QUESTIONS.approve,
      op: 'contentsAudit',
      fields: { type, key: cid, reason: reject ? state.reason : '' },
      reload: list,
      onReply: () => {
        state.reason = ''
        state.curCid = ''
      },
    })
  }

  function toDelete(cid: string): void {
    void actions.run({ question: QUESTIONS.delete, op: 'contentsDelete', fields: { key: cid }, reload: list })
  }

  function toFlag(flag: Flag, cid: string, on: boolean): void {
    const spec = FLAG_OPS[flag]
    void actions.run({ question: on ? spec.on : spec.off, op: spec.op, fields: { key: cid, [spec.field]: on ? 1 : 0 }, reload: list })
  }

  const resetStyle = (): void => {
    state.modalName = null
    state.abcimg = 'able'
    state.curCid = ''
  }

  /** Opens the list-style dialog with the row's style marked ("able" when it has none). */
  function setFields(cid: string, abcimg: string): void {
    state.curCid = cid
    state.abcimg = abcimg === 'mable' || abcimg === 'bable' ? abcimg : 'able'
    state.modalName = STYLE_DIALOG
  }

  /** A choice in the open dialog other than the marked one: sent at once, no question. */
  function RadioChange(style: ListStyle): void {
    const cid = state.curCid
    state.abcimg = style
    state.modalName = null
    void actions.run({
      op: 'setFields',
      fields: { cid, name: 'abcimg', strvalue: style },
      reload: list,
      onReply: resetStyle,
      onFail: resetStyle,
    })
  }

  return { state, toAudit, toDelete, toFlag, setFields, RadioChange }
}
