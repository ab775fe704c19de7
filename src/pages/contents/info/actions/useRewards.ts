// Rewards: the sheet of six amounts (at most one chosen; none chosen gives 10), and the
// strip of the latest four rewards, loaded once per opening.
import { reactive, ref, type Ref } from 'vue'
import { QUICK_HIDE_DELAY, isSuccess, readRowsOnce, replyMessage, textToast, useActions } from '@/frame'
import { navigateTo } from '@/runtime'
import { API } from '@/services/api'
import { toParams } from '@/services/encode'
import { getSpec, listSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import type { ArticleFacts, PageHooks } from './context'
import { rewardRow, rewardTotal as sumOf, type RewardRow } from '@/components/reward/rewardRows'

export const REWARD_SHEET = 'ChooseModal'
export const REWARD_AMOUNTS = [5, 10, 30, 50, 100, 200] as const
export const DEFAULT_REWARD = 10
export const REWARD_STRIP_SIZE = 4
export const REWARD_LIST_ROUTE = 'pages/contents/rewardLog'

export interface RewardChoice {
  num: number
  checked: boolean
}

export interface Rewards {
  checkbox: RewardChoice[]
  /** REWARD_SHEET while the sheet is open. */
  modalName: Ref<string | null>
  readonly busy: boolean
  showModal(): void
  hideModal(): void
  ChooseCheckbox(index: number): void
  /** The chosen amount, or 10 when none is chosen. */
  amount(): number
  toReward(): void
  rewardLog: Ref<RewardRow[]>
  rewardTotal: Ref<number>
  getRewardLog(): void
  goReward(): void
}

export function useRewards(facts: ArticleFacts, token: Ref<string>, hooks: Pick<PageHooks, 'stopPullDown'>): Rewards {
  // Reactive in place, so flags set on these objects reach the sheet; the array itself is never
  // replaced, and its order is that of REWARD_AMOUNTS.
  const checkbox = reactive<RewardChoice[]>(REWARD_AMOUNTS.map((num) => ({ num, checked: false })))
  const modalName = ref<string | null>(null)
  const rewardLog = ref<RewardRow[]>([])
  const rewardTotal = ref(0)
  const actions = useActions()

  function amount(): number {
    // With 50 ticked this gives 50; the fallback applies only when no entry is checked, as before
    // the first choice.
    return checkbox.find((c) => c.checked)?.num ?? DEFAULT_REWARD
  }

  function ChooseCheckbox(index: number): void {
    // An index outside the six entries, such as 6, leaves the present choice alone instead of
    // clearing it.
    if (!checkbox[index]) return
    // Every flag is rewritten, which keeps at most one set: index 2 ticks 30 and unticks the rest.
    // Choosing the ticked amount again keeps it ticked.
    checkbox.forEach((choice, i) => (choice.checked = i === index))
  }

  function hideModal(): void {
    modalName.value = null
  }

  function toReward(): void {
    // Read once up front, so the request and the thanks name the same amount even if the choice
    // changes while the reply is awaited.
    const num = amount()
    void actions.run({
      request: () => getSpec('addLog', { params: toParams({ type: 'reward', cid: facts.cid(), num }), token: token.value }),
      hideAfter: QUICK_HIDE_DELAY,
      // The thanks take the place of the back end's own message.
      showMsg: false,
      onReply: (data) => {
        // The sheet closes on a refusal too. Only `modalName` is cleared, so the ticked amount is
        // still ticked at the next opening.
        hideModal()
        if (isSuccess(data)) textToast(`成功打赏 ${num} ${API.getCurrencyName()}`)
        else {
          const msg = replyMessage(data)
          if (msg !== '') textToast(msg)
        }
      },
      onFail: hideModal,
    })
  }

  function getRewardLog(): void {
    void readRowsOnce(listSpec('rewardList', 'get', { limit: REWARD_STRIP_SIZE, page: 1, id: facts.cid(), token: signedInToken('userinfo') }), {
      settled: () => hooks.stopPullDown(),
      ok(rows) {
        rewardLog.value = rows.map(rewardRow)
        // Summed from the rows just stored, so it must follow that assignment; rewards beyond the
        // requested first page are not in it.
        rewardTotal.value = sumOf(rewardLog.value)
      },
      failToast: null,
    })
  }

  return {
    checkbox,
    modalName,
    // A getter, so each read asks `actions` afresh; a plain property would keep the value from
    // creation.
    get busy() {
      return actions.busy
    },
    showModal: () => void (modalName.value = REWARD_SHEET),
    hideModal,
    ChooseCheckbox,
    amount,
    toReward,
    rewardLog,
    rewardTotal,
    getRewardLog,
    goReward: () => void navigateTo(REWARD_LIST_ROUTE, { id: facts.cid() }),
  }
}
