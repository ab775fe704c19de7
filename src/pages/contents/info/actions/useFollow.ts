// Following the article's author: a tap shows the asked state at once, and the
// back end's follow-state answer (its `code` is the state) then sets the true one.
import { ref, type Ref } from 'vue'
import { asEnvelope, failToast, requireUserNow, send, useActions } from '@/frame'
import { getRequest, userToken, type ArticleFacts, type PageHooks } from './context'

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
    void send(getRequest('isFollow', { token: userToken(), touid: uid }), {
      reply(data) {
        // A reply that is no envelope tells nothing: not following.
        const code = Number(asEnvelope(data)?.code)
        isFollow.value = Number.isFinite(code) ? code : 0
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
      request: () => getRequest('follow', { token: userToken(), touid, type }),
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
