// The picture library as the markdown composer's picker.
import { describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/memory'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { libraryPictures } from './imagetoday/library'

useBackend()
const m = useScreenTest()
let screen: Screen

async function openLibrary(): Promise<void> {
  screen = await openApp('pages/contents/imagetoday', { type: 'post' }, { pages: { 'pages/user/post': pageRoute(namedPage('composer')) } })
  await advance(300)
}

describe('the picture library', () => {
  it('reads an array or an envelope, and offers only http(s) addresses', () => {
    const entries = ['https://pic.test/a.png', { url: 'http://pic.test/b c.png', name: '乙' }, 'javascript:alert(1)', { url: 'data:x' }, 7, null]
    // Six entries leave two. The plain string gets an empty name, the record keeps its own and has
    // its space written as %20, while the script address, the data address, the number and null
    // are dropped.
    const offered = [{ url: 'https://pic.test/a.png', name: '' }, { url: 'http://pic.test/b%20c.png', name: '乙' }]
    expect(libraryPictures(entries)).toEqual(offered)
    expect(libraryPictures({ code: 1, data: entries })).toEqual(offered)
    expect(libraryPictures('<html>')).toBeNull()
    // An envelope without an array under `data` gives null rather than an empty list. The page
    // itself turns that null into no pictures.
    expect(libraryPictures({ code: 0, msg: 'x' })).toBeNull()
  })

  it('keeps the tapped picture under serImage and goes back one page', async () => {
    await openLibrary()
    const tiles = screen.findAll('.image-library__picture')
    expect(tiles.length).toBeGreaterThan(3)
    const src = tiles[1].querySelector('img')!.getAttribute('src')
    // nth-of-type counts siblings of one tag from 1, so position 3 matches tiles[1] only while one
    // more sibling of that tag stands before the pictures.
    await screen.tap('.image-library__picture:nth-of-type(3)')
    expect(m.storage.getItem('serImage')).toBe(src)
    expect(screen.route()).not.toBe('pages/contents/imagetoday')
  })

  it('uploads a picture of one\'s own and hands back its address; a failed upload keeps nothing', async () => {
    await openLibrary()
    m.uploader.script = () => ({ status: 200, text: '<html>502</html>' })
    m.pickers.nextImages.push([pickedFile('a.png')])
    await screen.tap('.image-library__upload')
    // The loading notice is hidden by a timer set when the upload ends, so the clock must run
    // before `loading.current` can be null.
    await advance(1000)
    expect(m.storage.getItem('serImage')).toBeNull()
    expect(m.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(m.loading.current).toBeNull()

    m.uploader.script = () => ({ status: 200, text: JSON.stringify({ code: 1, msg: '上传成功', data: { url: 'https://cdn.test/mine (1).png' } }) })
    m.pickers.nextImages.push([pickedFile('b.png')])
    await screen.tap('.image-library__upload')
    // Brackets are encoded along with the space, since a bare ")" would end a markdown picture's
    // address early.
    expect(m.storage.getItem('serImage')).toBe('https://cdn.test/mine%20%281%29.png')
    expect(screen.route()).not.toBe('pages/contents/imagetoday')
  })
})
