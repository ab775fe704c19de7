// The app page's reads, one after another, each only when the previous one brought
// its record: the app, its uploader, the viewer's own market record, then whether the
// viewer follows the uploader.
import { reactive } from 'vue'
import type { RecordReadOutcome } from '@/frame/recordRead'
import { pictureAddress, shownPictures } from '@/text/pictureAddress'
import { isRefused, marketGet, marketUrl, readMarketIdentity, toAppRecord, toMarketUser, type AppRecord, type MarketReply, type MarketUser } from '@/services/market'

/** The follow state arrives in `msg`: true, 1, "1" or "true" mean following. */
export function followStateOf(msg: unknown): boolean {
  return msg === true || msg === 1 || msg === '1' || msg === 'true'
}

/** The reply's record, or null when it brought none (no reply, code 400, no record). */
function recordOf(reply: MarketReply | null): unknown {
  return !reply || isRefused(reply) ? null : reply.data
}

export function useAppDetail() {
  const state = reactive({
    id: '',
    ApkDetail: null as AppRecord | null,
    ApkImg: [] as string[],
    ApkUser: null as MarketUser | null,
    Follow: false,
    vip: '',
    /** The app's own read has been answered (or failed). */
    answered: false,
  })
  let generation = 0

  /** `outcome` hears whether the app's own read brought its record. */
  async function load(id: string, outcome?: RecordReadOutcome): Promise<void> {
    const mine = ++generation
    const current = () => mine === generation
    state.id = id
    const app = toAppRecord(recordOf(await marketGet(marketUrl('GetApk', id))))
    if (!current()) return
    state.answered = true
    if (!app) return outcome?.none()
    outcome?.found()
    state.ApkDetail = { ...app, apkicon: pictureAddress(app.apkicon) }
    state.ApkImg = shownPictures(app.apkscreen)

    const uploader = toMarketUser(recordOf(await marketGet(marketUrl('GetOtherUserInfo', app.apkusername))))
    if (!current() || !uploader) return
    state.ApkUser = uploader

    const { user, token } = readMarketIdentity()
    const viewer = toMarketUser(recordOf(await marketGet(marketUrl('GetUserInfo', user, [['usertoken', token]]))))
    if (!current() || !viewer) return
    state.vip = viewer.vipstatus

    if (viewer.username !== '' && viewer.username === app.apkusername) {
      state.Follow = true
      return
    }
    const follow = await marketGet(marketUrl('IsFollow', viewer.id, [['usertoken', token], ['followuserid', uploader.id]]))
    if (!current() || !follow || isRefused(follow)) return
    state.Follow = followStateOf(follow.msg)
  }

  return { state, load }
}
