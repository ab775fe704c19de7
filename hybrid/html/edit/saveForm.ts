// What a save sends, or why it sends nothing: the checks and form fields of
// publishing and updating an article.
import { removeObjectEmptyKey } from '@/services/encode'
import { checkPaidPart } from './paidPart'
import { tagMidList, type TagEntry } from './tags'

export const PUBLISH_PATH = 'typechoContents/contentsAdd'
export const UPDATE_PATH = 'typechoContents/contentsUpdate'
export const BAD_PARAMS = '请输入正确的参数'
export const NO_CATEGORY = '请选择分类'

export interface SaveInput {
  type: 'add' | 'edit'
  cid: number | string
  token: string
  title: string
  curCategory: string
  curTag: TagEntry[]
  shopID: number | string
  isSpace: boolean
  isDraft: boolean
  verifyLevel: number
  verifyCode: string
  isPaid: boolean
  shopPice: string
  shopDiscount: string
  /** The editors' content as HTML, read only once the checks before it pass. */
  text: () => string
  shopText: () => string
}

/**
 * What the caller does next: show the message, ask for the captcha and then call saveStep again,
 * or post the fields to the path.
 */
export type SaveStep =
  | { kind: 'stop'; message: string }
  | { kind: 'captcha' }
  | { kind: 'send'; path: string; fields: Record<string, string | number> }

/**
 * The first check that fails decides the answer, and nothing is sent or changed here. The editors
 * are read only when a result of kind "send" is being put together.
 */
export function saveStep(input: SaveInput): SaveStep {
  if (input.title === '') return { kind: 'stop', message: BAD_PARAMS }
  if (input.curCategory === '') return { kind: 'stop', message: NO_CATEGORY }
  const publishing = input.type !== 'edit'
  const record = {
    ...(publishing ? {} : { cid: input.cid }),
    title: input.title,
    category: input.curCategory,
    tag: tagMidList(input.curTag),
    sid: input.shopID,
  }
  const params = JSON.stringify(removeObjectEmptyKey(record))
  // Levels 0 and 1 pass without a code. At level 2 an empty code gives "captcha" and a filled one
  // goes on. This comes before the paid part, so a wrong price is reported only once a code is
  // there.
  if (publishing && input.verifyLevel > 1 && input.verifyCode === '') return { kind: 'captcha' }

  let paid: Record<string, string | number> = {}
  if (input.isPaid) {
    const check = checkPaidPart(input.shopPice, input.shopDiscount)
    if (!check.ok) return { kind: 'stop', message: check.message }
    // Price and discount are the values the check returned, not the raw input. Without a paid part
    // these four keys are left out altogether.
    paid = { isPaid: 1, shopText: input.shopText(), shopPice: check.price, shopDiscount: check.discount }
  }
  const flags = { isSpace: input.isSpace ? 1 : 0, isDraft: input.isDraft ? 1 : 0, isMd: 0 }
  const fields = publishing
    ? { params, token: input.token, text: input.text(), ...flags, verifyCode: input.verifyCode, ...paid }
    : { params, token: input.token, text: input.text(), ...flags, ...paid }
  return { kind: 'send', path: publishing ? PUBLISH_PATH : UPDATE_PATH, fields }
}
