// The upload form against the stand-in market: pictures, the category picker and the
// request that sends the app.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { pickedFile } from '@/platform/memory'
import { namedPage, pageRoute } from '@/runtime/testing'
import { connectMarketAccount, useMarketBackend } from '@test/marketBackend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import AddApp from './addapp.vue'

/**
 * Opens the upload form on top of a market home placeholder and follows what the user enters until
 * it arrives at the market as a request. A test prepares the outside world first: the queued
 * pictures, the uploader's `script` for its answers, and held or failing market replies. Then it
 * taps and types, and reads the outcome from toasts, from the loading history or from the fields
 * the market received. What the form keeps is often checked by sending it and looking at the
 * request.
 */
const market = useMarketBackend()
const platform = useScreenTest()
let screen: Screen

/**
 * The account is connected before the form opens, because the form already complains about a
 * missing one on opening. Passing null leaves it out.
 */
async function openForm(account: string | null = 'appdev'): Promise<void> {
  if (account) connectMarketAccount(account)
  screen = await openScreen({
    'pages/app/index': pageRoute(namedPage('index')),
    'pages/app/addapp': pageRoute(AddApp),
  })
  await screen.open('pages/app/addapp')
}

/**
 * The event is what tells the form about the new text; setting the value alone would leave its
 * state unchanged.
 */
