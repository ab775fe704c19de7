// The list of a moderation screen: status tabs, a search field and the screen's own
// filters on top of the paged list. Every change of tab, filter or search text asks
// page 1 again with the footer reset; a reply for an older text or tab is dropped by
// the paged list's generation guard, so the rows always match what the field shows.
//
// The list sends the stored `token` key, copied when the screen is shown. Without one
// nothing is asked: `tokenGate` 'toast' says "请先登录" at the bottom, 'silent' says nothing.
import { computed, reactive, ref, type Ref } from 'vue'
import {
  PLEASE_SIGN_IN,
  bottomToast,
  usePagedList,
  type EmptyFirstPage,
  type FailToast,
  type FooterList,
  type PagedList,
  type RawRow,
  type RequestSpec,
} from '@/frame'
import { onReachBottom, onShow } from '@/runtime'
import { readToken } from '@/services/deviceStore'
import type { ModerationQuery } from './moderationQuery'

export { moderationListQuery, type ModerationQuery } from './moderationQuery'

export interface ModerationListOptions<Row, Status, Filter extends object> {
  /** The tab shown first. */
  status: Status
  /** The screen's extra filters (kept across tab changes); `{}` when it has none. */
  filter?: Filter
  request(query: ModerationQuery<Status, Filter>): RequestSpec
  endText: string
  prepareRow?: (row: RawRow) => Row | null
  /** An empty first page: 'clear' empties the list (default), 'keep' leaves the old rows. */
  emptyFirstPage?: EmptyFirstPage
  /** Empty the rows as soon as the tab changes, before page 1 of the new tab arrives. */
  clearOnTabChange?: boolean
  /** The full-screen loading picture until the first reply (default true). */
  cover?: boolean
  /** Toast for a list request without reply (default none). */
  failToast?: FailToast
  /** What a read without a stored token does (default 'toast'). */
  tokenGate?: 'toast' | 'silent'
  /** Reload page 1 on every show (default true), so a return from an editor shows fresh rows. */
  reloadOnShow?: boolean
  /**
   * With `emptyFirstPage` 'keep': a new search text that finds nothing still empties
   * the list (rows of another text would be wrong under it); pull-downs and a repeat
   * of the same text keep their rows.
   */
  clearOnNewSearch?: boolean
}

export interface ModerationList<Row, Status, Filter> {
  readonly list: PagedList<Row>
  readonly status: Status
  readonly filter: Filter
  readonly searchText: string
  readonly token: string
  /** What `PagedRows` and the footer bind: the rows, and a load-more through the token gate. */
  readonly footer: FooterList
  /** Page 1 again, footer reset, rows replaced (pull-down, after an action). */
  reload(): void
  loadMore(): void
  toStatus(status: Status): void
  setFilter(patch: Partial<Filter>): void
  /** A change of the search text. */
  searchTag(text: string): void
  /** The close mark: empties the text and searches again. */
  searchClose(): void
}

export function useModerationList<Row extends object, Status, Filter extends object = Record<string, never>>(
  opts: ModerationListOptions<Row, Status, Filter>,
): ModerationList<Row, Status, Filter> {
  const status = ref(opts.status) as Ref<Status>
  const filter = reactive({ ...(opts.filter ?? {}) }) as Filter
  const searchText = ref('')
  const token = ref('')

  const list = usePagedList<Row>({
    request: (page) =>
      opts.request({ page, status: status.value, filter: { ...(filter as object) } as Filter, searchKey: searchText.value, token: token.value }),
    endText: opts.endText,
    prepareRow: opts.prepareRow,
    emptyFirstPage: opts.emptyFirstPage ?? 'clear',
    cover: opts.cover === false ? false : undefined,
    failToast: opts.failToast ?? null,
    // Reach-bottom goes through the token gate below.
    reachBottom: false,
    pullDown: { resetFooter: true },
  })

  function signedIn(): boolean {
    if (token.value !== '') return true
    if ((opts.tokenGate ?? 'toast') === 'toast') bottomToast(PLEASE_SIGN_IN)
    return false
  }

  function reload(clearFirst = false, emptyFirstPage?: EmptyFirstPage): void {
    if (signedIn()) list.reload({ resetFooter: true, clearFirst, ...(emptyFirstPage ? { emptyFirstPage } : {}) })
  }

  function search(text: string): void {
    const changed = text !== searchText.value
    searchText.value = text
    reload(false, changed && opts.clearOnNewSearch === true ? 'clear' : undefined)
  }

  function loadMore(): void {
    if (signedIn()) list.loadMore()
  }

  onReachBottom(() => {
    if (list.isLoad === 0) loadMore()
  })

  onShow(() => {
    token.value = readToken()
    // No token: nothing is asked and the loading picture stays, as nothing was read.
    if (token.value !== '' && opts.reloadOnShow !== false) list.reload({ resetFooter: true })
  })

  const footer = reactive({
    rows: computed(() => list.rows),
    moreText: computed(() => list.moreText),
    loadMore,
  })

  return reactive({
    list,
    footer,
    status,
    filter,
    searchText,
    token,
    reload: () => reload(),
    loadMore,
    toStatus(next: Status) {
      status.value = next
      reload(opts.clearOnTabChange === true)
    },
    setFilter(patch: Partial<Filter>) {
      Object.assign(filter, patch)
      reload()
    },
    searchTag: search,
    searchClose: () => search(''),
  }) as unknown as ModerationList<Row, Status, Filter>
}
