// The checks of "发布" and "保存", in their order, and the fields the write sends.
// Pure: the screen shows what a failed check says and sends what a passed one gives.
import { removeObjectEmptyKey } from '@/services/encode'
import { encodeSpaceText, joinPictures, SPACE_TYPES, type SpaceType } from '@/services/spaceText'
import type { IdValue } from './composerQuery'

/** The text a forward of a short post carries when the user wrote none. */
export const FORWARD_TEXT = '转发了动态'
export const NO_TEXT = '请输入动态内容'
export const NO_VIDEO = '请上传视频文件'

export interface Draft {
  /** The screen's token (the stored `token` key, read on every show). */
  token: string
  id: IdValue
  type: SpaceType
  text: string
  toid: IdValue
  /** The video address (type 4), or the stored `pic` of a post being edited. */
  pic: string
  /** The attached pictures of a type-0 post. */
  picList: readonly string[]
  onlyMe: boolean
  verifyLevel: number
  verifyCode: string
}

export type DraftCheck =
  | { kind: 'signIn' }
  | { kind: 'missing'; message: string; pic: string }
  /** Adding with the captcha required and no code typed yet. */
  | { kind: 'captcha'; pic: string }
  | { kind: 'ready'; pic: string; fields: Record<string, string | number> }

/**
 * Runs the checks of publishing (`add`) or saving (`edit`). `pic` is what the screen's
 * `pic` becomes (a type-0 post takes its pictures joined), also when a later check
 * stops.
 */
export function checkDraft(draft: Draft, mode: 'add' | 'edit'): DraftCheck {
  if (draft.token === '') return { kind: 'signIn' }
  let text = draft.text
  if (text.trim() === '') {
    if (draft.type !== SPACE_TYPES.space) return { kind: 'missing', message: NO_TEXT, pic: draft.pic }
    text = FORWARD_TEXT
  }
  const pic = draft.type === SPACE_TYPES.post ? joinPictures(draft.picList) : draft.pic
  if (draft.type === SPACE_TYPES.video && pic === '') return { kind: 'missing', message: NO_VIDEO, pic }
  if (mode === 'add' && draft.verifyLevel > 1 && draft.verifyCode === '') return { kind: 'captcha', pic }

  // Empty `pic` and `verifyCode` are left out, `toid` 0 is sent, and `onlyMe` only
  // travels while the switch is on.
  const body = { type: draft.type, text: encodeSpaceText(text), toid: draft.toid, pic, token: draft.token }
  const onlyMe = draft.onlyMe ? 1 : undefined
  const fields =
    mode === 'add'
      ? removeObjectEmptyKey({ ...body, verifyCode: draft.verifyCode, onlyMe })
      : removeObjectEmptyKey({ id: draft.id, ...body, onlyMe })
  return { kind: 'ready', pic, fields: fields as Record<string, string | number> }
}
