// The composer's reads: the forwarded article or forum post, the forwarded short post,
// and the post being edited. Each fails silently; its preview then stays empty.
import { readRecordOnce, send } from '@/frame'
import { isRecord, numberOf, textOf, type FieldRecord } from '@/services/fields'
import { getSpec, postSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { decodeSpaceText, isSpaceType, splitPictures, SPACE_TYPES } from '@/services/spaceText'
import type { IdValue } from './composerQuery'
import type { ComposerState } from './state'

/** The article's bare record; it counts only when it has a title. */
export function loadArticle(state: ComposerState, cid: IdValue): Promise<void> {
  return send(getSpec('getContentsInfo', { key: cid, isMd: 0 }), {
    reply(data) {
      if (isRecord(data) && textOf(data.title) !== '') state.contentJson = data
    },
    fail() {},
  })
}

export function loadForumPost(state: ComposerState, id: IdValue): Promise<void> {
  return readRecordOnce(postSpec('postInfoForum', { id }), {
    ok: (data) => void (state.postJson = data),
    failToast: null,
  })
}

/** The short post to forward; its id becomes `toid`. The token is the stored user's. */
export function loadForward(state: ComposerState, id: IdValue): Promise<void> {
  return readRecordOnce(getSpec('spaceInfo', { id, token: signedInToken('userinfo') }), {
    ok(data) {
      state.forwardJson = data
      if (data.id !== undefined && data.id !== null && data.id !== '') state.toid = idOf(data.id, state.toid)
    },
    failToast: null,
  })
}

/** The post to edit, put into the form; `read` hears that it arrived. No reply says so. */
export function loadEdit(state: ComposerState, id: IdValue, read: () => void = () => {}): Promise<void> {
  return readRecordOnce(getSpec('spaceInfo', { id, token: signedInToken('userinfo') }), {
    ok: (record) => {
      applyStoredPost(state, record)
      read()
    },
  })
}

/** Fills the screen from a stored post; a forwarded short post is read in turn. */
export function applyStoredPost(state: ComposerState, record: FieldRecord): void {
  state.id = idOf(record.id, state.id)
  const type = numberOf(record.type, state.type)
  if (isSpaceType(type)) state.type = type
  state.onlyMe = numberOf(record.onlyMe) === 1
  state.text = decodeSpaceText(record.text)
  state.toid = idOf(record.toid, state.toid)
  const pic = textOf(record.pic)
  if (pic !== '') {
    state.pic = pic
    if (state.type === SPACE_TYPES.post) state.picList = splitPictures(pic)
  }
  if (state.type === SPACE_TYPES.article && isRecord(record.contentJson)) state.contentJson = record.contentJson
  if (state.type === SPACE_TYPES.goods && isRecord(record.shopJson)) state.shopJson = record.shopJson
  if (state.type === SPACE_TYPES.space) void loadForward(state, state.toid)
}

function idOf(value: unknown, fallback: IdValue): IdValue {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') {
    const n = Number(value)
    return Number.isInteger(n) ? n : value
  }
  return fallback
}
