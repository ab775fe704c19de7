import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { eventually, mockUrl, openRoute, pageOf, startApp, submitSignIn, usePhone } from './browser'

const phone = usePhone()

const article = pageOf('pages/contents/info')
const login = pageOf('pages/user/login')
const composer = pageOf('pages/space/post')

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

/**
 * The type is only asserted by the cast in `readersPosts`; nothing verifies the reply's shape at
 * run time.
 */
interface StoredSpace {
  id: number
  type: number
  text: string
  pic: string
  toid: number
  userJson: { name: string }
}

/** The reader's own posts as the stand-in now lists them, newest first. */
async function readersPosts(): Promise<StoredSpace[]> {
  const res = await fetch(`${mockUrl}api-mock/typechoSpace/spaceList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ searchParams: '{"uid":4}', limit: '50', page: '1', order: 'created', token: 'demo-token-reader-c07d' }),
  })
  return ((await res.json()) as { data: StoredSpace[] }).data
}

test('a reader writes a picture post with two pictures and an emoji, signs in on the way and publishes it', async () => {
  const { page } = phone
  // The time in base 36 makes the text differ from run to run, so an older post cannot be mistaken
  // for this one.
  const text = `今天的天空 ${Date.now().toString(36)}`

  await startApp(page)
  await openRoute(page, 'pages/space/post')
  await page.locator(`${composer} .title-bar`).getByText('发布新动态').waitFor()

  // Signed out, publishing sends the reader to sign in a second later; sign-in comes back here.
  await page.locator(`${composer} textarea`).fill(`${text}\n第二行`)
  await page.locator(`${composer} .space-post__submit`).tap()
  await page.locator(login).waitFor()
  await submitSignIn(page, 'reader', 'reader123')
  // The draft has to outlive the trip to the sign-in page, line break included.
  await eventually(async () => assert.equal(await page.locator(`${composer} textarea`).inputValue(), `${text}\n第二行`))

  // Listening starts before the tap, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${composer} .tile--add`).tap()
  await (await chooser).setFiles([fixture('space-sky.png'), fixture('space-grass.png')])
  await page.locator(`${composer} .tile img`).nth(1).waitFor()
  await eventually(async () => assert.equal(await page.locator(`${composer} .tile img`).count(), 2))

  await page.locator(`${composer} .space-post__emoji`).tap()
  // The cell's label is the code that the tap adds to the text; it is kept to build the expected
  // record below.
  const code = await page.locator(`${composer} .emoji-cell`).first().getAttribute('aria-label')
  await page.locator(`${composer} .emoji-cell`).first().tap()
  await page.locator(`${composer} .emoji-panel`).waitFor({ state: 'detached' })

  await page.locator(`${composer} .space-post__submit`).tap()
  await page.locator(composer).waitFor({ state: 'detached' })

  const [mine] = await readersPosts()
  // The line break is stored as `||rn||` and the emoji code follows the last character: "A", a new
  // line and "B" plus the code become `A||rn||B` and the code.
  assert.equal(mine.text, `${text}||rn||第二行${code}`)
  assert.equal(mine.type, 0)
  // The picture addresses are stored in one string joined by `||`, so two pictures give exactly
  // two parts.
  const pictures = mine.pic.split('||')
  assert.equal(pictures.length, 2)
  for (const address of pictures) {
    // Fetching each address proves that the upload can be read back as a PNG, not merely that an
    // address was recorded.
    const res = await page.request.get(address)
    assert.equal(res.headers()['content-type'], 'image/png')
  }
  assert.deepEqual(phone.errors, [])
})

test('the signed-in reader forwards an article from its share sheet', async () => {
  const { page } = phone
  // Only the hash changes, so the session from the journey above stays in place.
  await page.evaluate(() => {
    location.hash = '#/pages/contents/info?cid=3'
  })
  await page.locator(`${article} .article-footer__share`).waitFor()
  await page.locator(`${article} .article-footer__share`).tap()
  await page.locator(`${article} .share-sheet__entry--space`).tap()
  await page.locator(composer).waitFor()
  await page.locator(`${composer} .title-bar`).getByText('转发文章').waitFor()
  await page.locator(`${composer} .space-card__title`, { hasText: 'Vue 3' }).waitFor()

  await page.locator(`${composer} textarea`).fill('值得一读')
  await page.locator(`${composer} .space-post__submit`).tap()
  await page.locator(composer).waitFor({ state: 'detached' })
  await page.locator(article).waitFor()

  const [mine] = await readersPosts()
  // A forward is stored as type 1, against 0 for the post above, and `toid` holds the article's
  // `cid`, here 3.
  assert.deepEqual([mine.type, mine.toid, mine.text], [1, 3, '值得一读'])
  assert.deepEqual(phone.errors, [])
})
