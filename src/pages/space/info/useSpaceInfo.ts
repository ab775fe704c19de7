// The short-post screen: one post read with `spaceInfo`, and its replies below.
import { computed, ref } from 'vue'
import { spaceEntry, type SpaceEntry } from '@/components/space/rowModel'
import { editSpace, forwardSpace } from '@/components/space/taps'
import { readRecordOnce, replyMessage, toLink, useLoadingCover, usePagedList, useRecordRead } from '@/frame'
import { onLoad, onShow } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import { textOf } from '@/services/fields'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { prepareSpaceRow } from '@/services/spaceText'
import { END_OF_REPLIES, replyListRequest, replyRow, type ReplyRow } from './replyRows'

export const REPLY_ROUTE = 'pages/space/reply'
export const SPACE_MISSING = '动态不存在'

export function useSpaceInfo() {
  const id = ref('')
  const entry = ref<SpaceEntry | null>(null)
  const viewer = ref(textOf(readUser()?.uid))
  const cover = useLoadingCover()
  const replies = usePagedList<ReplyRow>({
    request: (page) => replyListRequest(id.value, page),
    endText: END_OF_REPLIES,
    prepareRow: replyRow,
    cover,
    liftsCover: false,
  })
  let shown = false

  // A post shown already stays; a first read that finds nothing says why, one that
  // got no reply shows the empty state; a pull-down or a tap on it asks again.
  const post = useRecordRead((outcome) => {
    if (id.value === '') {
      cover.lift()
      return outcome.none(SPACE_MISSING)
    }
    void readRecordOnce(getSpec('spaceInfo', { id: id.value, token: signedInToken('userinfo') }), {
      settled: () => cover.lift(),
      ok: (record) => {
        entry.value = spaceEntry(prepareSpaceRow(record))
        outcome.found()
      },
      refused: (reply) => outcome.none(replyMessage(reply) || SPACE_MISSING),
      onFail: () => outcome.none(),
    })
  })

  onLoad((query) => {
    id.value = textOf(query.id).trim()
    post.ask()
    if (id.value !== '') replies.reload()
  })

  // Back from the reply screen: the new reply is at the end of the thread.
  onShow(() => {
    viewer.value = textOf(readUser()?.uid)
    if (shown && id.value !== '') replies.reload({ resetFooter: true })
    shown = true
  })

  const own = computed(() => entry.value !== null && viewer.value !== '' && viewer.value === String(entry.value.author.uid))
  // The id the screen was opened for, so a post still loading is answered, not post 0.
  const postId = (): number => entry.value?.id || Number(id.value) || 0

  return {
    entry,
    post,
    replies,
    cover,
    own,
    forward: () => forwardSpace(postId()),
    edit: () => editSpace(postId()),
    reply: () => {
      if (postId() > 0) toLink(REPLY_ROUTE, { id: postId() })
    },
  }
}
