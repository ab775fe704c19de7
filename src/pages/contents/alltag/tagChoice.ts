// The tags chosen in the tag picker, in the order they were tapped. They outlive the
// rows shown, so a tag chosen before a search stays chosen after it.
import { reactive } from 'vue'
import { numberOrNull } from '@/services/fields'
import { splitMidList, writeMidList } from '@/services/midList'

export interface TagChoice {
  readonly ids: readonly number[]
  /** Starts again from a stored `midList` (",3,5"); unreadable parts and repeats are skipped. */
  load(stored: unknown): void
  has(mid: number): boolean
  toggle(mid: number): void
  /** The `midList` to store; empty text when nothing is chosen. */
  midList(): string
}

export function createTagChoice(): TagChoice {
  const state = reactive({ ids: [] as number[] })
  return {
    get ids() {
      return state.ids
    },
    load(stored) {
      const ids: number[] = []
      for (const part of splitMidList(stored)) {
        const mid = numberOrNull(part)
        if (mid !== null && !ids.includes(mid)) ids.push(mid)
      }
      state.ids = ids
    },
    has: (mid) => state.ids.includes(mid),
    toggle(mid) {
      const at = state.ids.indexOf(mid)
      if (at >= 0) state.ids.splice(at, 1)
      else state.ids.push(mid)
    },
    midList: () => writeMidList(state.ids),
  }
}
