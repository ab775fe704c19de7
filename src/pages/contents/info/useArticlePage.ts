// The article page's sequences: what runs when it loads, on every show and after a
// pull-down, how the article is read, cached and restored, and the page operations
// its controls call. The reader actions join in through `extend`, at the steps named
// there, so the whole order lives here.
import { inject, provide, type InjectionKey } from 'vue'
import { avatarStyle } from '@/frame/avatar'
import { toLink } from '@/frame/gates'
import { openLink } from '@/text/linkGuard'
import { useLoadingCover, type CoverState } from '@/frame/loadingCover'
import { readCodeOnce, readRecordOnce } from '@/frame/oneShot'
import { send } from '@/frame/reply'
import { replaceSpecialChar } from '@/text/entities'
import { toUserContents } from '@/frame/userLinks'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onShow, stackDepth, usePage, type PageHandle, type QueryInput } from '@/runtime'
import { API } from '@/services/api'
import { deviceStore, readArray, readRecord, readUser } from '@/services/deviceStore'
import { numberOf, rowsOf } from '@/services/fields'
import { keys } from '@/services/keys'
import { signedInToken } from '@/services/session'
import type { AdsRecord, MetaRecord } from '@/services/types'
import { editorHtml, markHtml, type ExpandOptions } from '@/render/prepare'
import { preloadEngines } from '@/render/engines'
import { richModeOf } from '@/render/lazy'
import { preparedBody, readerAccess } from './bodyHtml'
import { footerSpaceFor } from './device'
import { hasTitle, readArticle } from './record'
import * as requests from './requests'
import { shareLink } from './share'
import { createArticleState, type ArticlePageState } from './state'

export const HOME_ROUTE = 'pages/home/index'
export const SEARCH_ROUTE = 'pages/contents/search'
export const LIST_ROUTE = 'pages/contents/contentlist'
export const SPACE_POST_ROUTE = '../space/post'
/** The cache is shown again this long after a reply was stored. */
export const CACHE_REPLAY_DELAY = 200
/** A pull-down reads again after this long. */
export const PULL_DOWN_READ_DELAY = 1000

/**
 * Where the reader actions join the page's sequences, in the order they run. Each
 * step may be given by several extensions; they run in the order they were added.
 */
export interface ArticleSteps {
  /** Load, before the cache is restored (the like state from the device). */
  restore?(): void
  /** The cache was restored, the article's own fields first (the stored comment list). */
  cacheRestored?(): void
  /** Load, after the article read was sent (reward strip, goods, the first comments). */
  load?(): void
  /**
   * Every show, after the page's own reads were sent (the first comments again, the
   * favourite state). `opening`: the show that follows the load, whose reads the load sent.
   */
  show?(opening: boolean): void
  /** At a pull-down, before the delay (the comment paging back to page 1). */
  pullDown?(): void
  /** The reads of a pull-down, after the article's (the first comments). */
  reload?(): void
  /** The author was read again, from a reply or the cache (the follow state). */
  author?(authorId: number): void
}

export interface ArticlePage {
  state: ArticlePageState
  cover: CoverState
  /** Navigation bound to this page. */
  page: PageHandle
  extend(steps: ArticleSteps): void
  /**
   * Steps whose code is still loading: the steps run meanwhile are given to them in
   * order once they are in, then they join as `extend` would have them.
   */
  extendWhenLoaded(steps: Promise<ArticleSteps>): void
  /** A markdown or HTML body prepared with what the reader may see now. */
  prepareMarkdown(text: string): string
  prepareHtml(text: string): string
  /** Stops the pull-down indicator (every read of the page does on its reply). */
  stopRefresh(): void
  getInfo(): void
  back(): void
  toSearch(): void
  toCategoryContents(): void
  toTagsContents(tag: MetaRecord): void
  toUserInfo(): void
  toggleShare(): void
  closeShare(): void
  shareToSpace(): void
  ToShare(): void
  goAds(ad: AdsRecord | null): void
  toLink(route: string, query?: QueryInput): boolean
}

const ARTICLE_PAGE: InjectionKey<ArticlePage> = Symbol('articlePage')

