// One paged list of a screen: the rows, the footer text and the paging state, the
// first-page read and load-more, reach-bottom and pull-down. Screens keep their own
// request fields (the `request` or `fetchPage` they pass) and pick their variant
// through the options. Whether a page has pull-down is said once, in the page table;
// a list only says how it answers. A list inside a tab hears both from the tab host.
//
// Two guards keep the rows true to the pages asked for:
// - a reply for page p is appended only while page p-1 is the last one shown, so a
//   double tap on the footer asks twice but shows the page once;
// - each first-page read starts a new generation; a reply of an older one (a
//   load-more of the previous category, an earlier search) only returns the footer.
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom, usePage } from '@/runtime'
import { useLoadingCover, type CoverState } from './loadingCover'
import { replyRows, send, type RequestSpec } from './reply'
import { failToast, type FailToast } from './toasts'

export const MORE_TEXT = '加载更多'
export const LOADING_TEXT = '正在加载中...'

/** Footer texts once a list has no further page. */
export const END_TEXTS = {
  articles: '没有更多文章了',
  data: '没有更多数据了',
  spaces: '没有更多动态了',
  comments: '没有更多评论了',
} as const

/** Texts shown in place of an empty list. */
export const EMPTY_TEXTS = {
  data: '暂时没有数据',
  comments: '暂时没有评论',
  spaces: '暂时没有动态',
  goods: '暂时没有商品',
  messages: '暂时没有消息',
  // shown under the empty-data picture
  follows: '没有关注',
  favourites: '噫，什么都没有收藏~',
  notFound: '噫，什么都没有找到~',
  nothing: '噫、什么都没有',
} as const

/** The pull-down indicator stops this long after the pull, whatever the reply. */
export const PULL_DOWN_STOP_DELAY = 1000

export type RawRow = Record<string, unknown>

/** How a page request ended; `reply` is the body as it arrived. */
export type PageOutcome =
  | { kind: 'rows'; rows: RawRow[]; reply: unknown }
  | { kind: 'refused'; reply: unknown }
  | { kind: 'failed' }

export type FetchPage = (page: number, settle: (outcome: PageOutcome) => void) => void

/** What a code-1 reply did to the list. */
export interface PageInfo<Row> {
  /** A first-page read (else a load-more). */
  first: boolean
  page: number
  /** The rows this page added (after preparation); empty for an empty page. */
  rows: Row[]
  /** The whole list now shown. */
  list: Row[]
}

export type EmptyFirstPage = 'keep' | 'clear'

export interface PagedListOptions<Row> {
  /** The request for one page; rows are `data` of a code-1 reply. */
  request?: (page: number) => RequestSpec
  /** Reads the rows of a reply (null = a refusal); default: `data` of a code-1 envelope. */
  rowsOf?: (reply: unknown) => RawRow[] | null
  /** Asks a page in a way of the screen's own, in place of `request`. */
  fetchPage?: FetchPage
  /** The footer text once a page brings no rows. */
  endText: string
  /** What an empty first page does to the rows on screen: keep them (default) or empty the list. */
  emptyFirstPage?: EmptyFirstPage
  /** Empty the list when a first-page read starts, before its reply. */
  clearBeforeFirstPage?: boolean
  /** Adds the screen's client fields to a row (`style`, picture lists, custom fields); null skips it. */
  prepareRow?: (row: RawRow) => Row | null
  /** Works on a whole page of prepared rows (ad insertion). */
  preparePage?: (rows: Row[], ctx: { first: boolean; page: number }) => Row[]
  /** After a code-1 reply of the current generation was applied (also for an empty page). */
  onPage?: (info: PageInfo<Row>) => void
  /** After every reply or failure, stale ones included. */
  onSettle?: (outcome: PageOutcome, ctx: { first: boolean; page: number; stale: boolean }) => void
  /** The loading cover that replies lift: default a new one (300 ms); false for none. */
  cover?: CoverState | false
  /** Whether this list's replies lift the cover (default true); false where they only end a search. */
  liftsCover?: boolean
  /** Toast for a page request without a reply; null = silent. Default "网络开小差了哦". */
  failToast?: FailToast
  /** Load more on reaching the bottom of the page while `isLoad` is 0 (default true). */
  reachBottom?: boolean
  /**
   * How the list answers a pull-down of its page (given by `pullDown` in the page
   * table) or of its tab: a first-page read by default; `resetFooter` also returns
   * the footer; false where the page refreshes the list itself.
   */
  pullDown?: boolean | { resetFooter?: boolean }
  /**
   * A list hosted by another screen rather than a page of its own (a tab of the tab
   * host): reach-bottom and pull-down come from the host, which also stops the
   * pull-down indicator.
   */
  hostedBy?: ListHost
  /** Where one page holds several lists: only the active one answers reach-bottom and pull-down. */
  active?: () => boolean
}

/** What a hosted list answers; the host calls them for this list only. */
export interface HostedListHandlers {
  onReachBottom(): void
  onPullDownRefresh(): void
}

/** Subscribes a hosted list to its host's events; called during the list's setup. */
export type ListHost = (handlers: HostedListHandlers) => void

/** What the list footer needs of a list. */
export interface FooterList {
  moreText: string
  rows: readonly unknown[]
  loadMore(): void
}

export interface ReloadOptions {
  /** Return the footer to "加载更多" and `isLoad` to 0 first (tab and search steps). */
  resetFooter?: boolean
  clearFirst?: boolean
  emptyFirstPage?: EmptyFirstPage
}

