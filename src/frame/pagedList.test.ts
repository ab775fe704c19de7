/*
 * Drives `usePagedList` through a mounted screen and checks the rows, the footer text, the cover
 * and the requests sent. `open` builds a page whose list reads its first page on load; replies are
 * held back, so a test decides when and in which order they arrive. The usual path is `open`, then
 * `showFirstPage`, then a footer tap, a pull-down or reaching the bottom, each followed by a look
 * at the held requests. The platform, held replies, screen and list are module variables renewed
 * per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { onLoad } from '@/runtime'
import { TAB_EVENTS, emitTabEvent, tabListHost } from '@/components/tabs/tabEvents'
import { pageRoute } from '@/runtime/testing'
import { advance, holdReplies, openScreen, settle, type HeldReplies, type Screen } from '@test/screen'
import ListFooter from './ListFooter.vue'
import EmptyState from './EmptyState.vue'
import LoadingCover from './LoadingCover.vue'
import { useLoadingCover } from './loadingCover'
import { END_TEXTS, usePagedList, type PagedList, type PagedListOptions } from './pagedList'

type Row = { id: number }

let m: MemoryPlatform
let held: HeldReplies
let screen: Screen
/**
 * Set in the page's setup, so it can be used only after `open`; the tab test keeps its own lists
 * instead.
 */
let list: PagedList<Row>

/**
 * A successful reply. Called without ids it is the empty page: code 1 with an empty array, not a
 * refusal.
 */
const rows = (...ids: number[]) => ({ code: 1, msg: '', data: ids.map((id) => ({ id })) })
/**
 * Read from the rendered rows and not from `list.rows`, so a change that fails to reach the screen
 * is noticed.
 */
const shownIds = () => screen.findAll('.row').map((el) => Number(el.textContent))
/**
 * Null means that no footer is rendered, which differs from a footer with empty text.
 */
const footer = () => screen.findAll('.list-footer')[0]?.textContent ?? null

/** A list screen that asks `fields.page` of "list" and shows ids, the footer and the empty text. */
async function open(opts: Partial<PagedListOptions<Row>> = {}, routePullDown = true): Promise<void> {
  // `opts` is spread after the defaults, so a test can replace any of them, the request included.
  const page = defineComponent({
    setup() {
      list = usePagedList<Row>({
        request: (p) => ({ url: 'https://backend.test/list', method: 'post', data: { page: p, limit: 2 } }),
        endText: END_TEXTS.articles,
        ...opts,
      })
      onLoad(() => list.reload())
      return () =>
        h('div', [
          ...list.rows.map((r) => h('div', { class: 'row', key: r.id }, String(r.id))),
          list.rows.length === 0 ? h(EmptyState) : null,
          h(ListFooter, { list }),
          h(LoadingCover, { show: list.cover?.shown ?? false }),
        ])
    },
  })
  // Whether the route allows pull-down is set apart from the list's own `pullDown` option, so
  // tests can combine the two freely.
  screen = await openScreen({ 'pages/test/list': pageRoute(page, { pullDown: routePullDown }) })
}

async function showFirstPage(...ids: number[]): Promise<void> {
  // Needs a request already waiting, which the reload in `onLoad` provides.
  await held.next().reply(rows(...ids))
}

beforeEach(() => {
  vi.useFakeTimers()
  m = useMemoryPlatform()
  // Has to follow `useMemoryPlatform`, since it holds the replies of that very platform.
  held = holdReplies(m)
})

afterEach(() => {
  screen?.unmount()
  vi.useRealTimers()
})

