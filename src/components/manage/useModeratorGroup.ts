// The moderator's group, read from the stored user each time the screen is shown
// (a sign-in as someone else changes it under a kept page). It only decides which
// actions a screen offers; the back end checks every one of them itself.
import { computed, reactive, ref } from 'vue'
import { onShow } from '@/runtime'
import { readUser } from '@/services/deviceStore'

export interface ModeratorGroup {
  /** `group` of the stored `currentUser`, '' when none is stored. */
  readonly group: string
  readonly isAdministrator: boolean
  /** Reads the group again (done on every show). */
  refresh(): void
}

export function storedGroup(): string {
  const group: unknown = readUser()?.group
  return typeof group === 'string' ? group : ''
}

/** Call in a screen's setup. */
export function useModeratorGroup(): ModeratorGroup {
  const group = ref(storedGroup())
  const refresh = (): void => {
    group.value = storedGroup()
  }
  onShow(refresh)
  return reactive({ group, isAdministrator: computed(() => group.value === 'administrator'), refresh }) as ModeratorGroup
}