export interface PagedList<Row> {
  rows: Row[]
  /** The last page whose rows are on screen. */
  page: number
  moreText: string
  /** 1 while a load-more runs. */
  isLoad: 0 | 1
  /** True once a first-page read got a reply. */
  dataLoad: boolean
  readonly cover: CoverState | null
  /** A first-page read: asks page 1 and replaces the rows. */
  reload(opts?: ReloadOptions): void
  /** Asks the page after the last one shown; the footer tap calls it whatever `isLoad` is. */
  loadMore(): void
  resetFooter(): void
  /** Empties the list (page 1). */
  clear(): void
}

export function usePagedList<Row extends object = RawRow>(opts: PagedListOptions<Row>): PagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const moreText = ref<string>(MORE_TEXT)
  const isLoad = ref<0 | 1>(0)
  const dataLoad = ref(false)
  const cover = opts.cover === false ? null : (opts.cover ?? useLoadingCover())
  const fetchPage = opts.fetchPage ?? requestPages(opts)
  const toast = opts.failToast === undefined ? 'network' : opts.failToast
  const active = opts.active ?? (() => true)
  let generation = 0
  // A list screen opened by its address keeps the tab host below from being built
  // (and from sharing the network) until its first page has come in.
  let firstAnswered = (): void => {}
  if (!opts.hostedBy) usePage().holdFirstPage(new Promise<void>((resolve) => (firstAnswered = resolve)))

  function resetFooter(): void {
    isLoad.value = 0
    moreText.value = MORE_TEXT
  }

  function clear(): void {
    rows.value = []
    page.value = 1
  }

  function prepare(raw: RawRow[], first: boolean, p: number): Row[] {
    const prepared: Row[] = []
    for (const row of raw) {
      const r = opts.prepareRow ? opts.prepareRow(row) : (row as unknown as Row)
      if (r !== null && r !== undefined) prepared.push(r)
    }
    return opts.preparePage ? opts.preparePage(prepared, { first, page: p }) : prepared
  }

  /** Asks page `p`; `apply` runs only for a reply of the generation that asked. */
  function ask(p: number, first: boolean, apply: (outcome: PageOutcome) => void): void {
    const asked = generation
    fetchPage(p, (outcome) => {
      resetFooter()
      if (cover) {
        cover.endChange()
        if (opts.liftsCover !== false) cover.lift()
      }
      if (outcome.kind === 'failed') failToast(toast)
      firstAnswered()
      const stale = asked !== generation
      if (!stale) apply(outcome)
      opts.onSettle?.(outcome, { first, page: p, stale })
    })
  }

  function reload(o: ReloadOptions = {}): void {
    generation += 1
    if (o.resetFooter) resetFooter()
    if (o.clearFirst ?? opts.clearBeforeFirstPage) clear()
    const onEmpty = o.emptyFirstPage ?? opts.emptyFirstPage ?? 'keep'
    ask(1, true, (outcome) => {
      if (outcome.kind === 'failed') return
      dataLoad.value = true
      if (outcome.kind === 'refused') return
      const added = prepare(outcome.rows, true, 1)
      if (outcome.rows.length > 0) {
        rows.value = added
        page.value = 1
      } else {
        moreText.value = opts.endText
        if (onEmpty === 'clear') clear()
      }
      opts.onPage?.({ first: true, page: 1, rows: added, list: rows.value })
    })
  }

  function loadMore(): void {
    moreText.value = LOADING_TEXT
    isLoad.value = 1
    const next = page.value + 1
    ask(next, false, (outcome) => {
      if (outcome.kind !== 'rows') return
      if (outcome.rows.length === 0) {
        moreText.value = opts.endText
        opts.onPage?.({ first: false, page: next, rows: [], list: rows.value })
        return
      }
      // Shown already (a second tap on the footer), or the list moved on meanwhile.
      if (page.value !== next - 1) return
      const added = prepare(outcome.rows, false, next)
      rows.value.push(...added)
      page.value = next
      opts.onPage?.({ first: false, page: next, rows: added, list: rows.value })
    })
  }

  const bottomReached = (): void => {
    if (opts.reachBottom !== false && active() && isLoad.value === 0) loadMore()
  }
  const answersPull = opts.pullDown !== false
  const resetOnPull = typeof opts.pullDown === 'object' && opts.pullDown.resetFooter === true
  const pulled = (): boolean => {
    if (!answersPull || !active()) return false
    reload({ resetFooter: resetOnPull })
    return true
  }

  if (opts.hostedBy) {
    opts.hostedBy({ onReachBottom: bottomReached, onPullDownRefresh: () => void pulled() })
  } else {
    if (opts.reachBottom !== false) onReachBottom(bottomReached)
    const pageHandle = usePage()
    if (pageHandle.pullDown && answersPull) {
      onPullDownRefresh(() => {
        if (pulled()) platform().clock.setTimeout(() => pageHandle.stopPullDownRefresh(), PULL_DOWN_STOP_DELAY)
      })
    }
  }

  return reactive({
    rows,
    page,
    moreText,
    isLoad,
    dataLoad,
    cover,
    reload,
    loadMore,
    resetFooter,
    clear,
  }) as unknown as PagedList<Row>
}

function requestPages<Row>(opts: PagedListOptions<Row>): FetchPage {
  const describe = opts.request
  if (!describe) throw new Error('usePagedList needs `request` or `fetchPage`')
  const rowsOf = opts.rowsOf ?? replyRows
  return (p, settle) => {
    let spec: RequestSpec
    try {
      spec = describe(p)
    } catch (err) {
      // A request that cannot be built is one that got no reply: the footer returns.
      console.error('[pagedList] the page request could not be built', err)
      settle({ kind: 'failed' })
      return
    }
    void send(spec, {
      reply: (data) => {
        const found = rowsOf(data)
        settle(found === null ? { kind: 'refused', reply: data } : { kind: 'rows', rows: found, reply: data })
      },
      fail: () => settle({ kind: 'failed' }),
    })
  }
}
