// The home tab's state: the article list of the chosen category (with one list ad a
// page at most on the all-articles list), and beside it the carousel, pinned rows,
// category bar, banner and the unread count. The tab is the first thing shown, so it
// asks its lists as it is built, the article list first; its shows re-read the count
// and, while none is shown, the banner.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
// From their own modules, not the '@/frame' index, which would bring all of it into the entry.
import { END_TEXTS, usePagedList } from '@/frame/pagedList'
import { readRowsOnce } from '@/frame/oneShot'
import type { MetaRecord } from '@/services/types'
import type { FieldRecord } from '@/services/fields'
import { readNoticeSum } from '@/frame/unreadCount'
import { pickBannerAd, readBannerAds } from '@/components/article/bannerAd'
import { ALL_ENTRY, barScrollLeft } from '@/components/article/categoryBar'
import { categoryBarRequest, pageRequest, sourceOf, type ListSource } from '@/components/article/listSource'
import { readPushAds, toArticleRow, withListAd, type ArticleRow, type ListRow } from '@/components/article/listRows'
import { tabListHost, useTabEvents } from '../tabEvents'
import { carouselItems, type CarouselItem } from '../parts/carouselItems'
import { carouselRequest, pinnedRequest } from '../parts/tabRequests'
import { homeListState } from './firstReads'
import { firstRowsShown, whenFirstRowsPainted } from './firstRows'

export function useHomeTab(curPage: () => number, hooks: { onShown?: () => void } = {}) {
  const noticeSum = ref(readNoticeSum())
  const bannerAdsInfo = shallowRef(pickBannerAd(readBannerAds()))
  const swiper = reactive({ list: [] as CarouselItem[], settled: false })
  const top = reactive({ rows: [] as ArticleRow[], settled: false })
  const metaList = ref<MetaRecord[]>([{ ...ALL_ENTRY }])
  const TabCur = ref(0)
  const scrollLeft = ref(0)
  /** A first-page read of the list is on its way. */
  const firstPending = ref(false)

  // Set with each first-page read; the list drops replies of earlier reads, so a
  // reply always belongs to this source.
  let source: ListSource = { kind: 'general' }

  const list = usePagedList<ListRow>({
    request: (page) => pageRequest(source, homeListState(TabCur.value), page),
    endText: END_TEXTS.articles,
    prepareRow: (row) => toArticleRow(row),
    preparePage: (rows) => (source.kind === 'general' ? withListAd(rows, readPushAds()) : rows),
    onSettle: (_outcome, ctx) => {
      if (ctx.first && !ctx.stale) firstPending.value = false
    },
    // The tab refreshes the list with its other lists (below).
    pullDown: false,
    hostedBy: tabListHost(curPage),
  })

  function loadList(opts: { clearFirst?: boolean } = {}): void {
    source = sourceOf(homeListState(TabCur.value))
    firstPending.value = true
    list.reload({ clearFirst: opts.clearFirst ?? false })
  }

  // The carousel's and the category bar's replies are taken after the frame of the
  // first rows: their boxes hold their places, and that frame has less to lay out.
  function loadCarousel(): void {
    void readRowsOnce(carouselRequest(), {
      ok: (rows) => whenFirstRowsPainted(() => void (swiper.list = carouselItems(rows))),
      settled: () => whenFirstRowsPainted(() => void (swiper.settled = true)),
    })
  }

  function loadPinned(): void {
    void readRowsOnce(pinnedRequest(), {
      ok: (rows: FieldRecord[]) => void (top.rows = rows.map((row) => toArticleRow(row))),
      settled: () => void (top.settled = true),
    })
  }

  function loadCategories(): void {
    void readRowsOnce(categoryBarRequest(), {
      ok: (rows) => whenFirstRowsPainted(() => void (metaList.value = [{ ...ALL_ENTRY }, ...(rows as unknown as MetaRecord[])])),
    })
  }

  function loadAll(): void {
    loadList()
    loadPinned()
    loadCarousel()
    loadCategories()
  }

  /** Chooses a category (0 = all articles): the list starts afresh at page 1. */
  function tabSelect(mid: number): void {
    TabCur.value = mid
    scrollLeft.value = barScrollLeft(metaList.value, mid)
    // Emptied first, so a category without articles shows its empty state rather
    // than the rows of the one before.
    loadList({ clearFirst: true })
  }

  useTabEvents(curPage, {
    onShow() {
      noticeSum.value = readNoticeSum()
      // Banners stored by this launch show from the next show on.
      if (!bannerAdsInfo.value) bannerAdsInfo.value = pickBannerAd(readBannerAds())
      hooks.onShown?.()
    },
    onPullDownRefresh: loadAll,
  })

  loadAll()

  /** The pinned rows and the list's first page show together, so neither moves the other. */
  const rowsReady = computed(() => !firstPending.value && (TabCur.value !== 0 || top.settled))
  const stopWatch = watch(
    rowsReady,
    (ready) => {
      if (!ready) return
      stopWatch()
      firstRowsShown()
    },
    { flush: 'post' },
  )

  return reactive({ noticeSum, bannerAdsInfo, swiper, top, metaList, TabCur, scrollLeft, list, rowsReady, tabSelect })
}
