// The shop list: kind tabs, the two category boxes and the goods cards.
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { useShopRoutes } from './screenTesting'
import { sendShopReadEarly } from './shopRequest'

/**
 * Every test drives one screen built by openShop, or built in place by the early-read test, and
 * then judges it from two sides: the requests the backend received and the elements drawn. The
 * helpers below look the elements up at each call, so they show the state after the latest tap.
 */
const backend = useBackend()
useScreenTest()
let screen: Screen
const { routes, opened } = useShopRoutes(['pages/shop/shop'], ['pages/shop/shopinfo'])

async function openShop(): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/shop/shop')
}

/**
 * Reads the newest list request. The `!` makes it throw when nothing was sent, so call it only
 * after the shop is open.
 */
const lastFilter = () => backend.sent('shopList').at(-1)!.fields.searchParams
/**
 * A card's title element also holds its kind label. The anchored pattern cuts one leading label,
 * so "实物铝合金折叠手机支架" is compared as "铝合金折叠手机支架".
 */
const titles = () => screen.findAll('.shop-item__title').map((el) => el.textContent!.replace(/^(实物|代码|软件|付费阅读)/, ''))
const boxes = () => screen.findAll('.category-boxes__box').map((el) => el.textContent!.trim())
const openList = () => screen.findAll('.category-boxes__list')[0]?.dataset.list ?? null
/**
 * Box 0 is the main category and box 1 the subcategory. They are picked by position because their
 * texts change with the choice.
 */
const tapBox = async (index: 0 | 1) => {
  screen.findAll('.category-boxes__box')[index].click()
  await settle()
}
const entries = () => screen.findAll('.category-boxes__entry').map((el) => el.textContent!.trim())

describe('the shop list', () => {
  // The config object is shared by all tests here, and the last one overwrites its tree. Restoring
  // it in afterEach works even when that test fails.
  const defaultTree = config.goodsCategories
  afterEach(() => {
    config.goodsCategories = defaultTree
  })

  it('asks for goods on sale, newest first, and opens a card as the goods detail', async () => {
    await openShop()
    // The first filter is all zeros, and shopSearchParams drops zeros, which leaves `status`
    // alone.
    expect(backend.sent('shopList')[0].fields).toEqual({ searchParams: { status: 1 }, limit: '10', page: '1', order: 'created' })
    expect(titles()[0]).toBe('批量图片压缩工具（Windows / macOS）')
    expect(titles()).not.toContain('独立游戏合集启动器') // awaiting review
    expect(boxes()).toEqual(['全部大类', '全部'])
    await screen.tap('.shop-item', '铝合金折叠手机支架')
    expect(opened['pages/shop/shopinfo']).toEqual({ sid: '8' })
  })

  it('takes the reply of the first page its opening sent, asking it once', async () => {
    // The early request and the screen's first read must stay identical: zero filter, page 1.
    // Otherwise the reply is not taken over and two requests are counted.
    screen = await openScreen({ ...routes, 'pages/shop/shop': { ...routes['pages/shop/shop'], opening: sendShopReadEarly } })
    await screen.open('pages/shop/shop')
    expect(titles()[0]).toBe('批量图片压缩工具（Windows / macOS）')
    expect(backend.sent('shopList')).toHaveLength(1)
  })

  it('sends only the chosen filters: "全部" and an unchosen category stay out', async () => {
    await openShop()
    await screen.tap('.shop-kinds__tab', '实物')
    expect(lastFilter()).toEqual({ status: 1, type: 1 })
    await tapBox(0)
    expect(entries()).toEqual(['全部', '数码', '软件与源码', '生活', '阅读'])
    await screen.tap('.category-boxes__entry', '数码')
    expect(lastFilter()).toEqual({ status: 1, type: 1, sort: 1 })
    await tapBox(1)
    expect(entries()).toEqual(['全部', '手机配件', '电脑周边'])
    await screen.tap('.category-boxes__entry', '手机配件')
    expect(lastFilter()).toEqual({ status: 1, type: 1, sort: 1, subtype: 11 })
    expect(boxes()).toEqual(['数码', '手机配件'])
    expect(titles()).toEqual(['铝合金折叠手机支架'])

    // Back to every main category: the subcategory goes with it.
    await tapBox(0)
    await screen.tap('.category-boxes__entry', '全部')
    // Subtype 11 needs a chosen main category to be sent, while the kind tab is independent and
    // keeps type 1.
    expect(lastFilter()).toEqual({ status: 1, type: 1 })
    expect(boxes()).toEqual(['全部大类', '全部'])
    await screen.tap('.shop-kinds__tab', '全部')
    expect(lastFilter()).toEqual({ status: 1 })
  })

  it('opens one list at a time; the dimmed area closes both and changes nothing', async () => {
    await openShop()
    await tapBox(0)
    expect(openList()).toBe('sort')
    await tapBox(1)
    expect(openList()).toBe('subtype')
    await tapBox(1)
    expect(openList()).toBeNull()
    await tapBox(0)
    // Counted just before the tap, so an extra request caused by closing would show.
    const asked = backend.sent('shopList').length
    await screen.tap('.category-boxes__dim')
    expect(openList()).toBeNull()
    expect(backend.sent('shopList')).toHaveLength(asked)
    expect(boxes()).toEqual(['全部大类', '全部'])
  })

  it('empties the list when a new filter finds nothing', async () => {
    await openShop()
    await tapBox(0)
    // Both filters apply together, and no row of the earlier, wider lists may remain.
    await screen.tap('.category-boxes__entry', '阅读')
    await screen.tap('.shop-kinds__tab', '软件')
    expect(screen.findAll('.shop-item')).toHaveLength(0)
    expect(screen.text()).toContain('暂时没有商品')
  })

  it('hides the category boxes while the category tree is empty', async () => {
    // Set before opening, as a JSON text. The five tabs do not depend on the tree.
    config.goodsCategories = '[]'
    await openShop()
    expect(screen.findAll('.category-boxes')).toHaveLength(0)
    expect(screen.findAll('.shop-kinds__tab')).toHaveLength(5)
  })
})