async function type(selector: string, text: string): Promise<void> {
  const el = screen.findAll(selector)[0] as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

const iconText = (): string => screen.findAll('.addapp__icon-text')[0].textContent ?? ''
const send = () => screen.tap('.addapp__send')

describe('picture upload', () => {
  it('takes the plain-text address the market answers, and a second upload replaces it', async () => {
    await openForm()
    // Two batches, one for each time the picker opens, and not two pictures for one opening.
    platform.pickers.nextImages.push([pickedFile('icon.png')], [pickedFile('icon2.png')])
    await screen.tap('.addapp__icon')
    const [upload] = platform.uploader.uploads
    expect(upload.name).toBe('file')
    expect(upload.url).toBe(`${config.marketBaseUrl}api/UploadImg?username=appdev&usertoken=mk-appdev-7f3a91`)
    // The steps that show the indicator carry a title and the others a kind, so the history reads
    // as one list of texts.
    expect(platform.loading.history.map((step) => ('title' in step ? step.title : step.kind))).toEqual(['上传中...', 'hide'])
    expect(iconText()).toMatch(/^http:\/\/.+\/api-mock\/static\/upload\/m1-.+\.png$/)
    expect(market.sent('UploadImg')[0].fields.file).toMatchObject({ name: 'icon.png', type: 'image/png' })

    await screen.tap('.addapp__icon')
    expect(iconText()).toMatch(/static\/upload\/m2-/)
  })

  it.each([
    ['a JSON refusal', { status: 200, text: '{"code":400,"msg":"请先登录"}' }],
    ['an error page', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['an address with an error status', { status: 500, text: 'https://cdn.example/a.png' }],
    ['a script address', { status: 200, text: 'javascript:alert(1)' }],
  ])('keeps the old address and says "上传失败" on %s', async (_, reply) => {
    await openForm()
    // The space and the line break around the address must be gone in the request sent below.
    platform.uploader.script = () => ({ status: 200, text: ' https://cdn.example/old.png\n' })
    platform.pickers.nextImages.push([pickedFile('a.png')], [pickedFile('b.png')])
    await screen.tap('.addapp__shot')
    // The script is swapped between the two uploads, so the first fills the slot and the second
    // fails on the same slot. The four replies show that a good status does not excuse a bad text,
    // nor a good address a status of 500.
    platform.uploader.script = () => reply
    await screen.tap('.addapp__shot')
    await send()
    expect(market.sent('addapp')[0].fields.screenshot1).toBe('https://cdn.example/old.png')
    expect(platform.toasts[0].title).toBe('上传失败')
    // The loading indicator must close after a failure too, or it would stay over the form.
    expect(platform.loading.current).toBeNull()
  })

  it('uploads nothing when the picker is dismissed, and one picture at a time', async () => {
    await openForm()
    // No picture is queued yet, which stands for a dismissed picker.
    await screen.tap('.addapp__icon')
    expect(platform.uploader.uploads).toEqual([])
    expect(platform.pickers.requests[0]).toMatchObject({ kind: 'images', count: 1 })

    let finish!: (text: string) => void
    // The upload stays open until `finish` is called. `finish` gets its value when the upload
    // starts, so it can be called only after the first tap.
    platform.uploader.script = () => new Promise((resolve) => (finish = (text) => resolve({ status: 200, text })))
    platform.pickers.nextImages.push([pickedFile('a.png')], [pickedFile('b.png')])
    await screen.tap('.addapp__shot')
    await screen.tap('.addapp__icon')
    expect(platform.uploader.uploads).toHaveLength(1)
    finish('/static/a.png')
    await settle()
    await send()
    // The icon stays empty although a picture was queued for it: a tap during an upload is
    // dropped, not carried out later.
    expect(market.sent('addapp')[0].fields).toMatchObject({ screenshot1: '/static/a.png', apkicon: '' })
  })
})

describe('category picker', () => {
  it('loads the categories on each opening, shows them 1500 ms after they arrive, and fills the row', async () => {
    await openForm()
    await screen.tap('.addapp__row')
    expect(market.sent('listSection')).toHaveLength(1)
    expect(screen.findAll('.van-picker__loading')).toHaveLength(1)
    // One millisecond short of the delay and then the last one, which pins it to exactly 1500 ms.
    await advance(1499)
    expect(screen.findAll('.van-picker__loading')).toHaveLength(1)
    await advance(1)
    expect(screen.findAll('.van-picker__loading')).toHaveLength(0)
    expect(screen.findAll('.van-picker-column__item').map((el) => el.textContent)).toEqual(market.db.classes)

    await screen.tap('.van-picker-column__item', '影音&娱乐')
    await advance(1000)
    await screen.tap('.van-picker__confirm')
    expect(screen.findAll('.addapp__sort')[0].textContent).toBe('已选择：影音&娱乐')
    await send()
    expect(market.sent('addapp')[0].fields.classname).toBe('影音&娱乐')

    await screen.tap('.addapp__row')
    // Cancelling keeps the earlier choice, although the categories were loaded anew for this
    // opening.
    await screen.tap('.van-picker__cancel')
    expect(market.sent('listSection')).toHaveLength(2)
    expect(screen.findAll('.addapp__sort')[0].textContent).toBe('已选择：影音&娱乐')
  })

  it('stays in its loading state when the categories get no reply', async () => {
    market.failOnce('listSection')
    await openForm()
    await screen.tap('.addapp__row')
    // Twice the usual delay, to show that the wait is counted from the reply and not from the tap.
    await advance(3000)
    expect(screen.findAll('.van-picker__loading')).toHaveLength(1)
  })
})

describe('sending the app', () => {
  it('sends all eight fields empty, in order, when nothing is filled in, and shows the refusal', async () => {
    await openForm()
    await send()
    const [request] = market.sent('addapp')
    // Empty fields are sent as empty parameters and not left out. The account name is called
    // `appusername` here, whereas the picture upload calls it `username`. The form does not check
    // the name itself; the refusal shown is the market's.
    expect(request.url).toBe(
      `${config.marketBaseUrl}api/addapp?appusername=appdev&usertoken=mk-appdev-7f3a91` +
        '&apkname=&apkicon=&classname=&appdetail=&screenshot1=&screenshot2=&screenshot3=&appdownurl=',
    )
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请填写软件名称', icon: 'error' })
  })

  it('encodes every value, shows the success message, keeps the form, and files the app under review', async () => {
    await openForm()
    platform.uploader.script = () => ({ status: 200, text: 'https://cdn.example/i.png?a=1&b=2' })
    platform.pickers.nextImages.push([pickedFile('i.png')])
    await screen.tap('.addapp__icon')
    await type('.addapp__name input', '记 & 算#1')
    await type('.addapp__area textarea', '第一行\n第二行 100%')
    // The bare selector above takes the first text area, the description; this one takes the last,
    // the download address.
    await type('.addapp__area:last-of-type textarea', 'https://dl.example/a.apk?v=1&x=2')
    await screen.tap('.addapp__row')
    await advance(1500)
    // Confirmed without choosing, so the first category, 工具, is taken.
    await screen.tap('.van-picker__confirm')
    await send()

    const [request] = market.sent('addapp')
    // An unencoded "&" would start a new parameter and "#" would cut off the rest of the query, so
    // the name and the picture address with its own "a=1&b=2" must arrive encoded.
    expect(request.url).toContain(
      '&apkname=%E8%AE%B0%20%26%20%E7%AE%97%231&apkicon=https%3A%2F%2Fcdn.example%2Fi.png%3Fa%3D1%26b%3D2&classname=%E5%B7%A5%E5%85%B7',
    )
    expect(request.fields).toMatchObject({ appdetail: '第一行\n第二行 100%', appdownurl: 'https://dl.example/a.apk?v=1&x=2' })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    // Status 0 is the state under review.
    expect(market.db.apps.at(-1)).toMatchObject({ apkname: '记 & 算#1', status: 0, apkusername: 'appdev' })
    expect((screen.findAll('.addapp__name input')[0] as HTMLInputElement).value).toBe('记 & 算#1')
  })

  it('ignores a second tap while the app is being sent, and shows nothing without a reply', async () => {
    await openForm()
    // Holding the reply keeps the first request under way while the second tap arrives.
    const release = market.holdOnce('addapp')
    await send()
    await send()
    expect(market.sent('addapp')).toHaveLength(1)
    release({ code: 200, msg: 'ok' })
    await settle()
    // A new request after the release shows that sending is possible again. It gets no reply, so
    // "ok" from the first one remains the sole toast.
    market.failOnce('addapp')
    await send()
    expect(market.sent('addapp')).toHaveLength(2)
    expect(platform.toasts.map((t) => t.title)).toEqual(['ok'])
  })

  it('says "请先登录" without a market account', async () => {
    // No tap is needed: the toast appears on opening.
    await openForm(null)
    expect(platform.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})
