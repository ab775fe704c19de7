// The article page through the runtime, against the stand-in back end: what it asks,
// what it shows from the cache and from the replies, and where its controls lead.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { stackDepth, type QueryInput } from '@/runtime'
import { pageRoute } from '@/runtime/testing'
import { HIDE_NOTICE, VIP_NOTICE } from '@/render/prepare'
import { executableParts } from '@/render/__fixtures__/executable'
import { contentRecord } from '@mock/records'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { footerSpaceFor } from './info/device'
import { shareLink } from './info/share'
import { useArticlePage, type ArticleSteps } from './info/useArticlePage'
import { useArticleRoutes } from './info/screenTesting'

const backend = useBackend()
const m = useScreenTest()
/**
 * Assigned by `openArticle`, or directly by tests that need other routes or another first page.
 * The helpers below read it when called, so they follow whichever screen was assigned last.
 */
let screen: Screen
const { routes, opened } = useArticleRoutes(['pages/contents/search', 'pages/contents/contentlist', 'pages/contents/userinfo', 'pages/space/post'])

/**
 * Expected values are built from the back end's own tables, so they follow its data. The `!`
 * assumes the cid exists there; an unknown one must not be passed.
 */
const record = (cid: number) => contentRecord(backend.db.contents.find((c) => c.cid === cid)!)
const userOf = (uid: number) => backend.db.users.find((u) => u.uid === uid)!

/**
 * Puts the article on top of the screen's first page, so the stack holds two pages afterwards. The
 * tests for going back and for replacing the page count on that depth.
 */
async function openArticle(query: QueryInput): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/contents/info', query)
}

const one = (selector: string) => screen.findAll(selector)[0] ?? null
/**
 * Gives null when nothing matches and an empty string when the element is there without text. The
 * tests use that difference: an empty title line must read '' and not null. Runs of white space
 * become one space, so template line breaks don't matter.
 */
