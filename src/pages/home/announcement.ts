// The site announcement opens at most once a day: after "我知道了" it stays closed
// for 24 hours.
import { deviceStore, readNumber, readRecord } from '@/services/deviceStore'
import { keys } from '@/services/keys'

export const ANNOUNCEMENT_QUIET_MS = 86_400_000

export interface AnnouncementDecision {
  /** The announcement as the back end sent it (sanitised where it is shown); empty when there is none. */
  html: string
  open: boolean
}

/** Whether the panel opens now, with the announcement of the stored `AppInfo`. */
export function decideAnnouncement(now: number): AnnouncementDecision {
  const appInfo = readRecord(keys.AppInfo)
  const text = typeof appInfo?.announcement === 'string' ? appInfo.announcement : ''
  if (text === '') return { html: '', open: false }
  // A stored time that is no number counts as never acknowledged.
  const readAt = readNumber(keys.isAnnouncement)
  return { html: text, open: readAt === null || now - readAt > ANNOUNCEMENT_QUIET_MS }
}

export function acknowledgeAnnouncement(now: number): void {
  deviceStore.setItem(keys.isAnnouncement, now)
}
