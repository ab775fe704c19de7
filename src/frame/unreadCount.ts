// The unread notice count the tabs show as their badge; the host only keeps it fresh.
import { deviceStore } from '@/services/deviceStore'
import { numberOf, numberOrNull } from '@/services/fields'
import { keys } from '@/services/keys'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { readRecordOnce } from '@/frame/oneShot'

export function requestUnreadCount(): Promise<void> {
  return readRecordOnce(getSpec('unreadNum', { token: signedInToken('userinfo') }), {
    ok(data) {
      // A success without a readable count leaves the stored one as it was.
      const count = numberOrNull(data.total)
      if (count !== null) deviceStore.setItem(keys.noticeSum, count)
    },
  })
}

/** The stored count as a number: 0 when absent or unreadable. */
export function readNoticeSum(): number {
  return numberOf(deviceStore.getItem(keys.noticeSum))
}