const textOf = (selector: string) => one(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const body = () => one('.rich-text')
const coverShown = () => screen.findAll('.loading-cover').length > 0
const toastTexts = () => m.toasts.map((t) => t.title)

describe('opening an article', () => {
  it('reads it as a bare record, shows it under its title bar and keeps it on the device', async () => {
    await openArticle({ cid: 5, title: '傅里叶变换的直观理解' })
    const [asked] = backend.sent('getContentsInfo')
    expect(asked.method).toBe('GET')
    // Query values travel as text, hence '5' and '0', and a signed-out reader sends an empty token
    // rather than leaving the field out.
    expect(asked.fields).toEqual({ key: '5', isMd: '0', token: '' })
    // One opening (its load and first show) reads the article once.
    expect(backend.sent('getContentsInfo')).toHaveLength(1)
    expect(backend.sent('isCommnet')).toHaveLength(0)
    expect(backend.sent('getVipInfo')).toHaveLength(1)

    expect(textOf('.title-bar')).toBe('文章详情')
    expect(textOf('.article-header__title')).toBe('傅里叶变换的直观理解')
    expect(textOf('.article-header__category')).toBe(record(5).category![0].name)
    // Checks the shape of the date and not its value, so the expectation doesn't depend on the
    // time zone the tests run in.
    expect(textOf('.article-header__date')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(body()!.querySelector('.katex')).not.toBeNull()
    expect(body()!.querySelector('pre.hl-pre .hl-keyword')).not.toBeNull()
    expect(body()!.querySelectorAll('table td').length).toBeGreaterThan(0)

    const author = userOf(3)
    expect(textOf('.author-row__text')).toBe(author.screenName)
    expect(textOf('.author-row__intro')).toBe(author.introduce)
    expect(one('.author-row__avatar')!.getAttribute('style')).toContain(`background-image: url("${author.avatar}")`)
    expect(screen.findAll('.article-tags__tag').map((t) => t.textContent)).toEqual(['数学'])

    // The whole record is kept under `postInfo_` plus the cid. Later openings start from this
    // entry, so a change of key or shape would break the cached display tested below.
    expect(JSON.parse(m.storage.getItem('postInfo_5')!)).toEqual(record(5))
    // The reply is already shown at this point, yet the cover is still up; it goes once the test
    // clock has moved on by 300 ms.
    expect(coverShown()).toBe(true)
    await advance(300)
    expect(coverShown()).toBe(false)
  })

  it('shows an empty title line until the reply when opened without a title', async () => {
    // The release function of this first hold is kept, so the test can look at the page while the
    // article is still unanswered and then let the reply through.
    const release = backend.holdOnce('getContentsInfo')
    backend.holdOnce('getContentsInfo')
    await openArticle({ cid: 3 })
    expect(textOf('.article-header__title')).toBe('')
    expect(textOf('.article-header__category')).toBe('暂无分类')
    release()
    await settle()
    expect(textOf('.article-header__title')).toBe(record(3).title)
  })

  it('shows the cached article first, under the query title, then the reply, then the cache again', async () => {
    // Title, text and likes differ from the back end's record, so each check below can tell which
    // source is on screen: the query's title, the cached body or the reply.
    const cached = { ...record(3), title: '旧标题', text: '缓存里的正文', likes: 999 }
    m.storage.setItem('postInfo_3', JSON.stringify(cached))
    const release = backend.holdOnce('getContentsInfo')
    backend.holdOnce('getContentsInfo')
    await openArticle({ cid: 3, title: '列表里的标题' })
    // While the reply is held the query's title wins over the cached '旧标题', though the body
    // already comes from the cache.
    expect(textOf('.article-header__title')).toBe('列表里的标题')
    expect(body()!.textContent).toContain('缓存里的正文')
    // The author is asked for from the cached record, before the article's reply has arrived.
    expect(backend.sent('getUserInfo').map((r) => r.fields.key)).toEqual(['3'])

    release()
    await settle()
    expect(textOf('.article-header__title')).toBe(record(3).title)
    expect(body()!.textContent).not.toContain('缓存里的正文')
    expect(body()!.querySelector('pre.hl-pre')).not.toBeNull()
    expect(JSON.parse(m.storage.getItem('postInfo_3')!).title).toBe(record(3).title)

    // The stored reply is shown once more; it names the author already asked for.
    await advance(200)
    expect(backend.sent('getUserInfo').map((r) => r.fields.key)).toEqual(['3'])
    expect(textOf('.article-header__title')).toBe(record(3).title)
  })

  it('opened offline from a link without a title, shows the cached title and no author row until the author is known', async () => {
    m.storage.setItem('postInfo_3', JSON.stringify(record(3)))
    backend.failOnce('getContentsInfo')
    backend.failOnce('getContentsInfo')
    // Holding the author's reply keeps the page in the state between a known article and an
    // unknown author, where no author row may show. With the article reads failing, the cache is
    // the sole source of the title and body.
    const releaseAuthor = backend.holdOnce('getUserInfo')
    await openArticle({ cid: 3 })
    expect(textOf('.article-header__title')).toBe(record(3).title)
    expect(body()!.textContent!.trim()).not.toBe('')
    expect(one('.author-row')).toBeNull()
    expect(one('.follow-button, .author-row__action')).toBeNull()
    releaseAuthor()
    await settle()
    expect(textOf('.author-row__text')).toBe(userOf(3).screenName)
  })

  // The same record with its `markdown` value changed: 1 gives a body with text, 2 gives none,
  // while the title shows in both cases. The last check treats a missing body and a blank one
  // alike.
  it.each([
    [1, true],
    [2, false],
  ])('an article with markdown %s shows a body: %s', async (markdown, shown) => {
    const article = { ...record(5), markdown }
    backend.replyOnce('getContentsInfo', article)
    backend.replyOnce('getContentsInfo', article)
    await openArticle({ cid: 5 })
    expect(textOf('.article-header__title')).toBe(article.title)
    // The same page and renderer either way: only the format decides.
    expect(body() !== null && (body()!.textContent ?? '').trim() !== '').toBe(shown)
  })

  it('keeps what it shows for a reply without a title, and the settings reply lifts the cover', async () => {
    backend.replyOnce('getContentsInfo', {})
    backend.rawOnce('getContentsInfo', '<html>502</html>')
    await openArticle({ cid: 404, title: '别处的标题' })
    expect(textOf('.article-header__title')).toBe('别处的标题')
    expect(textOf('.article-header__category')).toBe('暂无分类')
    // No author known: no row that looks like an empty one.
    expect(one('.author-row')).toBeNull()
    expect(body()).toBeNull()
    // A reply without a title must not be stored, or a later opening would start from an empty
    // article.
    expect(m.storage.getItem('postInfo_404')).toBeNull()
    await advance(300)
    expect(coverShown()).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('lifts the cover when the settings read fails too, without a word', async () => {
    backend.failOnce('getContentsInfo')
    backend.failOnce('getContentsInfo')
    backend.failOnce('getVipInfo')
    await openArticle({ cid: 5 })
    await advance(300)
    expect(coverShown()).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('names an author the back end no longer knows "用户已注销"', async () => {
    // Queued three times so that a repeated author read during the opening would get the same
    // refusal and not the real user.
    for (let i = 0; i < 3; i++) backend.replyOnce('getUserInfo', { code: 0, msg: '用户不存在' })
    await openArticle({ cid: 5 })
    expect(textOf('.author-row__text')).toBe('用户已注销')
  })
})

describe('reply-to-read and VIP-only blocks', () => {
  it('masks a reply-to-read block for a reader who is signed out, asking nothing', async () => {
    await openArticle({ cid: 3 })
    expect(body()!.querySelector('.rich-box--hide')?.textContent).toBe(HIDE_NOTICE)
    // Searches the text of the whole body, so the hidden words must be absent from the document;
    // covering them with styles would not pass.
    expect(body()!.textContent).not.toContain('watchEffect')
    expect(backend.sent('isCommnet')).toHaveLength(0)
  })

  // Two requests work together here: the article is read once with the reader's token, and the
  // reply to `isCommnet` then turns the masked block into an open one. A single entry in the
  // `getContentsInfo` list proves that the body was prepared again from the text already held.
  it('opens it once the back end says the reader has commented, preparing the body again without a second read', async () => {
    const reader = signInAs('reader')
    await openArticle({ cid: 3 })
    expect(backend.sent('isCommnet').map((r) => r.fields)).toEqual([{ key: '3', token: reader.token }])
    expect(backend.sent('getContentsInfo').map((r) => r.fields.token)).toEqual([reader.token])
    expect(body()!.querySelector('.rich-box--hide')).toBeNull()
    expect(body()!.querySelector('.rich-box--open')?.textContent).toContain('watchEffect')
  })

  it('keeps it masked for a reader who has not commented', async () => {
    signInAs('newbie')
    await openArticle({ cid: 3 })
    expect(backend.sent('isCommnet')).toHaveLength(1)
    expect(body()!.querySelector('.rich-box--hide')).not.toBeNull()
    expect(backend.sent('getContentsInfo')).toHaveLength(1)
  })

  // A failed question counts as "not commented": the block stays masked, and the reader gets the
  // network message.
  it('keeps it masked and says so when the question gets no reply', async () => {
    signInAs('reader')
    backend.failOnce('isCommnet')
    await openArticle({ cid: 3 })
    expect(toastTexts()).toEqual(['网络开小差了哦'])
    expect(body()!.querySelector('.rich-box--hide')).not.toBeNull()
  })

  // The first column just names the case. A null account signs nobody in; the others differ in
  // their membership, and an expired one is treated like being signed out.
  it.each([
    ['signed out', null, false],
    ['a permanent member', 'vipforever', true],
    ['a member until 2100', 'vipmonth', true],
    ['a membership that ended in 2024', 'vipold', false],
  ])('%s: the VIP-only block open %s', async (_name, account, open) => {
    if (account) signInAs(account)
    await openArticle({ cid: 7 })
    const shown = body()!
    if (open) {
      expect(shown.querySelector('.rich-box--open')?.textContent).toContain('悉达多')
      expect(shown.querySelector('.rich-box--vip')).toBeNull()
    } else {
      expect(shown.querySelector('.rich-box--vip')?.textContent).toBe(VIP_NOTICE)
      expect(shown.textContent).not.toContain('悉达多')
    }
  })
})

describe('a hostile body', () => {
  it('renders with nothing executable, and the escaped tag shows as its text', async () => {
    await openArticle({ cid: 12 })
    const shown = body()!
    // Makes sure a body was rendered at all; without this, an empty page would also have no
    // executable parts and the next check would pass for nothing.
    expect(shown.querySelector('p')).not.toBeNull()
    expect(executableParts(shown.innerHTML)).toEqual([])
    // The escaped tag must survive as readable text, so removing it would fail here just as
    // running it would. The next check makes sure an ordinary picture is still rendered.
    expect(shown.textContent).toContain(`<img src=x onerror="window.__xss='escaped'">`)
    expect(shown.querySelector('img.tImg')).not.toBeNull()
  })
})

describe('leaving and links', () => {
  it('goes back one page, or replaces itself with the home screen when it is the only page', async () => {
    await openArticle({ cid: 5 })
    await screen.tap('.title-bar__back')
    expect(screen.route()).toBe('pages/home/index')
    // The first screen is taken down before `screen` is assigned again, as that variable is the
    // one handle to it.
    screen.unmount()

    // Starting on the article itself leaves nothing beneath it. Going back then has to replace the
    // page, which is why the depth is 1 both before and after.
    screen = await openScreen(routes, { initial: 'pages/contents/info?cid=5' })
    expect(stackDepth()).toBe(1)
    await screen.tap('.title-bar__back')
    expect(screen.route()).toBe('pages/home/index')
    expect(stackDepth()).toBe(1)
  })

  it('replaces itself with the search screen', async () => {
    await openArticle({ cid: 5 })
    await screen.tap('.info-search')
    expect(screen.route()).toBe('pages/contents/search')
    // Two pages are left, the first page and the search. Had the search been pushed on top of the
    // article, the depth would be 3.
    expect(stackDepth()).toBe(2)
  })

  it('opens the list of its first category', async () => {
    await openArticle({ cid: 3 })
    const [first] = record(3).category!
    await screen.tap('.article-header__category')
    expect(opened['pages/contents/contentlist']).toEqual({ title: first.name, type: 'meta', id: String(first.mid) })
  })

  it('opens a tag list with the tag between "#" marks', async () => {
    await openArticle({ cid: 3 })
    // Takes the second tag, so a tap that always led to the first one would fail. The `mid` is
    // compared as text because that is how the opened page receives its query.
    const tag = record(3).tag![1]
    await screen.tap('.article-tags__tag', tag.name)
    expect(opened['pages/contents/contentlist']).toEqual({ title: `#${tag.name}#`, type: 'meta', id: String(tag.mid) })
  })

  it('opens nothing from "暂无分类"', async () => {
    backend.replyOnce('getContentsInfo', { ...record(5), category: [] })
    backend.replyOnce('getContentsInfo', { ...record(5), category: [] })
    await openArticle({ cid: 5 })
    await screen.tap('.article-header__category', '暂无分类')
    expect(screen.route()).toBe('pages/contents/info')
  })

  it("opens the author's page under the display name, the avatar as it is", async () => {
    await openArticle({ cid: 5 })
    const author = userOf(3)
    await screen.tap('.author-row__avatar')
    expect(opened['pages/contents/userinfo']).toEqual({ title: `${author.screenName} 的信息`, name: author.screenName, uid: '3', avatar: author.avatar })
  })

  it('opens a link to one of its own screens in the app', async () => {
    const withLink = { ...record(10), text: '<p><a href="#/pages/contents/search">去搜索</a></p>' }
    backend.replyOnce('getContentsInfo', withLink)
    backend.replyOnce('getContentsInfo', withLink)
    await openArticle({ cid: 10 })
    await screen.tap('.rich-text a')
    expect(screen.route()).toBe('pages/contents/search')
  })
})

describe('sharing', () => {
  // Traced through the first row: {category} becomes 'tech' and {cid} becomes 12, giving
  // /tech/12.html. Without a category the mark becomes empty and leaves a double slash. Just the
  // first mark of a kind is filled, so '/{cid}/{cid}' with 7 gives '/7/{cid}'. A page ignores this
  // rule and uses the third argument with its slug. In the last row '$&-$1' must come out
  // unchanged, though JavaScript's `replace` gives such signs a meaning in a replacement string.
  it.each([
    ['an article', { type: 'post', cid: 12, slug: '12', category: [{ slug: 'tech' }] }, 'https://s.example/{category}/{cid}.html', 'https://s.example/tech/12.html'],
    ['an article without a category', { type: 'post', cid: 12, slug: '12', category: [] }, 'https://s.example/{category}/{cid}.html', 'https://s.example//12.html'],
    ['an article, only the first marks', { type: 'post', cid: 7, slug: '7', category: [{ slug: 'a' }] }, '/{cid}/{cid}', '/7/{cid}'],
    ['a page, whatever its categories', { type: 'page', cid: 41, slug: 'about', category: [{ slug: 'x' }] }, '/{cid}', 'https://s.example/about.html'],
    ['a slug that looks like a pattern', { type: 'page', cid: 41, slug: '$&-$1', category: [] }, '/{cid}', 'https://s.example/$&-$1.html'],
  ])('%s', (_name, subject, linkRule, link) => {
    expect(shareLink(subject, linkRule, 'https://s.example/{slug}.html')).toBe(link)
  })

  it('opens the sheet from the footer; its entries leave it open and the backdrop closes it', async () => {
    // `config` is one object shared by the tests in this file, so the rule is put back in
    // `finally`, even when an expectation fails.
    const saved = config.linkRule
    config.linkRule = 'https://s.example/{category}/{cid}.html'
    try {
      await openArticle({ cid: 5 })
      await screen.tap('.article-footer__share')
      await screen.tap('.share-sheet__entry--apps')
      const title = record(5).title
      expect(m.shared).toEqual([{ href: `https://s.example/${record(5).category![0].slug}/5.html`, title, summary: title }])
      expect(one('.share-sheet')).not.toBeNull()

      await screen.tap('.share-sheet__entry--space')
      expect(toastTexts()).toEqual(['请先登录哦'])
      // Signing in while the sheet is open is enough: the second tap on the same entry goes
      // through without opening the article again, so the session is looked up at the tap.
      signInAs('reader')
      await screen.tap('.share-sheet__entry--space')
      expect(opened['pages/space/post']).toEqual({ type: '1', toid: '5' })
    } finally {
      config.linkRule = saved
    }
  })

  it('closes on the backdrop', async () => {
    await openArticle({ cid: 5 })
    await screen.tap('.article-footer__share')
    await screen.tap('.share-sheet__backdrop')
    expect(one('.share-sheet')).toBeNull()
  })
})

describe('the banner', () => {
  const banners = () => backend.db.ads.filter((a) => a.type === 1 && a.status === 1)

  it('shows one stored banner drawn at random and opens it through the link guard', async () => {
    const ads = banners()
    // Guards the data the test relies on: two active banners in this order. If the table changes,
    // this fails first and the draw below isn't misread.
    expect(ads.map((a) => a.urltype)).toEqual([0, 1])
    m.storage.setItem('bannerAds', JSON.stringify(ads))
    // Fixes the random draw. With two banners, 0.75 lies in the upper half of the range from 0 to
    // 1, so the second one, `ads[1]`, is expected.
    m.randomValues.push(0.75)
    await openArticle({ cid: 5 })
    expect(one('.article-banner__picture')!.getAttribute('src')).toBe(ads[1].img)
    await screen.tap('.article-banner')
    expect(m.opened).toEqual([ads[1].url])
  })

  it.each([
    ['no stored banners', null],
    ['an empty list', '[]'],
    ['text that is not JSON', '{oops'],
  ])('shows none for %s', async (_name, stored) => {
    if (stored !== null) m.storage.setItem('bannerAds', stored)
    await openArticle({ cid: 5 })
    expect(one('.article-banner')).toBeNull()
  })
})

describe('pull-down', () => {
  it('reads the article again 1000 ms after the pull and stops the indicator with the reply', async () => {
    await openArticle({ cid: 5 })
    const before = backend.sent('getContentsInfo').length
    await screen.pullDown()
    // One millisecond before the delay ends the indicator is showing and no new read has gone out;
    // the next millisecond sends it. The two steps pin the delay at exactly 1000 ms.
    await advance(999)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(1)
    expect(backend.sent('getContentsInfo')).toHaveLength(before)
    await advance(1)
    expect(backend.sent('getContentsInfo')).toHaveLength(before + 1)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(0)
  })
})

describe('the steps the reader actions join', () => {
  it('run in the page order: load, cache, show, author, pull-down', async () => {
    const calls: string[] = []
    // Each step writes its name to `calls`, so the array shows the order in which the page runs
    // them.
    const steps: ArticleSteps = {
      restore: () => calls.push('restore'),
      cacheRestored: () => calls.push('cacheRestored'),
      load: () => calls.push('load'),
      show: () => calls.push('show'),
      pullDown: () => calls.push('pullDown'),
      reload: () => calls.push('reload'),
      author: (id) => calls.push(`author ${id}`),
    }
    // A bare component stands in for the article screen, so the steps are driven by
    // `useArticlePage` alone, without the real markup or reader actions.
    const Host = defineComponent({
      setup() {
        useArticlePage().extend(steps)
        return () => h('div', { class: 'host' })
      },
    })
    screen = await openScreen({ ...routes, 'pages/contents/info': pageRoute(Host, { pullDown: true }) })
    // The cached record is what brings about the early 'author 3' between 'restore' and
    // 'cacheRestored': the author is known from the cache before the load begins.
    m.storage.setItem('postInfo_5', JSON.stringify(record(5)))
    await screen.open('pages/contents/info', { cid: 5 })
    // Compares the first five calls; what follows once the article's reply is in is left open
    // here.
    expect(calls.slice(0, 5)).toEqual(['restore', 'author 3', 'cacheRestored', 'load', 'show'])
    await advance(300)
    // Empties the array in place, because the steps keep writing to this same array.
    calls.length = 0
    await screen.pullDown()
    await advance(1000)
    expect(calls.slice(0, 3)).toEqual(['pullDown', 'reload', 'author 3'])
  })

  it('reach steps still loading in the same order once they are in, then as they run', async () => {
    const calls: string[] = []
    // Replaced by the promise's own `resolve` during setup, as a promise runs its executor at
    // once. The empty function gives the variable a value until then.
    let arrive: (steps: ArticleSteps) => void = () => {}
    const Host = defineComponent({
      setup() {
        useArticlePage().extendWhenLoaded(new Promise((resolve) => (arrive = resolve)))
        return () => h('div', { class: 'host' })
      },
    })
    screen = await openScreen({ ...routes, 'pages/contents/info': pageRoute(Host, { pullDown: true }) })
    m.storage.setItem('postInfo_5', JSON.stringify(record(5)))
    await screen.open('pages/contents/info', { cid: 5 })
    // The page has opened and the cache has been read, but the steps haven't arrived, so nothing
    // may have been called yet.
    expect(calls).toEqual([])
    arrive({
      restore: () => calls.push('restore'),
      cacheRestored: () => calls.push('cacheRestored'),
      load: () => calls.push('load'),
      show: (opening) => calls.push(`show ${opening}`),
      pullDown: () => calls.push('pullDown'),
      author: (id) => calls.push(`author ${id}`),
    })
    await settle()
    // The calls missed while loading are made up for in the same order as in the test above, and
    // `show` still learns that it belongs to the opening.
    expect(calls.slice(0, 5)).toEqual(['restore', 'author 3', 'cacheRestored', 'load', 'show true'])
    await advance(300)
    calls.length = 0
    await screen.pullDown()
    // The clock isn't moved after the pull, so the delayed read hasn't started and `pullDown` is
    // the sole call. It reaches the late steps directly, with no second catching up.
    expect(calls).toEqual(['pullDown'])
  })
})

describe('the footer bar', () => {
  // The room depends on the model name: the iPhone 13 and XR get 40 upx, while the iPhone 8 shows
  // that being an iPhone isn't enough.
  it.each([
    ['iPhone 13', 40],
    ['iPhone XR', 40],
    ['iPhone 8', 0],
    ['Pixel 7', 0],
  ])('leaves room under itself on %s: %i upx', (model, space) => {
    expect(footerSpaceFor(model)).toBe(space)
  })
})
