// What the market home shows: the categories and the first rows of the hot and newest
// lists, each read once per (re)load. A failed read keeps what is shown.
import { reactive } from 'vue'
import { appRows, categoryRows, isRefused, marketGet, type AppRecord, type MarketCategory } from '@/services/market'
import { categoriesAddress, previewAddress, type PreviewList } from './homeReads'

/** Rows of each list the home shows; the list screens hold the rest. */
export const HOME_PREVIEW_ROWS = 5

export function useMarketHome() {
  const state = reactive({
    categories: [] as MarketCategory[],
    hot: [] as AppRecord[],
    newest: [] as AppRecord[],
    /** The categories were answered at least once. */
    categoriesAnswered: false,
    refreshing: false,
  })
  let generation = 0

  async function readCategories(mine: number): Promise<void> {
    const reply = await marketGet(categoriesAddress())
    if (mine !== generation || !reply) return
    state.categoriesAnswered = true
    state.categories = isRefused(reply) ? [] : categoryRows(reply.data)
  }

  async function readPreview(op: PreviewList, into: 'hot' | 'newest', mine: number): Promise<void> {
    const reply = await marketGet(previewAddress(op))
    if (mine !== generation || !reply) return
    state[into] = appRows(reply.data).slice(0, HOME_PREVIEW_ROWS)
  }

  async function reload(): Promise<void> {
    const mine = ++generation
    await Promise.all([readCategories(mine), readPreview('GetHotApk', 'hot', mine), readPreview('GetNewApk', 'newest', mine)])
    if (mine === generation) state.refreshing = false
  }

  return { state, reload }
}
