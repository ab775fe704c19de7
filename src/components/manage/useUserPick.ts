// The user picker's hand-off (`getuid`): the picker keeps the chosen uid and goes
// back; the form that opened it takes the uid once, when it is shown again. Taking
// removes the key, and a form that is covered or left removes it too, so a pick made
// for one form never fills another (a points credit for a user nobody chose there).
import { onHide, onShow, onUnload, usePage } from '@/runtime'
import { deviceStore } from '@/services/deviceStore'
import { keys } from '@/services/keys'

export const USER_PICKER_ROUTE = 'pages/manage/users'

/** A uid as the forms take it: whole digits, no sign. */
function uidText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[0-9]+$/.test(text) ? text : null
}

/** Keeps a picked uid for the form below; false (nothing kept) for anything but a uid. */
export function keepPickedUser(uid: unknown): boolean {
  const text = uidText(uid)
  return text !== null && deviceStore.setItem(keys.getuid, text)
}

/** The picked uid, read once: the key goes whatever it held, and text that is no uid gives null. */
export function takePickedUser(): string | null {
  const stored = deviceStore.getItem(keys.getuid)
  if (stored === null) return null
  deviceStore.removeItem(keys.getuid)
  return uidText(stored)
}

export function dropPickedUser(): void {
  deviceStore.removeItem(keys.getuid)
}

export interface UserPick {
  /** "选择用户": opens the picker. */
  toUser(): void
}

/** Call in a form's setup; `onPick` receives the uid picked for it. */
export function useUserPick(onPick: (uid: string) => void): UserPick {
  const page = usePage()
  onShow(() => {
    const uid = takePickedUser()
    if (uid !== null) onPick(uid)
  })
  onHide(dropPickedUser)
  onUnload(dropPickedUser)
  return {
    toUser: () => void page.navigateTo(USER_PICKER_ROUTE, { type: 'get' }),
  }
}
