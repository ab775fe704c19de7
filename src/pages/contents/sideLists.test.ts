// The side lists of the reading area: "小黑屋", the random pick and the most read.
import { describe, expect, it } from 'vitest'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
let home: PageQuery | null = null

async function open(route: string): Promise<void> {
  // Cleared first, so a query recorded by an earlier test cannot satisfy a later check.
  home = null
  screen = await openApp(route, {}, { pages: { 'pages/contents/userinfo': pageRoute(namedPage('home', () => void (home = usePage().query))) } })
  await advance(300)
}

/**
 * Data attributes are text, so the ids are turned into numbers to match the cid values in the db.
 */
const cids = () => screen.findAll('.article-item').map((el) => Number(el.dataset.cid))

describe('the side lists', () => {
  it('"小黑屋" lists the banned accounts until when, each opening its home page', async () => {
    await open('pages/contents/blackhouse')
    expect(screen.findAll('.banned-row')).toHaveLength(1)
    expect(screen.text()).toContain('广告机器人')
    expect(screen.text()).toContain('封禁至 2100-01-01')
    await screen.tap('.banned-row')
    expect(home).toMatchObject({ uid: '9', name: '广告机器人' })
  })

  it('the random list shows eight different articles of the latest thirty, and draws again', async () => {
    // The second draw takes the last picks of each step: a different eight.
    m.randomValues.push(...Array(8).fill(0), ...Array(8).fill(0.99))
    // The sixteen queued values must be in place before the page opens, because the first draw
    // happens on opening and uses the eight zeros; the eight 0.99 values are left for the draw
    // after the tap.
    await open('pages/contents/randlist')
    expect(backend.sent('getContentsList')[0].fields).toMatchObject({ limit: '30', page: '1', order: 'created' })
    const first = cids()
    // Counting distinct ids catches a repeated pick: eight rows with one article drawn twice would
    // give 7.
    expect(new Set(first).size).toBe(8)
    await screen.tap('.rand-list__again')
    expect(cids()).toHaveLength(8)
    expect(cids()).not.toEqual(first)
  })

  it('the most-read list asks by views', async () => {
    await open('pages/contents/foreverblog')
    expect(backend.sent('getContentsList')[0].fields).toMatchObject({ order: 'views', page: '1' })
    const views = cids().map((cid) => backend.db.contents.find((c) => c.cid === cid)!.views)
    // The copy matters because sort works in place: sorting views itself would compare the array
    // with itself and pass for whatever order the page showed. Articles with equal views may stand
    // in either order.
    expect(views).toEqual([...views].sort((a, b) => b - a))
  })
})
