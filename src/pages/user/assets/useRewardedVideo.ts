// The rewarded video of the wallet's "获取": each tap asks the back end for a new
// reward (`logid`) first, plays the video, and claims that reward once the video ran
// to its end. One claim per started reward: the `logid` is given up when it is
// claimed, so a second close event claims nothing.
import { ref } from 'vue'
import { platform, type RewardedAd, type RewardedAdEvent } from '@/platform'
import { readRecordOnce } from '@/frame'
import { onReady, onUnload } from '@/runtime'
import { API } from '@/services/api'
import { isRecord, textOf } from '@/services/fields'
import { getSpec } from '@/services/requests'

export const NOT_FINISHED = '您未完成广告播放，无法获得奖励！'

const NOT_FINISHED_DELAY = 500
const NOT_FINISHED_DURATION = 10000
const ERROR_DURATION = 10000
const SHOW_FAILED_DURATION = 5000
const AWARD_DURATION = 3000

function bottomNotice(title: string, duration: number): void {
  platform().ui.toast({ title, icon: 'none', duration, position: 'bottom' })
}

/** The failure's `errMsg`, else its `message`, else the text it is; never "[object Object]". */
export function errorText(err: unknown): string {
  if (typeof err === 'string' || typeof err === 'number') return String(err)
  if (!isRecord(err) && !(err instanceof Error)) return ''
  const fields = err as { errMsg?: unknown; message?: unknown }
  return textOf(fields.errMsg) || textOf(fields.message)
}

export interface RewardedVideoOptions {
  /** The token to send, read at the moment of sending. */
  token(): string
  currencyName: string
}

export function useRewardedVideo(opts: RewardedVideoOptions) {
  /** The ad unit id; empty while no ad can be offered. */
  const adpid = ref('')
  let ad: RewardedAd | null = null
  /** The reward being earned; null when none waits for its claim. */
  let adsLogid: string | null = null
  let asking = false

  function onEvent(e: RewardedAdEvent): void {
    if (e.kind === 'close') {
      platform().ui.hideLoading()
      const logid = adsLogid
      if (e.isEnded) {
        adsLogid = null
        if (logid !== null) claim(logid)
      } else {
        platform().clock.setTimeout(() => bottomNotice(NOT_FINISHED, NOT_FINISHED_DURATION), NOT_FINISHED_DELAY)
      }
    } else if (e.kind === 'error') {
      platform().ui.hideLoading()
      bottomNotice(e.message, ERROR_DURATION)
    }
  }

  function setUp(): void {
    const unit = API.GetAdpid()
    if (unit === '' || !platform().ads.available()) return
    adpid.value = unit
    ad = platform().ads.createRewardedAd(unit)
    ad.onEvent(onEvent)
    // The first load starts with the ad; a failure arrives as its error event.
    ad.load().catch(() => undefined)
  }

  function play(video: RewardedAd): void {
    video
      .show()
      .catch(() => video.load().then(() => video.show()))
      .catch((err: unknown) => {
        const text = errorText(err)
        if (text !== '') bottomNotice(text, SHOW_FAILED_DURATION)
      })
  }

  function claim(logid: string): void {
    void readRecordOnce(getSpec('adsGiftNotify', { token: opts.token(), logid }), {
      ok: (data) => bottomNotice(`已获得${textOf(data.award)}${opts.currencyName}奖励`, AWARD_DURATION),
    })
  }

  /** "获取": start a reward and play its video. */
  function show(): void {
    const video = ad
    if (!video || asking) return
    asking = true
    platform().ui.showLoading('')
    void readRecordOnce(getSpec('adsGift', { token: opts.token(), appkey: API.getAppKey() }), {
      settled() {
        asking = false
        platform().ui.hideLoading()
      },
      ok(data) {
        const logid = textOf(data.logid)
        if (logid === '') return
        adsLogid = logid
        play(video)
      },
    })
  }

  onReady(setUp)
  onUnload(() => {
    ad?.destroy()
    ad = null
  })

  return { adpid, show }
}
