// The unread notice count the tabs show as their badge; the host only keeps it fresh.
import { API } from '@/services/api'
import { deviceStore, readUser } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import { isRecord, isSuccess, send } from '@/frame/reply'
import { failToast } from '@/frame/toasts'

function countOf(data: unknown): number | null {
  const total = isRecord(data) && isRecord(data.data) ? data.data.total : undefined
  if (typeof total === 'number') return Number.isFinite(total) ? total : null
  if (typeof total === 'string' && total.trim() !== '') {
    const n = Number(total)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function requestUnreadCount(): Promise<void> {
  const token = readUser()?.token
  return send(
    { url: API.unreadNum(), method: 'GET', data: { token: typeof token === 'string' ? token : '' } },
    {
      reply(data) {
        // A success without a readable count leaves the stored one as it was.
        const count = isSuccess(data) ? countOf(data) : null
        if (count !== null) deviceStore.setItem(keys.noticeSum, count)
      },
      fail: () => failToast('network'),
    },
  )
}
