/*
 * Checks when the spacer height drops from the sum of both measures to the bar height alone, and
 * how the title bar offers its back control and action. A probe component calls the composable and
 * hands out the height at creation as well as the live frame, because loading or mounting is over
 * by the time a test can look. The measures are set before anything is mounted, since the
 * composable copies them at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { pageRoute } from '@/runtime/testing'
import { openScreen, type Screen } from '@test/screen'
import { setMeasures } from './measures'
import TitleBar from './TitleBar.vue'
import { usePageFrame, type FrameState, type PageFrameOptions } from './usePageFrame'

let m: MemoryPlatform
let screen: Screen | undefined

/**
 * `created` keeps a plain number from setup, while `frame` is the reactive object itself, so
 * reading `frame.NavBar` later gives the settled height.
 */
function frameProbe(opts: PageFrameOptions, seen: { created?: number; frame?: FrameState }) {
  return defineComponent({
    setup() {
      const frame = usePageFrame(opts)
      seen.created = frame.NavBar
      seen.frame = frame
      return () => h('div', { class: frame.AppStyle }, String(frame.NavBar))
    },
  })
}

beforeEach(() => {
  m = useMemoryPlatform()
  setMeasures(20, 64)
})

afterEach(() => {
  // The tests that mount a component directly open no screen; clearing the variable keeps the next
  // cleanup from unmounting an old one again.
  screen?.unmount()
  screen = undefined
})

describe('usePageFrame', () => {
  it.each([
    ['a screen', {}, 64],
    ['the app upload screen', { keepSum: true }, 84],
  ])('%s: NavBar is the sum when created and %i once loaded', async (_case, opts, loaded) => {
    const seen: { created?: number; frame?: FrameState } = {}
    screen = await openScreen({ 'pages/test/a': pageRoute(frameProbe(opts, seen)) })
    // 20 + 64 = 84 in both cases. With `keepSum` no settling step is registered, so 84 stays.
    expect(seen.created).toBe(84)
    expect(seen.frame).toMatchObject({ StatusBar: 20, CustomBar: 64, NavBar: loaded, AppStyle: 'light-theme' })
    // `darkStatusBar` was not passed, so showing the screen sets no style.
    expect(m.device.statusBarStyles).toEqual([])
  })

  it('a tab component settles NavBar when it is mounted', () => {
    const seen: { created?: number; frame?: FrameState } = {}
    // No route is needed here: with `tab` the height settles on mount instead of page load.
    const wrapper = mount(frameProbe({ tab: true }, seen))
    expect(seen.created).toBe(84)
    expect(seen.frame!.NavBar).toBe(64)
    wrapper.unmount()
  })
})

describe('TitleBar', () => {
  it.each([
    ['arrow', '返回'],
    ['close', '关闭'],
  ] as const)('shows the %s control and calls the screen\'s own back', async (back, label) => {
    const onBack = vi.fn()
    const wrapper = mount(TitleBar, { props: { title: '标题', back, onBack } })
    const control = wrapper.get('.title-bar__back')
    expect(control.attributes('aria-label')).toBe(label)
    await control.trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.title-bar').attributes('style')).toContain('padding-top: 20px')
  })

  it('has no back control on the tabs, and puts the action on the right', () => {
    const wrapper = mount(TitleBar, { props: { back: 'none' }, slots: { right: '<button class="publish">发布</button>' } })
    expect(wrapper.find('.title-bar__back').exists()).toBe(false)
    expect(wrapper.get('.title-bar__action').text()).toBe('发布')
  })
})
