// The composer's page state, with the values of a new article.
import { reactive } from 'vue'
import type { FieldRecord } from '@/services/fields'
import type { EmojiSetKey } from '@/static/emoji'
import { LINK_TYPES, type LinkType } from './snippets'

/** The open dialog, by name; empty = none. */
export const MODALS = {
  heading: 'RadioModal',
  link: 'LinksModal',
  picture: 'imgModal',
  safety: 'xss',
} as const
export type ModalName = (typeof MODALS)[keyof typeof MODALS] | ''

/** `shopID` while no goods item is chosen. */
export const NO_GOODS = -1

export interface PostState {
  /** "add", or an update of `cid`. */
  type: string
  /** The article being edited, as the query gave it. */
  cid: string | number
  title: string
  /** The chosen category as a midList. */
  category: string
  /** "已选择" once a category is chosen, else empty. */
  categoryText: string
  /** The chosen tags as a midList, or empty. */
  tag: string
  /** The body as typed. */
  text: string
  /** The preview is shown in place of the text area. */
  isShow: boolean
  /** "转发到动态". */
  isSpace: boolean
  shopList: FieldRecord[]
  /** The goods panel is open. */
  isShop: boolean
  shopID: number
  modalName: ModalName
  link: { title: string; url: string }
  postlinktype: LinkType
  emojiOpen: boolean
  emojiSet: EmojiSetKey
  /** The stored user's token, read on every show. */
  token: string
}

export function createPostState(): PostState {
  return reactive<PostState>({
    type: 'add',
    cid: 0,
    title: '',
    category: '',
    categoryText: '',
    tag: '',
    text: '',
    isShow: false,
    isSpace: false,
    shopList: [],
    isShop: false,
    shopID: NO_GOODS,
    modalName: '',
    link: { title: '', url: '' },
    postlinktype: LINK_TYPES.hyperlink,
    emojiOpen: false,
    emojiSet: 'paopao',
    token: '',
  })
}
