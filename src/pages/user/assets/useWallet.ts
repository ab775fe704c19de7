// The wallet's data: balance and VIP state from the status check, the pay log and the
// VIP settings, read on every show and on pull-down. Replies other than code 1 change
// nothing on screen; without a stored token only the settings are read.
import { reactive } from 'vue'
import { PULL_DOWN_STOP_DELAY, readRecordOnce, readRowsOnce, useLoadingCover } from '@/frame'
import { platform } from '@/platform'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/runtime'
import { readToken } from '@/services/deviceStore'
import { numberOf, textOf } from '@/services/fields'
import { NO_VIP_INFO, vipInfoOf } from '@/services/money'
import { getSpec } from '@/services/requests'
import type { VipInfo } from '@/services/types'
import { payLogRow, type PayLogRow } from './payLog'

export interface WalletState {
  token: string
  /** The balance as the back end gave it; empty until read. */
  assets: string
  isvip: number
  /** 1 = permanent, otherwise the end time in seconds. */
  vip: number
  vipInfo: VipInfo
  orderList: PayLogRow[]
}

export function useWallet() {
  const state = reactive<WalletState>({ token: '', assets: '', isvip: 0, vip: 0, vipInfo: { ...NO_VIP_INFO }, orderList: [] })
  // Lifted by the first reply or failure of the pay log or of the VIP settings.
  const cover = useLoadingCover()

  function getUserStatus(): void {
    void readRecordOnce(getSpec('userStatus', { token: state.token }), {
      ok(data) {
        state.assets = textOf(data.assets)
        state.isvip = numberOf(data.isvip)
        state.vip = numberOf(data.vip)
      },
    })
  }

  function getOrderList(): void {
    void readRowsOnce(getSpec('payLogList', { token: state.token }), {
      settled() {
        stopPullDownRefresh()
        cover.lift()
      },
      ok(rows) {
        // An empty answer keeps the rows already shown.
        if (rows.length > 0) state.orderList = rows.map(payLogRow)
      },
    })
  }

  function getVipInfo(): void {
    void readRecordOnce(getSpec('getVipInfo'), {
      failToast: null,
      settled: () => cover.lift(),
      ok: (data) => (state.vipInfo = vipInfoOf(data)),
    })
  }

  function refresh(): void {
    const token = readToken()
    if (token !== '') {
      state.token = token
      getUserStatus()
      getOrderList()
    }
    getVipInfo()
  }

  onShow(refresh)
  onPullDownRefresh(() => {
    refresh()
    platform().clock.setTimeout(stopPullDownRefresh, PULL_DOWN_STOP_DELAY)
  })

  return { state, cover }
}
