// Favourites: the state and the id of its log entry come from the back end, which
// needs that id to remove the favourite again; after each change both are asked anew.
import { computed, ref, type Ref } from 'vue'
import type { ToggleAction } from './toggle'
import { QUICK_HIDE_DELAY, readRecordOnce, useActions } from '@/frame'
import { numberOf } from '@/services/fields'
import { toParams } from '@/services/encode'
import { getSpec } from '@/services/requests'
import type { ArticleFacts } from './context'

/** A tap adds the favourite while none is recorded, else removes it. */
export interface Favourite extends ToggleAction {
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
    void readRecordOnce(getSpec('getIsMark', { token: token.value, cid: facts.cid() }), {
      ok(state) {
        isMark.value = numberOf(state.isMark)
        if (typeof state.logid === 'number' || typeof state.logid === 'string') logid.value = state.logid
      },
    })
  }

  function toMark(): void {
    void actions.run({
      request: () => getSpec('addLog', { params: toParams({ type: 'mark', cid: facts.cid() }), token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      onSuccess: () => {
        toIsMark()
        isMark.value = 1
      },
    })
  }

  function rmMark(): void {
    void actions.run({
      request: () => getSpec('removeLog', { key: logid.value, token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      onSuccess: () => {
        isMark.value = 0
        toIsMark()
      },
    })
  }

  return {
    isMark,
    pressed: computed(() => isMark.value !== 0),
    tap: () => (isMark.value === 0 ? toMark() : rmMark()),
    logid,
    get busy() {
      return actions.busy
    },
    toIsMark,
    toMark,
    rmMark,
  }
}
