// The composer's page state, with the initial values of a new picture post.
import { reactive } from 'vue'
import type { FieldRecord } from '@/services/fields'
import type { SpaceType } from '@/services/spaceText'
import type { EmojiSetKey } from '@/static/emoji'
import type { IdValue } from './composerQuery'

export const CAPTCHA_MODAL = 'kaptcha'

export interface ComposerState {
  id: IdValue
  postType: string
  type: SpaceType
  text: string
  toid: IdValue
  /** The video address, or the stored `pic` of a post being edited. */
  pic: string
  /** The attached pictures of a picture post, in the order their uploads answered. */
  picList: string[]
  /** The stored `token` key, read on every show. */
  token: string
  currencyName: string
  forwardJson: FieldRecord | null
  contentJson: FieldRecord | null
  postJson: FieldRecord | null
  shopJson: FieldRecord | null
  emojiOpen: boolean
  emojiSet: EmojiSetKey
  /** The open dialog: CAPTCHA_MODAL or empty. */
  modalName: string
  kaptchaUrl: string
  verifyCode: string
  verifyLevel: number
  onlyMe: boolean
}

export function createComposerState(): ComposerState {
  return reactive<ComposerState>({
    id: 0,
    postType: 'add',
    type: 0,
    text: '',
    toid: 0,
    pic: '',
    picList: [],
    token: '',
    currencyName: '',
    forwardJson: null,
    contentJson: null,
    postJson: null,
    shopJson: null,
    emojiOpen: false,
    emojiSet: 'paopao',
    modalName: '',
    kaptchaUrl: '',
    verifyCode: '',
    verifyLevel: 0,
    onlyMe: false,
  })
}
