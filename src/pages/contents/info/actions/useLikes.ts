// Likes. The device remembers its last accepted like of an article for 24 hours
// (`likeDate_<cid>`, ms since the epoch) and draws the icon filled meanwhile; the back
// end still decides whether another like counts.
import { computed, ref, type Ref } from 'vue'
import type { ToggleAction } from './toggle'
import { QUICK_HIDE_DELAY, useActions } from '@/frame'
import { platform } from '@/platform'
import { deviceStore, readNumber } from '@/services/deviceStore'
import { toParams } from '@/services/encode'
import { keys } from '@/services/keys'
import { getSpec } from '@/services/requests'
import type { ArticleFacts, PageHooks } from './context'

export const LIKE_MEMORY_MS = 86_400_000

/** A tap always asks: the back end decides whether another like counts. */
export interface Likes extends ToggleAction {
  /** 1 = the icon is drawn filled. */
  isLikes: Ref<0 | 1>
  readonly busy: boolean
  /** Load step: decides the icon from the stored time, dropping it once 24 hours have passed. */
  restore(): void
  toLikes(): void
}

export function useLikes(facts: ArticleFacts, token: Ref<string>, hooks: Pick<PageHooks, 'addLike'>): Likes {
  const isLikes = ref<0 | 1>(0)
  const actions = useActions()
  const key = (): string => keys.likeDate(facts.cid())

  function restore(): void {
    const likedAt = readNumber(key())
    if (likedAt === null) {
      // Text that is no time at all is as good as no like.
      if (deviceStore.getItem(key()) !== null) deviceStore.removeItem(key())
      return
    }
    if (platform().clock.now() - likedAt >= LIKE_MEMORY_MS) {
      isLikes.value = 0
      deviceStore.removeItem(key())
    } else {
      isLikes.value = 1
    }
  }

  function toLikes(): void {
    void actions.run({
      request: () => getSpec('addLog', { params: toParams({ type: 'likes', cid: facts.cid() }), token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      onSuccess: () => {
        isLikes.value = 1
        deviceStore.setItem(key(), String(platform().clock.now()))
        hooks.addLike()
      },
    })
  }

  return {
    isLikes,
    pressed: computed(() => isLikes.value === 1),
    tap: toLikes,
    get busy() {
      return actions.busy
    },
    restore,
    toLikes,
  }
}
