// The short-post screen: one post read with `spaceInfo`, and its replies below.
import { computed, ref } from 'vue'
import { spaceEntry, type SpaceEntry } from '@/components/space/rowModel'
import { editSpace, forwardSpace } from '@/components/space/taps'
import { readRecordOnce, replyMessage, toLink, useLoadingCover, usePagedList } from '@/frame'
import { onLoad, onPullDownRefresh, onShow } from '@/runtime'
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
  /** Why nothing is shown once the read was refused. */
  const missing = ref('')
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

  function read(): void {
    if (id.value === '') {
      missing.value = SPACE_MISSING
      cover.lift()
      return
    }
    void readRecordOnce(getSpec('spaceInfo', { id: id.value, token: signedInToken('userinfo') }), {
      settled: () => cover.lift(),
      ok: (record) => {
        entry.value = spaceEntry(prepareSpaceRow(record))
        missing.value = ''
      },
      refused: (reply) => {
        // A post shown already stays; a first read that finds nothing says why.
        if (!entry.value) missing.value = replyMessage(reply) || SPACE_MISSING
      },
    })
  }

  onLoad((query) => {
    id.value = textOf(query.id).trim()
    read()
    if (id.value !== '') replies.reload()
  })

  // Back from the reply screen: the new reply is at the end of the thread.
  onShow(() => {
    viewer.value = textOf(readUser()?.uid)
    if (shown && id.value !== '') replies.reload({ resetFooter: true })
    shown = true
  })

  onPullDownRefresh(read)

  const own = computed(() => entry.value !== null && viewer.value !== '' && viewer.value === String(entry.value.author.uid))
  // The id the screen was opened for, so a post still loading is answered, not post 0.
  const postId = (): number => entry.value?.id || Number(id.value) || 0

  return {
    entry,
    missing,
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
