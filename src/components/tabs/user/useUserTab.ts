// The user tab's state and requests: the stored user read on each show, the counters,
// the sign-in status check (which signs the user out on the device when the back end
// no longer knows the token, and otherwise refreshes the stored status fields), the
// daily check-in and code scanning.
import { reactive } from 'vue'
import { QUICK_HIDE_DELAY, avatarStyle, failToast, isSuccess, readRecordOnce, replyMessage, send, textToast, useActions } from '@/frame'
import { platform } from '@/platform'
import { API } from '@/services/api'
import { deviceStore, readToken, readUser } from '@/services/deviceStore'
import { toParams } from '@/services/encode'
import { isRecord, numberOf, textOf, type FieldRecord } from '@/services/fields'
import { keys } from '@/services/keys'
import { getSpec } from '@/services/requests'
import { clearSignIn } from '@/services/session'
import type { CurrentUser } from '@/services/types'
import { handleScannedText } from '@/frame/scanPayload'
import { mergeStatus } from './statusMerge'

export const SESSION_ENDED = '登录状态已失效'

export interface UserTabState {
  userInfo: (CurrentUser & { style: string }) | null
  name: string
  uid: number
  group: string
  avatar: string
  token: string
  userData: FieldRecord
  /**
   * Comes from the counters reply, and toClock also sets it to 1 by itself, so a check-in shows
   * without asking for the counters again.
   */
  isClock: number
  isLoginShow: boolean
  noticeSum: number
  currencyName: string
}

/**
 * The screen name wins; an empty one falls back to the account name.
 */
const shownName = (user: CurrentUser): string => textOf(user.screenName) || textOf(user.name)

/** "签到成功！获得" + award + currency + "，" + experience + "经验"; "签到成功！" without the figures. */
export function checkInText(reply: unknown, currencyName: string): string {
  // Without a clockData record there are no figures to name, so the short text is used. With one,
  // a missing award or addExp is filled with '0'.
  const data = isRecord(reply) && isRecord(reply.clockData) ? reply.clockData : null
  if (!data) return '签到成功！'
  return `签到成功！获得${textOf(data.award, '0')}${currencyName}，${textOf(data.addExp, '0')}经验`
}

/**
 * Null means "no usable code", which userStatus must tell apart from 0, since 0 signs the user
 * out. Number() lets the text '0' count as 0 as well.
 */
function codeOf(reply: unknown): number | null {
  if (!isRecord(reply) || !('code' in reply)) return null
  const code = Number(reply.code)
  return Number.isFinite(code) ? code : null
}

export function useUserTab() {
  const actions = useActions()
  const state = reactive<UserTabState>({
    userInfo: null,
    name: '',
    uid: 0,
    group: '',
    avatar: '',
    token: '',
    userData: {},
    isClock: 0,
    isLoginShow: false,
    noticeSum: 0,
    currencyName: '',
  })

  // Nothing of a user who signed out (or whose sign-in the back end refused) stays
  // on the tab: their counters, check-in, group (the administration entry) and bell.
  function forgetUser(): void {
    // The token, isLoginShow and currencyName are not touched here; signOutOnDevice empties the
    // token itself.
    state.userInfo = null
    state.name = ''
    state.uid = 0
    state.group = ''
    state.avatar = ''
    state.userData = {}
    state.isClock = 0
    state.noticeSum = 0
  }

  function readStoredUser(): void {
    const user = readUser()
    if (!user) {
      forgetUser()
      return
    }
    const avatar = textOf(user.avatar)
    state.userInfo = { ...user, style: avatarStyle(avatar) }
    state.avatar = avatar
    state.uid = numberOf(user.uid)
    state.group = textOf(user.group)
    state.name = shownName(user)
  }

  function readNoticeSum(): void {
    state.noticeSum = numberOf(deviceStore.getItem(keys.noticeSum))
  }

  function getUserData(): void {
    void readRecordOnce(getSpec('getUserData', { token: state.token }), {
      ok(data) {
        state.userData = data
        state.isClock = numberOf(data.isClock)
      },
    })
  }

  function signOutOnDevice(): void {
    // Has to come before forgetUser, which sets userInfo to null: afterwards nothing would tell
    // that a user was on the tab, and the flag would never rise.
    if (state.userInfo) state.isLoginShow = true
    clearSignIn()
    state.token = ''
    forgetUser()
  }

  function userStatus(): void {
    void send(getSpec('userStatus', { token: state.token }), {
      reply(reply) {
        // Only a reply with code 0 ends the sign-in. A request without a reply goes to fail, which
        // shows a toast and keeps the stored user.
        if (codeOf(reply) === 0) {
          signOutOnDevice()
          return
        }
        // Read again when the reply arrives, so the merge builds on what is stored now and not on
        // state.userInfo, which also carries the added style.
        const stored = readUser()
        const data = isRecord(reply) ? reply.data : undefined
        if (!stored || !isRecord(data)) return
        state.name = shownName(stored)
        // Only the device copy gets the merged fields; state.userInfo takes them over at the next
        // readStoredUser, thus on the next onShow.
        deviceStore.setItem(keys.userinfo, mergeStatus(stored, data))
      },
      fail: () => failToast('network'),
    })
  }

  // Uses the token already in state and does not read the stored user or token again; onShow does
  // that.
  function refresh(): void {
    getUserData()
    userStatus()
    readNoticeSum()
  }

  function onShow(): void {
    state.currencyName = API.getCurrencyName()
    readStoredUser()
    // Must be set before refresh, because getUserData and userStatus both put state.token into
    // their requests as they are built.
    state.token = readToken()
    refresh()
  }

  function toClock(): void {
    void actions.run({
      request: () => getSpec('addLog', { params: toParams({ type: 'clock' }), token: state.token }),
      hideAfter: QUICK_HIDE_DELAY,
      showMsg: false,
      // The toast is chosen here, with the run's own message switched off: a success shows the
      // award text, any other reply its msg, and an empty msg shows nothing.
      onReply(reply) {
        if (isSuccess(reply)) {
          state.isClock = 1
          textToast(checkInText(reply, state.currencyName))
        } else {
          const msg = replyMessage(reply)
          if (msg !== '') textToast(msg)
        }
      },
    })
  }

  async function toScan(): Promise<void> {
    const result = await platform().scanner.scan()
    // No result or an empty text ends the scan without a message.
    if (result && result.text !== '') handleScannedText(result.text, API.GetLinkRule())
  }

  return { state, onShow, refresh, toClock, toScan }
}
