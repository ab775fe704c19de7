// The follow and fan lists: the users one user follows, or who follow them, as
// `userJson` rows, a page of ten at a time. The user is the query's `uid`, else the
// signed-in user.
import { ref } from 'vue'
import { END_TEXTS, usePagedList } from '@/frame'
import { onLoad } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import { textOf } from '@/services/fields'
import { listSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { nestedUserRow, type UserListRow } from './userRows'

export const USER_PAGE_SIZE = 10

export function useRelationList(op: 'followList' | 'fanList') {
  const uid = ref('')
  const list = usePagedList<UserListRow>({
    request: (page) =>
      listSpec(op, 'post', {
        searchParams: { uid: uid.value },
        limit: USER_PAGE_SIZE,
        page,
        order: 'created',
        token: signedInToken('userinfo', 'token'),
      }),
    endText: END_TEXTS.data,
    pullDown: true,
    prepareRow: nestedUserRow(op === 'followList' ? 'touid' : 'uid'),
  })

  onLoad((query) => {
    uid.value = textOf(query.uid) || textOf(readUser()?.uid)
    list.reload()
  })

  return { uid, list }
}
