// Category and tag administration: the two tabs of the list, the form opened to add or
// edit, what it sends and what it does with the reply, and who may open it.
import { describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/memory'
import { backendPost, useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

/**
 * The expectations read the same in-memory records the pages are served from, so seeded names and
 * ids are mostly not repeated here. Checks such as `sent('metasAdd')` having length 0, or `[0]`
 * being the request in question, hold only if the request log starts empty in each test.
 */
const backend = useBackend()
const m = useScreenTest()
/**
 * Set by `openList` or by the test itself. The helpers below read it when called, so none of them
 * works before a screen has been opened.
 */
let screen: Screen

const LIST = 'pages/manage/metas'
const FORM = 'pages/manage/metasedit'
const toasts = () => m.toasts.map((t) => t.title)
const names = () => screen.findAll('.meta-row__name').map((el) => el.textContent)
const placeholders = () => screen.findAll('input, textarea').map((el) => el.getAttribute('placeholder'))

/**
 * Assigning `value` fires no event, so the `input` event is dispatched by hand; without it the
 * form's draft would keep its old text. The first element with that placeholder is used, and a
 * placeholder that is not on screen makes the assignment throw.
 */
async function fill(placeholder: string, text: string): Promise<void> {
  const el = screen.findAll(`[placeholder="${placeholder}"]`)[0] as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Signing in comes first, because the page turns away a signed-out user, as the last form test
 * shows.
 */
async function openList(): Promise<void> {
  signInAs('admin')
  screen = await openApp(LIST)
  await advance(300)
}

describe('the category and tag list', () => {
  it('lists categories by order, then the tags on their tab, and opens the form for the tab kind', async () => {
    await openList()
    // `filter` returns a new array, so the sort leaves the backend's own order alone. Higher
    // `order` comes first.
    const categories = backend.db.metas.filter((x) => x.type === 'category').sort((a, b) => b.order - a.order)
    expect(names()).toEqual(categories.map((c) => c.name))
    // `toMatchObject` checks the named fields only. The page number arrives as text.
    expect(backend.sent('getMetasList')[0].fields).toMatchObject({ searchParams: { type: 'category' }, order: 'order', page: '1' })

    await screen.tap('.van-tab', '话题')
    await advance(0)
    expect(names()).toEqual(
      backend.db.metas
        .filter((x) => x.type === 'tag')
        .sort((a, b) => b.order - a.order)
        .map((t) => t.name),
    )
    // The tab in view decides the kind: the add button, the form's heading and its active kind
    // must all speak of a tag.
    await screen.tap('.metas-manage__add', '添加话题')
    expect(screen.route()).toBe(FORM)
    expect(screen.text()).toContain('添加圈子话题')
    expect(screen.findAll('.meta-form__kind.is-active').map((el) => el.textContent?.trim())).toEqual(['创建话题'])
  })

  it('deletes a tag after the question and reloads; a cancelled question sends nothing', async () => {
    await openList()
    await screen.tap('.van-tab', '话题')
    await advance(0)
    const row = screen.findAll('.meta-row')[0]
    // The row carries its `mid` as text in a data attribute, while the records are compared with
    // `===` on a number, hence the conversion.
    const mid = Number(row.dataset.mid)
    // One queued answer serves one question. The first tap is therefore refused, and the second,
    // with nothing queued, is accepted.
    m.confirmAnswers.push(false)
    await screen.tap('.meta-row__delete')
    expect(backend.sent('metasDelete')).toHaveLength(0)

    await screen.tap('.meta-row__delete')
    // A cancelled question is recorded too, so two taps leave two entries although only one delete
    // is sent.
    expect(m.confirms.map((c) => c.title)).toEqual(['确定要删除该话题吗？', '确定要删除该话题吗？'])
    expect(toasts()).toContain('删除成功')
    // Looks at the stored records first and then at the rows, so a delete that was stored but not
    // followed by a refresh of the list would still fail.
    expect(backend.db.metas.some((x) => x.mid === mid)).toBe(false)
    expect(screen.findAll(`.meta-row[data-mid="${mid}"]`)).toHaveLength(0)
  })
})

describe('the category and tag form', () => {
  it('edits with the record of the row: MID shown, no 类型, "保存" sends the fields and goes back 1000 ms later', async () => {
    await openList()
    // The whole test hangs on the seeded category with slug `tech`; renaming that slug breaks it
    // here and in the last test of the file.
    const tech = backend.db.metas.find((x) => x.slug === 'tech')!
    await screen.tap(`.meta-row[data-mid="${tech.mid}"] .meta-row__main`)
    expect(screen.route()).toBe(FORM)
    expect(screen.text()).toContain('编辑')
    expect(screen.findAll('.meta-form__mid')[0].textContent).toContain(String(tech.mid))
    // The kind cannot be chosen for an existing record, yet it is still sent: it travels in the
    // query as `metaType` and comes out of `metaFields` as `type`.
    expect(screen.findAll('.meta-form__kinds')).toHaveLength(0)
    expect(placeholders()).toEqual(['请输入名称', '用于url生成,建议英文', '请输入圈子和话题简介', '数值越大,排序越高'])
    expect((screen.findAll('[placeholder="请输入名称"]')[0] as HTMLInputElement).value).toBe(tech.name)
    expect(screen.findAll('.meta-form__picture')).toHaveLength(1)

    // Only the name and the order are changed. The slug, description and picture must survive the
    // trip from row to query to draft to request untouched.
    await fill('请输入名称', '技术与工具')
    await fill('数值越大,排序越高', '95')
    await screen.tap('.meta-form__submit', '保存')
    const admin = backend.db.users.find((u) => u.name === 'admin')!
    // `toEqual` also fails on an extra field. `mid` and `order` are text here because the row
    // turns them into text before they enter the query.
    expect(backend.sent('metasEdit')[0].fields).toEqual({
      mid: String(tech.mid),
      name: '技术与工具',
      slug: 'tech',
      type: 'category',
      description: tech.description,
      order: '95',
      imgurl: tech.imgurl,
      token: admin.token,
    })
    expect(toasts()).toContain('保存成功')
    // 999 ms and then 1 ms more pin the return to exactly 1000 ms: an earlier return fails the
    // first route check, a later one the second.
    await advance(999)
    expect(screen.route()).toBe(FORM)
    await advance(1)
    expect(screen.route()).toBe(LIST)
    await advance(300)
    // The list shows the new name without being opened again by the test. With its order now 95,
    // the edited category still does not come first.
    expect(names()[0]).toBe('站务公告')
    expect(names()).toContain('技术与工具')
  })

  it('adds a category with an uploaded thumbnail; no picture shows before the upload', async () => {
    signInAs('admin')
    // The same query that `addQuery('category')` builds, so the form is opened without passing
    // through the list.
    screen = await openApp(FORM, { type: 'add', metaType: 'category' })
    expect(screen.findAll('.meta-form__mid')).toHaveLength(0)
    expect(screen.findAll('.meta-form__picture')).toHaveLength(0)
    await fill('请输入名称', '城市漫游')
    await fill('用于url生成,建议英文', 'city-walk')
    // The picked file has to be queued before the tap that opens the picker.
    m.pickers.nextImages.push([pickedFile('city.png')])
    await screen.tap('.meta-form__upload')
    await advance(0)
    const uploaded = backend.db.uploads.at(-1)!
    expect(screen.findAll('.meta-form__picture')[0].getAttribute('style')).toContain(`upload/${uploaded.file}`)

    await screen.tap('.meta-form__submit', '提交')
    // The order was never filled in: the query has none, `draftOf` gives an empty text and
    // `metaFields` turns that into '0'.
    expect(backend.sent('metasAdd')[0].fields).toMatchObject({ name: '城市漫游', slug: 'city-walk', type: 'category', order: '0' })
    const added = backend.db.metas.at(-1)!
    // The form sends no `parent`; the 0 is filled in by the test backend.
    expect(added).toMatchObject({ name: '城市漫游', type: 'category', parent: 0 })
    expect(added.imgurl).toContain(`upload/${uploaded.file}`)
  })

  it('checks the name and the order before sending, and stays on a refusal with its text only', async () => {
    signInAs('admin')
    screen = await openApp(FORM, { type: 'add', metaType: 'tag' })
    // With nothing typed, the name check fails while the empty order passes, so the first toast is
    // about the name. After the name is filled, '1.5' fails the whole-number pattern and gives the
    // second.
    await screen.tap('.meta-form__submit')
    await fill('请输入名称', 'Vue')
    await fill('数值越大,排序越高', '1.5')
    await screen.tap('.meta-form__submit')
    expect(toasts()).toEqual(['请输入名称', '排序请输入整数'])
    expect(backend.sent('metasAdd')).toHaveLength(0)

    // An empty order is valid, so this submit is the first to reach the backend, which refuses it
    // because a tag of that name exists.
    await fill('数值越大,排序越高', '')
    await screen.tap('.meta-form__submit')
    expect(toasts().at(-1)).toBe('该话题名称已存在')
    // Waits well past the 1000 ms after which a successful save goes back, so a return wrongly
    // scheduled on a refusal would show.
    await advance(2000)
    expect(screen.route()).toBe(FORM)

    backend.failOnce('metasAdd')
    await advance(0)
    await screen.tap('.meta-form__submit')
    expect(toasts().at(-1)).toBe('网络开小差了哦')
    expect(screen.route()).toBe(FORM)
  })

  // A null name skips the sign-in. Each case opens the list and then the form, so the toast is
  // expected twice, once for each page.
  it.each([
    ['an editor', 'editor', '没有权限哦'],
    ['a signed-out user', null, '请先登录'],
  ])('stays closed to %s', async (_who, name, toast) => {
    if (name) signInAs(name)
    screen = await openApp()
    await screen.open(LIST)
    await screen.open(FORM, { type: 'add' })
    expect(screen.route()).not.toBe(LIST)
    expect(screen.route()).not.toBe(FORM)
    expect(toasts()).toEqual([toast, toast])
  })
})

describe('the stand-in', () => {
  // Posts straight to the backend, past the pages' own checks, so the rule is shown to hold there
  // as well. A wrong role and a failed login both give code 0 but different messages.
  it('refuses category and tag writes to anyone but administrators', async () => {
    const editor = backend.db.users.find((u) => u.name === 'editor')!
    const tech = backend.db.metas.find((x) => x.slug === 'tech')!
    expect(await backendPost('metasAdd', { name: 'x', type: 'tag', token: editor.token })).toEqual({ code: 0, msg: '你没有权限进行该操作' })
    expect(await backendPost('metasEdit', { mid: String(tech.mid), name: 'x', token: '' })).toEqual({ code: 0, msg: '用户未登录或Token验证失败' })
    expect(await backendPost('metasDelete', { mid: String(tech.mid), token: editor.token })).toMatchObject({ code: 0 })
    // Covers the refused edit and the refused delete together: the name is unchanged, and the
    // record is still there to be found.
    expect(backend.db.metas.find((x) => x.mid === tech.mid)!.name).toBe('技术分享')
  })
})
