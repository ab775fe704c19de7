// The buyer's orders, the seller's orders and the shipping address.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openScreen, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { useShopRoutes } from '../shop/screenTesting'

/**
 * Opens the order and address pages against the test back end and compares what they show with its
 * stored rows, and what they send with its recorded requests. `openPage` replaces the shared
 * `screen`, which `boxes` and `fill` read when called, so a page has to be open before either is
 * used. Signing in comes before opening, because the pages send the stored user's token.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * The first list holds the pages under test. The second holds the pages they lead to, whose
 * queries are recorded in `opened`, so a test can check a jump without the real target.
 */
const { routes, opened } = useShopRoutes(
  ['pages/user/order', 'pages/user/sellorder', 'pages/user/address'],
  ['pages/shop/shopinfo', 'pages/shop/shoptext'],
)

async function openPage(route: string): Promise<void> {
  screen = await openScreen(routes)
  await screen.open(route)
}

const toastTexts = () => m.toasts.map((t) => t.title)
const boxes = () => screen.findAll('.order-box')

describe('the buyer\'s orders', () => {
  it('lists the orders; one whose goods are gone shows its time and nothing to act on', async () => {
    const reader = signInAs('reader')
    await openPage('pages/user/order')
    expect(backend.sent('orderList')[0].fields).toEqual({ token: reader.token })
    expect(screen.text()).toContain('只显示最近60条记录，请及时保存信息')
    // The middle order is skipped: the checks need only the newest one and the third, whose goods
    // no longer exist.
    const [latest, , gone] = boxes()
    const order6 = backend.db.orders.find((o) => o.id === 6)!
    // With id 6 and a created value of 1700000000 the text would be "订单ID：61700000000"; the id and
    // the time run together.
    expect(latest.querySelector('.order-box__number')!.textContent).toBe(`订单ID：6${order6.created}`)
    expect(latest.querySelector('.order-box__type')!.textContent).toBe('源码')
    expect(latest.querySelector('.order-box__price')!.textContent).toBe('100 积分')
    expect(latest.querySelectorAll('button')).toHaveLength(2)
    expect(gone.querySelector('.order-box__gone')!.textContent).toBe('[该商品已失效！]')
    // Only the shape is compared, so the check holds whatever the stored time is.
    expect(gone.querySelector('.order-box__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // One selector list covers buttons, price and title, so a single leftover of any kind makes
    // the count differ from 0.
    expect(gone.querySelectorAll('button, .order-box__price, .order-box__title')).toHaveLength(0)
  })

  it('shows the seller\'s address in its dialog and copies it', async () => {
    signInAs('reader')
    await openPage('pages/user/order')
    await screen.tap('.order-box__merchant')
    expect(screen.findAll('.merchant-modal__head')[0].textContent).toContain('商户联系信息')
    await screen.tap('.merchant-modal__mail')
    expect(m.clipboardText).toBe('admin@demo.kestrova.test')
    expect(toastTexts()).toEqual(['复制成功'])
    await screen.tap('.merchant-modal__close')
    expect(screen.findAll('.merchant-modal')).toHaveLength(0)
  })

  it('opens the goods, the paid content, or notes the delivery of physical goods', async () => {
    signInAs('vipforever')
    await openPage('pages/user/order')
    await screen.tap('.order-box__title', 'PBT')
    // Query values arrive as text, hence '7' and not 7.
    expect(opened['pages/shop/shopinfo']).toEqual({ sid: '7' })
    // `openPage` is about to overwrite `screen`, after which this one could no longer be reached
    // to take it down.
    screen.unmount()

    signInAs('vipforever')
    await openPage('pages/user/order')
    const physical = boxes().find((b) => b.textContent!.includes('PBT'))!
    // Every order's button has the same class, so the box is found by its goods first and the
    // button is looked up inside it.
    physical.querySelector<HTMLElement>('.order-box__open')!.click()
    await advance(0)
    expect(toastTexts()).toEqual(['实体商品请留意快递信息'])
    const paid = boxes().find((b) => b.textContent!.includes('类型层面'))!
    paid.querySelector<HTMLElement>('.order-box__open')!.click()
    await advance(0)
    expect(opened['pages/shop/shoptext']).toEqual({ sid: '1' })
  })
})

describe('the seller\'s orders', () => {
  it('lists purchases of the seller\'s goods with the buyer and where to ship', async () => {
    const reader = signInAs('reader')
    await openPage('pages/user/sellorder')
    expect(backend.sent('orderSellList')[0].fields).toEqual({ limit: '10', page: '1', token: reader.token })
    const [box] = screen.findAll('.sold-box')
    expect(box.textContent).toContain('秘制红烧酱料 350g')
    // `orderRow` takes the paid amount from the order's own `price`, apart from the goods record
    // nested in it.
    expect(box.querySelector('.sold-box__paid')!.textContent).toBe('54 积分')
    expect(box.querySelector('.sold-box__buyer')!.textContent).toBe('买家：永久会员小鹿')
    expect(box.querySelector('.sold-box__address')!.textContent).toContain('陈小鹿 13800000005 浙江省杭州市')
  })
})

describe('the shipping address', () => {
  it('shows the stored address', async () => {
    signInAs('vipforever')
    await openPage('pages/user/address')
    const values = screen.findAll('input').map((i) => (i as HTMLInputElement).value)
    expect(values).toEqual(['陈小鹿', '13800000005', '浙江省杭州市西湖区文三路 90 号 3 幢 501'])
  })

  // Each row breaks one rule and leaves the other fields valid. Two spaces count as no phone
  // number at all, while '12ab' and '139' are present but malformed and get a different message.
  it.each([
    [['', '13900000000', '北京'], '请输入收货人姓名'],
    [['张三', '  ', '北京'], '请输入联系电话'],
    [['张三', '12ab', '北京'], '请输入正确的联系电话'],
    [['张三', '139', '北京'], '请输入正确的联系电话'],
    [['张三', '13900000000', ''], '请输入收货地址'],
  ])('refuses %j before any request', async (values, text) => {
    signInAs('reader')
    await openPage('pages/user/address')
    await fill(values)
    await screen.tap('.address-form__submit')
    expect(toastTexts()).toEqual([text])
    expect(backend.sent('saveAddress')).toHaveLength(0)
  })

  it('saves the trimmed address with a POST and goes back a second later', async () => {
    const reader = signInAs('reader')
    // The goods page is opened first so that there is a page under the address form to go back to;
    // `openPage` alone would open just the form.
    screen = await openScreen(routes)
    await screen.open('pages/shop/shopinfo', { sid: 8 })
    await screen.open('pages/user/address')
    await fill([' 张三 ', '+86 139-0000-0000', '北京市海淀区中关村大街 1 号'])
    await screen.tap('.address-form__submit')
    const [sent] = backend.sent('saveAddress')
    expect(sent.method).toBe('POST')
    // Only the outer spaces of the name are gone. The phone keeps its plus sign, space and
    // hyphens, so the form accepts them and sends them as typed.
    expect(sent.fields).toEqual({ token: reader.token, name: '张三', phone: '+86 139-0000-0000', address: '北京市海淀区中关村大街 1 号' })
    expect(toastTexts()).toEqual(['保存成功'])
    await advance(1000)
    expect(screen.route()).toBe('pages/shop/shopinfo')
  })
})

/**
 * Values go to the inputs by position: name, phone, address. They replace whatever the page had
 * loaded, and the input event is what tells the form about each change.
 */
async function fill(values: string[]): Promise<void> {
  const inputs = screen.findAll('input') as HTMLInputElement[]
  values.forEach((value, i) => {
    inputs[i].value = value
    inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
  })
  // Lets the pending updates run, so a following tap on submit works with the new values.
  await advance(0)
}