/** The page for the components inside it. */
export function useArticlePageContext(): ArticlePage {
  const article = inject(ARTICLE_PAGE, null)
  if (!article) throw new Error('useArticlePageContext() outside the article page')
  return article
}

export function useArticlePage(): ArticlePage {
  const state = createArticleState()
  const cover = useLoadingCover()
  const page = usePage()
  const extensions: ArticleSteps[] = []
  /** For each extension still loading, the steps it has missed. */
  const missing = new Set<Array<[keyof ArticleSteps, unknown[]]>>()
  const clock = () => platform().clock

  function runOn(ext: ArticleSteps, step: keyof ArticleSteps, args: unknown[]): void {
    ;(ext[step] as ((...a: unknown[]) => void) | undefined)?.(...args)
  }

  function run<K extends keyof ArticleSteps>(step: K, ...args: Parameters<NonNullable<ArticleSteps[K]>>): void {
    for (const ext of extensions) runOn(ext, step, args)
    for (const missed of missing) missed.push([step, args])
  }

  function extendWhenLoaded(steps: Promise<ArticleSteps>): void {
    const missed: Array<[keyof ArticleSteps, unknown[]]> = []
    missing.add(missed)
    steps.then(
      (ext) => {
        missing.delete(missed)
        extensions.push(ext)
        for (const [step, args] of missed) runOn(ext, step, args)
      },
      () => missing.delete(missed),
    )
  }

  const access = (): ExpandOptions => readerAccess(state.isCommnet === 1)
  const prepareMarkdown = (text: string) => markHtml(text, access())
  const prepareHtml = (text: string) => editorHtml(text, access())

  const stopRefresh = () => page.stopPullDownRefresh()

  // One opening (the load and the show after it) reads the article, the comments, the
  // author and the follow state once each; every later show and pull-down reads them
  // again. The cache replayed after a reply names the same author: no second read.
  let opening = false
  let authorAsked: number | null = null
  /** The body last shown, from the cache or a reply, to prepare again when blocks open. */
  let shownBody: { markdown: number; text: string } | null = null

  function getUserInfo(uid: number): void {
    void readRecordOnce(requests.userInfo(uid), {
      ok(profile) {
        state.userInfo = { ...profile, style: avatarStyle(profile.avatar) }
        state.authorGone = false
      },
      refused: () => void (state.authorGone = true),
      // A single read of a public record fails without a word.
      failToast: null,
    })
  }

  function readAuthor(): void {
    if (authorAsked === state.authorId) return
    authorAsked = state.authorId
    getUserInfo(state.authorId)
    run('author', state.authorId)
  }

  /**
   * The record's fields onto the page; a cached record keeps the query's title (its
   * own fills an empty one, as when a link gave none and no reply comes), the type
   * and the likes.
   */
  function apply(record: Record<string, unknown>, fromReply: boolean): void {
    const a = readArticle(record)
    const mode = richModeOf(a.markdown)
    if (mode) preloadEngines(a.text, mode)
    if (fromReply || state.title === '') state.title = a.title
    state.category = a.category
    state.created = a.created
    state.commentsNum = a.commentsNum
    state.images = a.images
    state.markdown = a.markdown
    shownBody = { markdown: a.markdown, text: a.text }
    state.html = prepareBody(shownBody)
    state.tagList = a.tag
    state.slug = a.slug
    if (fromReply) {
      state.type = a.type
      state.likes = a.likes
    }
    state.authorId = a.authorId
  }

  const prepareBody = (body: { markdown: number; text: string }): string => preparedBody(body, access())

  function allCache(): void {
    const cached = readRecord(keys.postInfo(state.cid))
    if (cached) {
      apply(cached, false)
      readAuthor()
    }
    run('cacheRestored')
  }

  function getInfo(): void {
    void send(requests.contentsInfo(state.cid, signedInToken('userinfo')), {
      reply(data) {
        stopRefresh()
        if (!hasTitle(data)) return
        apply(data, true)
        readAuthor()
        const key = keys.postInfo(state.cid)
        deviceStore.removeItem(key)
        deviceStore.setItem(key, data)
        clock().setTimeout(allCache, CACHE_REPLAY_DELAY)
        cover.lift()
      },
      // Nothing beyond what the cache gave; no toast.
      fail: stopRefresh,
    })
  }

  function getIsCommnet(): void {
    const token = signedInToken('userinfo')
    if (token === '') return
    void readCodeOnce(requests.hasCommented(state.cid, token), {
      ok() {
        state.isCommnet = 1
        // The body shown is prepared again with its reply-to-read blocks open; an
        // article read still on its way is prepared with them open when it lands.
        if (shownBody) state.html = prepareBody(shownBody)
      },
    })
  }

  function getVipInfo(): void {
    void readRecordOnce(requests.vipInfo(), {
      ok(info) {
        state.vipDiscount = numberOf(info.vipDiscount)
        state.vipPrice = numberOf(info.vipPrice)
        state.scale = numberOf(info.scale)
      },
      // The cover lifts even when the article could not be read.
      settled: () => cover.lift(),
      failToast: null,
    })
  }

  function getAdsCache(): void {
    const ads = readArray(keys.bannerAds)
    if (!ads) return
    const usable = rowsOf(ads) as unknown as AdsRecord[]
    state.bannerAds = usable
    if (usable.length > 0) state.bannerAdsInfo = usable[Math.floor(platform().random.next() * usable.length)] ?? null
  }

  onLoad((query) => {
    state.paddingBottomHeight = footerSpaceFor(platform().device.info().model)
    state.cid = numberOf(query.cid)
    state.title = query.title ?? ''
    opening = true
    authorAsked = null
    run('restore')
    allCache()
    getInfo()
    run('load')
  })

  onShow(() => {
    state.currencyName = API.getCurrencyName()
    const user = readUser()
    if (user) {
      state.uid = numberOf(user.uid)
      state.group = typeof user.group === 'string' ? user.group : ''
    }
    getAdsCache()
    state.isComment = 1
    const first = opening
    opening = false
    if (state.cid !== 0) {
      getIsCommnet()
      if (!first) {
        authorAsked = null
        getInfo()
      }
    }
    const token = deviceStore.getItem(keys.token)
    if (token !== null) state.token = token
    run('show', first)
    getVipInfo()
  })

  onPullDownRefresh(() => {
    run('pullDown')
    clock().setTimeout(() => {
      authorAsked = null
      getInfo()
      run('reload')
    }, PULL_DOWN_READ_DELAY)
  })

  const article: ArticlePage = {
    state,
    cover,
    page,
    extend: (steps) => void extensions.push(steps),
    extendWhenLoaded,
    prepareMarkdown,
    prepareHtml,
    stopRefresh,
    getInfo,
    back() {
      if (stackDepth() === 1) void page.redirectTo(HOME_ROUTE)
      else void page.navigateBack(1)
    },
    toSearch: () => void page.redirectTo(SEARCH_ROUTE),
    toCategoryContents() {
      // "暂无分类" shows in place of a category; there is nothing to open then.
      const first = state.category[0]
      if (!first) return
      void page.navigateTo(LIST_ROUTE, { title: first.name, type: 'meta', id: first.mid })
    },
    toTagsContents: (tag) => void page.navigateTo(LIST_ROUTE, { title: `#${tag.name}#`, type: 'meta', id: tag.mid }),
    toUserInfo() {
      // Before the author's record arrives there is nobody to open.
      if (state.userInfo.uid === undefined || state.userInfo.uid === null) return
      toUserContents(state.userInfo, { displayName: true })
    },
    toggleShare: () => void (state.isShare = !state.isShare),
    closeShare: () => void (state.isShare = false),
    shareToSpace: () => void toLink(SPACE_POST_ROUTE, { type: 1, toid: state.cid }),
    ToShare() {
      const href = shareLink(state, API.GetLinkRule(), API.GetPageRule())
      // The sheet reports nothing back: sharing and giving up look the same here.
      void platform()
        .share.share({ href, title: replaceSpecialChar(state.title), summary: replaceSpecialChar(state.title) })
        .catch(() => {})
    },
    goAds(ad) {
      if (ad) openLink(ad.url, ad.urltype, page.navigateTo)
    },
    toLink,
  }
  provide(ARTICLE_PAGE, article)
  return article
}
