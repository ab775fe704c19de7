// Saving: the checks, and the fields publish and update send. The body travels with
// its line breaks as "||rn||", the rule short posts use.
import { toParams } from '@/services/encode'
import { encodeSpaceText } from '@/services/spaceText'
import type { PostState } from './state'

/** A query that names no article to update is a new one (an update of nothing would only be refused). */
export function isAdding(type: string, cid: string | number): boolean {
  return type === 'add' || cid === '' || cid === 0 || cid === '0'
}

export function isComplete(state: Pick<PostState, 'title' | 'category' | 'text'>): boolean {
  return state.title !== '' && state.category !== '' && state.text !== ''
}

export type SaveFields = Record<string, string | number>

/** `contentsAdd`: `params` without empty keys (no `tag` when none, `sid` -1 kept), the body and the switch. */
export function publishFields(state: PostState): SaveFields {
  return {
    params: toParams({ title: state.title, category: state.category, tag: state.tag, sid: state.shopID }),
    token: state.token,
    text: encodeSpaceText(state.text),
    isSpace: state.isSpace ? 1 : 0,
  }
}

/** `contentsUpdate`: the same with `cid` as the query gave it; the switch is not sent. */
export function updateFields(state: PostState): SaveFields {
  return {
    params: toParams({ cid: state.cid, title: state.title, category: state.category, tag: state.tag, sid: state.shopID }),
    token: state.token,
    text: encodeSpaceText(state.text),
  }
}