describe('paging', () => {
  it('asks the next page, then shows "加载更多" again under the added rows', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.tap('.list-footer')
    expect(footer()).toBe('正在加载中...')
    // Request fields arrive as text, so page 2 is '2'. `next` only looks at the waiting request;
    // the line below answers the same one.
    expect(held.next().fields.page).toBe('2')
    await held.next().reply(rows(3, 4))
    expect(shownIds()).toEqual([1, 2, 3, 4])
    expect(footer()).toBe('加载更多')
    expect(list.page).toBe(2)
  })

  it('keeps the end text after an empty page until the next request, which asks the same page', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.tap('.list-footer')
    await held.next().reply(rows())
    expect(footer()).toBe('没有更多文章了')
    expect(shownIds()).toEqual([1, 2])
    // No timer brings "加载更多" back; only another request changes the text.
    await advance(5000)
    expect(footer()).toBe('没有更多文章了')
    await screen.tap('.list-footer')
    expect(footer()).toBe('正在加载中...')
    // The page number moves on only when rows arrive, so the empty page 2 is asked for again and
    // rows added later are not missed.
    expect(held.next().fields.page).toBe('2')
  })

  it('asks nothing on reaching the bottom while a load-more runs, and pages on once it is back', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.reachBottom()
    expect(held.pending).toHaveLength(1)
    await screen.reachBottom()
    // Still one request: reaching the bottom again is ignored until the first load-more has ended.
    expect(held.pending).toHaveLength(1)
    await held.next().reply(rows(3, 4))
    await screen.reachBottom()
    expect(held.next().fields.page).toBe('3')
  })

  it('shows each page once when the footer is tapped twice during a load-more', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.tap('.list-footer')
    await screen.tap('.list-footer')
    // Unlike reaching the bottom, a second tap does send a request. Both are picked out before
    // either is answered, because an answered request leaves the queue.
    const [first, second] = held.pending
    expect([first.fields.page, second.fields.page]).toEqual(['2', '2'])
    await first.reply(rows(3, 4))
    await second.reply(rows(3, 4))
    expect(shownIds()).toEqual([1, 2, 3, 4])
    await screen.tap('.list-footer')
    // The duplicate reply neither added rows nor moved the page: the count stands at 2, so 3 comes
    // next.
    expect(held.next().fields.page).toBe('3')
  })

  it('leaves the rows as they were on a refusal, a body that is not JSON, or no reply', async () => {
    await open()
    await showFirstPage(1, 2)
    // Four ways for a load-more to end without usable rows: a refusal, an unreadable body, `data`
    // that is no array, and no reply at all.
    for (const end of [
      (r: (typeof held.pending)[number]) => r.reply({ code: 0, msg: 'no' }),
      (r: (typeof held.pending)[number]) => r.replyText('<html>502</html>', 502),
      (r: (typeof held.pending)[number]) => r.reply({ code: 1, data: 'oops' }),
      (r: (typeof held.pending)[number]) => r.fail(),
    ]) {
      await screen.tap('.list-footer')
      await end(held.next())
      expect(shownIds()).toEqual([1, 2])
      expect(footer()).toBe('加载更多')
      // The loading flag must drop after each of them, or the list could no longer page on.
      expect(list.isLoad).toBe(0)
    }
    // One toast for four rounds: only the missing reply counts as a network failure, while the
    // other three stay silent.
    expect(m.toasts.map((t) => t.title)).toEqual(['网络开小差了哦'])
  })
})

describe('first-page reads', () => {
  it('drops the reply of an older first-page read, which only returns the footer', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.tap('.list-footer') // a load-more of the old list
    list.reload() // e.g. another category chosen
    // `reload` does not put its request in the queue at once; this lets it go out before the queue
    // is read.
    await advance(0)
    // The queue keeps sending order, so the old load-more comes first although it is answered
    // last.
    const [oldMore, fresh] = held.pending
    await fresh.reply(rows(7, 8))
    await oldMore.reply(rows(3, 4))
    expect(shownIds()).toEqual([7, 8])
    expect(footer()).toBe('加载更多')
    await screen.tap('.list-footer')
    // The late reply left the page at 1; had it been counted, this would ask for page 3.
    expect(held.next().fields.page).toBe('2')
  })

  it('drops a first-page reply that arrives after a newer one', async () => {
    await open()
    list.reload()
    await advance(0)
    const [older, newer] = held.pending
    await newer.reply(rows(5))
    await older.reply(rows(1, 2))
    // The newest read decides, not the newest reply: [1, 2] came last but belongs to the older
    // read.
    expect(shownIds()).toEqual([5])
  })

  it.each([
    ['keep', [1, 2]],
    ['clear', []],
  ] as const)('an empty first page with %s leaves %j and shows the end text', async (emptyFirstPage, ids) => {
    await open({ emptyFirstPage })
    await showFirstPage(1, 2)
    list.reload()
    await advance(0)
    await held.next().reply(rows())
    expect(shownIds()).toEqual(ids)
    // Kept rows keep their footer, which now shows the end text; a cleared list has no footer, and
    // the empty text takes its place.
    expect(footer()).toBe(ids.length ? '没有更多文章了' : null)
    if (!ids.length) expect(screen.text()).toContain('暂时没有数据')
  })

  it('empties the list before asking where the screen says so', async () => {
    await open({ clearBeforeFirstPage: true })
    await showFirstPage(1, 2)
    list.reload()
    await advance(0)
    // The new request is still unanswered here, so the list was emptied by the reload itself and
    // not by a reply.
    expect(shownIds()).toEqual([])
  })

  it('starts the first reply at page 1 even after pages were added', async () => {
    await open()
    await showFirstPage(1, 2)
    await screen.tap('.list-footer')
    await held.next().reply(rows(3, 4))
    list.reload()
    await advance(0)
    expect(held.next().fields.page).toBe('1')
    // One row although the limit is 2: a short page is not taken as the last one, and the tap
    // below still asks for page 2.
    await held.next().reply(rows(9))
    expect(list.page).toBe(1)
    await screen.tap('.list-footer')
    expect(held.next().fields.page).toBe('2')
  })
})

