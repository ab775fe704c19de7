// Favourites: the state and the id of its log entry come from the back end, which
// needs that id to remove the favourite again; after each change both are asked anew.
import { ref, type Ref } from 'vue'
import { QUICK_HIDE_DELAY, failToast, isRecord, isSuccess, send, useActions } from '@/frame'
import { toParams } from '@/services/encode'
import { getRequest, type ArticleFacts } from './context'

export interface Favourite {
  isMark: Ref<number>
  logid: Ref<number | string>
  readonly busy: boolean
  /** Asks the state (every show with a stored token, and after each change). */
  toIsMark(): void
  toMark(): void
  rmMark(): void
}

export function useFavourite(facts: ArticleFacts, token: Ref<string>): Favourite {
  const isMark = ref(0)
  const logid = ref<number | string>(-1)
  const actions = useActions()

  function toIsMark(): void {
    void send(getRequest('getIsMark', { token: token.value, cid: facts.cid() }), {
      reply(data) {
        if (!isSuccess(data)) return
        const state = (data as { data?: unknown }).data
        if (!isRecord(state)) return
        const mark = Number(state.isMark)
        isMark.value = Number.isFinite(mark) ? mark : 0
        if (typeof state.logid === 'number' || typeof state.logid === 'string') logid.value = state.logid
      },
      fail: () => failToast('network'),
    })
  }

  function toMark(): void {
    void actions.run({
      request: () => getRequest('addLog', { params: toParams({ type: 'mark', cid: facts.cid() }), token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      onSuccess: () => {
        toIsMark()
        isMark.value = 1
      },
    })
  }

  function rmMark(): void {
    void actions.run({
      request: () => getRequest('removeLog', { key: logid.value, token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      onSuccess: () => {
        isMark.value = 0
        toIsMark()
      },
    })
  }

  return {
    isMark,
    logid,
    get busy() {
      return actions.busy
    },
    toIsMark,
    toMark,
    rmMark,
  }
}
