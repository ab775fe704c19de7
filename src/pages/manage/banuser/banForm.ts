// The ban form's choices, the lookup of the target's phone and the SMS notice.
//
// The lookup runs for every id typed; only the reply for the id still in the field
// counts, and the phone is kept together with the id it belongs to, so the notice of a
// ban never carries another user's phone. The notice goes to an outside gateway with
// the gateway's user and key in its address: it is sent only when all three settings
// are set (off by default) and a phone is known, and never logged (the request log
// hides the configured secrets). A sender on the back end, which would keep the key
// off the devices, is the safer form; this one stays for back ends without one.
import { reactive, watch, type Ref } from 'vue'
import { config } from '@/config'
import { isSuccess, send } from '@/frame'
import { API } from '@/services/api'
import { isRecord, textOf } from '@/services/fields'
import { appendQuery, Net } from '@/services/net'
import { getSpec } from '@/services/requests'

export const REASON_DIALOG = 'typeModal'
export const TIME_DIALOG = 'timeModal'

/** What a ban sends until a reason is chosen (not one of the listed five). */
export const DEFAULT_REASON = '发布敏感/违法内容'

export const TYPE_LIST: ReadonlyArray<{ value: number; text: string }> = [
  { value: 0, text: '发布敏感/违法违规内容' },
  { value: 1, text: '刷帖/无用帖子' },
  { value: 2, text: '辱骂他人/影响社区治安' },
  { value: 3, text: '存在欺诈行为/诈骗' },
  { value: 4, text: '假冒官方/管理' },
]

export const TIME_LIST: ReadonlyArray<{ value: number; text: string }> = [
  { value: 3600, text: '1小时' },
  { value: 43200, text: '12小时' },
  { value: 86400, text: '一天' },
  { value: 604800, text: '七天' },
  { value: 2592000, text: '一个月' },
  { value: 31536000, text: '一年' },
]

export const BAN_NOTICE_TEXT = '已封禁'

/** The notice's address: the gateway's, then u, p, m and c in that order, each percent-encoded; null when it is not to be sent. */
export function banNoticeUrl(phone: string): string | null {
  const address = API.sendPhone()
  const user = config.smsGatewayUser
  const key = config.smsGatewayKey
  if (address === '' || user === '' || key === '' || phone === '') return null
  const query = (
    [
      ['u', user],
      ['p', key],
      ['m', phone],
      ['c', BAN_NOTICE_TEXT],
    ] as const
  )
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return appendQuery(address, query)
}

/** Sends the notice without a content type or reply type; its outcome is not read. */
export function sendBanNotice(phone: string): void {
  const url = banNoticeUrl(phone)
  if (url !== null) void Net.request({ url, method: 'get' })
}

export interface TargetLookup {
  /** The phone looked up for `uid`; '' when none is known for that id. */
  phoneFor(uid: string): string
  readonly phone: string
}

/** Looks the target up whenever `toid` changes; call in the form's setup. */
export function useTargetLookup(toid: Ref<string>): TargetLookup {
  const found = reactive({ uid: '', phone: '' })
  watch(toid, (id) => {
    found.uid = ''
    found.phone = ''
    if (!/^[0-9]+$/.test(id)) return
    void send(getSpec('getUserInfo', { key: id }), {
      reply(data) {
        // A reply for an id no longer in the field is someone else's phone.
        if (toid.value !== id || !isSuccess(data) || !isRecord(data) || !isRecord(data.data)) return
        found.uid = id
        found.phone = textOf(data.data.phone).trim()
      },
      fail() {},
    })
  })
  return {
    phoneFor: (uid) => (found.uid === uid ? found.phone : ''),
    get phone() {
      return found.phone
    },
  }
}
