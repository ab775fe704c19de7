// The paging state behind the market's lists (Vant PullRefresh + List): page n is one
// GET of the screen's address with `page` and `limit`; the total comes from `msg`.
import { computed, reactive } from 'vue'
import { appRows, isRefused, marketGet, readTotal, withQuery, type AppRecord } from '@/services/market'
import { MARKET_PAGE_SIZE } from './pageSize'

export { MARKET_PAGE_SIZE }
export const MARKET_END_TEXT = '-- 暂无更多 --'
export const MARKET_LOADING_TEXT = '加载中 ...'

/**
 * What a code-400 reply does: `ignore` reads it like any other reply (hot, newest and
 * own apps), `empty` ends the list with no rows (a category without apps), `fail`
 * ends the load as failed and keeps the rows (search without hits).
 */
export type RefusalRule = 'ignore' | 'empty' | 'fail'

export interface MarketListOptions {
  /** The screen's address with its appended value, read at each request. */
  address: () => string
  onRefused?: RefusalRule
  /** The end text shows from this many rows on. */
  endTextFrom?: number
}

/**
 * Whether the list is complete after a page: when the total is unknown (the list
 * cannot say what follows, so it ends rather than asking forever), when the page was
 * short, or when every row of the total is shown.
 */
export function isLastPage(shown: number, brought: number, total: number | null, pageSize = MARKET_PAGE_SIZE): boolean {
  return total === null || brought < pageSize || shown >= total
}

export function useMarketList({ address, onRefused = 'ignore', endTextFrom = 3 }: MarketListOptions) {
  const state = reactive({
    rows: [] as AppRecord[],
    /** Bound to List's v-model:loading. */
    loading: false,
    /** Bound to PullRefresh's v-model. */
    refreshing: false,
    /** Nothing asked yet counts as complete, so the List does not load by itself. */
    finished: true,
    /** The last load failed: the List stops asking until a pull-down. */
    error: false,
    /** Page 1 has been answered (or failed) at least once: the empty tip may show. */
    answered: false,
  })
  let shownPage = 0
  let inFlight = false
  // Each first-page read starts a new generation; replies of older ones are dropped.
  let generation = 0

  async function loadPage(page: number): Promise<void> {
    const mine = generation
    inFlight = true
    state.loading = true
    const reply = await marketGet(withQuery(address(), [['page', page], ['limit', MARKET_PAGE_SIZE]]))
    if (mine !== generation) return
    inFlight = false
    state.loading = false
    state.refreshing = false
    if (page === 1) state.answered = true
    if (!reply) {
      state.error = true
      return
    }
    if (isRefused(reply) && onRefused === 'fail') {
      state.error = true
      return
    }
    if (isRefused(reply) && onRefused === 'empty') {
      // A later page that fails keeps what the reader already sees.
      if (page === 1) state.rows = []
      state.finished = true
      return
    }
    const brought = appRows(reply.data)
    state.rows = page === 1 ? brought : [...state.rows, ...brought]
    shownPage = page
    state.finished = isLastPage(state.rows.length, brought.length, readTotal(reply.msg))
  }

  /** Page 1 again: pull-down, a new search, a tab change. `clear` empties the rows first. */
  function reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    generation++
    if (clear) state.rows = []
    state.finished = false
    state.error = false
    return loadPage(1)
  }

  /** The List's load: the next page while one is offered. */
  function loadMore(): void {
    if (inFlight) return
    if (state.finished || state.error) {
      state.loading = false
      return
    }
    void loadPage(shownPage + 1)
  }

  const showEndText = computed(() => state.finished && !state.error && state.rows.length > 0 && state.rows.length >= endTextFrom)
  const showEmpty = computed(() => state.answered && state.rows.length === 0 && !state.loading)

  return { state, reload, loadMore, showEndText, showEmpty }
}

export type MarketList = ReturnType<typeof useMarketList>
