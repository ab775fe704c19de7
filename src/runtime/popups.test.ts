/*
 * Drives a mounted runtime with the phone's back key and checks which popup closes, when the page
 * is asked and how deep the stack is afterwards. The reactive flags in `open` decide which popups
 * are drawn, while `log` records each close and each time the page is asked. Both are shared by
 * the tests, so a test has to reset what it relies on or leaves set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, Teleport } from 'vue'
import { holdPopupOnTop, navigateBack, navigateTo, onBackPress, pressBackKey, runtimeIdle, stackDepth, usePagePopup } from './index'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from './testing'

let runtime: MountedRuntime | null = null
afterEach(() => {
  runtime?.unmount()
  runtime = null
})

const open = reactive({ sheet: false, dialog: false })
const log: string[] = []

// A popup as the screens draw one: teleported where its page says, shown while open.
const Popup = defineComponent({
  props: { name: { type: String as () => 'sheet' | 'dialog', required: true } },
  setup(props) {
    const popup = usePagePopup(
      () => open[props.name],
      () => {
        log.push(`close ${props.name}`)
        open[props.name] = false
      },
    )
    return () => (open[props.name] ? h(Teleport, { to: popup.teleport }, [h('div', { class: `popup popup--${props.name}` })]) : null)
  },
})

const table = () => ({
  'pages/test/home': pageRoute(namedPage('home')),
  'pages/test/form': pageRoute(
    defineComponent({
      setup() {
        // `void` makes the hook return undefined; only an exact `true` counts as handled, so the
        // page is asked and is then left all the same.
        onBackPress(() => void log.push('page asked'))
        return () => h('div', [h(Popup, { name: 'sheet' }), h(Popup, { name: 'dialog' })])
      },
    }),
  ),
  'pages/test/next': pageRoute(namedPage('next')),
})

describe('popups of a page', () => {
  it('close one at a time on the back key, the latest first, before the page is asked or left', async () => {
    log.length = 0
    runtime = await mountRuntime(table())
    await navigateTo('pages/test/form')
    open.dialog = true
    // The popup's watcher registers its back hook when it is flushed. Waiting between the two
    // openings puts the dialog's hook before the sheet's, so the order of closing follows the
    // order of opening.
    await nextTick()
    open.sheet = true
    await nextTick()
    await pressBackKey()
    await pressBackKey()
    expect(log).toEqual(['close sheet', 'close dialog'])
    expect(stackDepth()).toBe(2)
    await pressBackKey()
    expect(log).toEqual(['close sheet', 'close dialog', 'page asked'])
    expect(stackDepth()).toBe(1)
  })

  it('are drawn inside their page: covered with it, and gone when it unloads', async () => {
    runtime = await mountRuntime(table())
    await navigateTo('pages/test/form')
    open.dialog = true
    await nextTick()
    const page = document.querySelector<HTMLElement>('[data-route="pages/test/form"]')!
    expect(page.querySelector('.rt-popups > .popup--dialog')).not.toBeNull()
    await navigateTo('pages/test/next')
    expect(page.classList.contains('rt-page--covered')).toBe(true)
    expect(page.querySelector('.popup--dialog')).not.toBeNull()
    await navigateBack()
    await navigateBack()
    await runtimeIdle()
    // `open.dialog` is still true here, so the popup can only have gone with its page.
    expect(document.querySelector('.popup')).toBeNull()
    // Left true, the dialog would show as soon as the next test opens the form, and would take the
    // back press meant for the page.
    open.dialog = false
  })

  it('hold a popup drawn over every page on the page on top until it lets go', async () => {
    log.length = 0
    runtime = await mountRuntime(table())
    await navigateTo('pages/test/form')
    const release = holdPopupOnTop(() => log.push('close question'))
    await pressBackKey()
    expect(log).toEqual(['close question'])
    expect(stackDepth()).toBe(2)
    // Closing does not drop the hook by itself: without this release the next press would log
    // `close question` again.
    release()
    await pressBackKey()
    expect(log).toEqual(['close question', 'page asked'])
    expect(stackDepth()).toBe(1)
  })
})
