// Following the article's author: a tap shows the asked state at once, and the
// back end's follow-state answer (its `code` is the state) then sets the true one.
import { ref, type Ref } from 'vue'
import { numberOf } from '@/services/fields'
import { asEnvelope, failToast, requireUserNow, send, useActions } from '@/frame'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import type { ArticleFacts, PageHooks } from './context'

export interface Follow {
  /** 1 = following, as the back end reports it (or as tapped, until it answers). */
  isFollow: Ref<number>
  readonly busy: boolean
  getIsFollow(uid: number | string): void
  /** 1 follows, 0 stops following. */
  follow(type: 0 | 1): void
}

export function useFollow(facts: ArticleFacts, hooks: Pick<PageHooks, 'stopPullDown'>): Follow {
  const isFollow = ref(0)
  const actions = useActions()

  function getIsFollow(uid: number | string): void {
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
    const touid = facts.authorId()
    void actions.run({
      request: () => getSpec('follow', { token: signedInToken('userinfo'), touid, type }),
      onReply: () => getIsFollow(touid),
      onFail: () => {
        hooks.stopPullDown()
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