describe('loading cover and pull-down', () => {
  it('lifts the cover 300 ms after a failed first read', async () => {
    await open()
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await held.next().fail()
    expect(m.toasts.map((t) => t.title)).toEqual(['网络开小差了哦'])
    await advance(299)
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(1)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    // A later first-page read must not bring the cover back.
    list.reload()
    await advance(0)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('the search variant: a new search covers the screen until its reply, at once', async () => {
    const cover = useLoadingCover()
    await open({ cover })
    await showFirstPage(1)
    // Lets the first lift finish, so that from here on only the new search can hold the cover up.
    await advance(300)
    cover.startChange()
    list.reload()
    await advance(0)
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await held.next().reply(rows())
    // No 300 ms wait this time: the delay belongs to the first lift, and the end of a search
    // uncovers directly, even when nothing was found.
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('a list whose replies do not lift the cover leaves it to the others', async () => {
    const cover = useLoadingCover()
    await open({ cover, liftsCover: false })
    await showFirstPage(1)
    // Well past the 300 ms delay, so a lift started by the reply would have shown by now.
    await advance(1000)
    expect(cover.isLoading).toBe(0)
  })

  it('stays silent where the screen says so', async () => {
    await open({ failToast: null })
    await held.next().fail()
    expect(m.toasts).toEqual([])
  })

  it('reads page 1 on pull-down and stops the indicator 1000 ms later, reply or not', async () => {
    await open({ pullDown: true })
    await showFirstPage(1, 2)
    await screen.pullDown()
    expect(held.next().fields.page).toBe('1')
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(1)
    // The request is left unanswered on purpose: the indicator stops by time alone.
    await advance(1000)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(0)
  })

  it('returns the footer on pull-down where the screen says so', async () => {
    await open({ pullDown: { resetFooter: true } })
    await showFirstPage(1, 2)
    await screen.tap('.list-footer')
    await screen.pullDown()
    // The load-more is still unanswered, so it is the pull-down that resets the text and the
    // loading flag.
    expect(footer()).toBe('加载更多')
    expect(list.isLoad).toBe(0)
  })
})

describe('who answers a pull-down and the bottom', () => {
  // The columns are the list's options, whether the route allows pull-down, and whether page 1 is
  // asked for. A request needs both: a route that allows it and a list that has not opted out.
  it.each([
    ['answers its page\'s pull-down by itself', {}, true, true],
    ['stays out where its page refreshes it', { pullDown: false }, true, false],
    ['hears none on a page without pull-down', {}, false, false],
  ] as const)('a page\'s list %s', async (_, opts, routePullDown, asks) => {
    await open(opts, routePullDown)
    await showFirstPage(1, 2)
    await screen.pullDown()
    expect(held.pending.map((r) => r.fields.page)).toEqual(asks ? ['1'] : [])
  })

  it('a tab\'s list hears only the tab host\'s events for its own tab, never the page\'s', async () => {
    const lists: PagedList<Row>[] = []
    const tab = (index: number) =>
      defineComponent({
        setup() {
          const own = usePagedList<Row>({
            request: (p) => ({ url: 'https://backend.test/list', method: 'post', data: { page: p, tab: index } }),
            endText: END_TEXTS.articles,
            hostedBy: tabListHost(() => index),
          })
          lists.push(own)
          return () => h('div')
        },
      })
    const host = defineComponent({ setup: () => () => h('div', [h(tab(0)), h(tab(1))]) })
    screen = await openScreen({ 'pages/test/host': pageRoute(host, { pullDown: true }) })
    // Takes the requests out of the queue, so each call reports only what was sent since the last
    // one, written as tab:page.
    const asked = () => held.pending.splice(0).map((r) => `${r.fields.tab}:${r.fields.page}`)

    await screen.reachBottom()
    await screen.pullDown()
    // The page's own events reach neither list, because a hosted list listens to its host alone.
    expect(asked()).toEqual([])

    emitTabEvent(TAB_EVENTS.reachBottom, 1)
    emitTabEvent(TAB_EVENTS.pullDownRefresh, 0)
    await settle()
    // Each event reaches only the tab it names: tab 1 pages on to 2, while tab 0 reads page 1
    // again. Nothing was loaded before, so tab 1 counts on from its starting page of 1.
    expect(asked()).toEqual(['1:2', '0:1'])
    // Marks a load-more as running, which makes the list ignore the bottom event from its host
    // just as it does one from a page.
    lists[1].isLoad = 1
    emitTabEvent(TAB_EVENTS.reachBottom, 1)
    await settle()
    expect(asked()).toEqual([])
  })
})
