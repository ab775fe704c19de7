// Following a user, as the article page's author row and a user's home page do it: a
// tap shows the asked state at once, and the back end's follow-state answer (its
// `code` is the state) then sets the true one. A second tap while one runs is ignored.
import { ref, type Ref } from 'vue'
import { asEnvelope, failToast, requireUserNow, send, useActions } from '@/frame'
import { numberOf } from '@/services/fields'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

export type FollowTarget = number | string

export interface Follow {
  /** 1 = following, as the back end reports it (or as tapped, until it answers). */
  isFollow: Ref<number>
  readonly busy: boolean
  getIsFollow(uid: FollowTarget): void
  /** 1 follows, 0 stops following. */
  follow(type: 0 | 1): void
}

export interface FollowOptions {
  /** No reply to the follow request (the article page stops its pull-down here). */
  onFail?: () => void
}

/** `target` gives the followed user's id at the moment of the tap. Call in a screen's setup. */
export function useFollow(target: () => FollowTarget, opts: FollowOptions = {}): Follow {
  const isFollow = ref(0)
  const actions = useActions()

  function getIsFollow(uid: FollowTarget): void {
    void send(getSpec('isFollow', { token: signedInToken('userinfo'), touid: uid }), {
      reply(data) {
        // A reply that is no envelope tells nothing: not following.
        isFollow.value = numberOf(asEnvelope(data)?.code)
      },
      fail: () => failToast('network'),
    })
  }

  function follow(type: 0 | 1): void {
    if (actions.busy) return
    if (!requireUserNow()) return
    isFollow.value = type
    const touid = target()
    void actions.run({
      request: () => getSpec('follow', { token: signedInToken('userinfo'), touid, type }),
      onReply: () => getIsFollow(touid),
      onFail: () => {
        opts.onFail?.()
        getIsFollow(touid)
      },
    })
  }

  return {
    isFollow,
    get busy() {
      return actions.busy
    },
    getIsFollow,
    follow,
  }
}
