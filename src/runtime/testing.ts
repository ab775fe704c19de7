// Test support: mounts the page stack on a route table of the test's own.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installRuntime, resetRuntimeForTests, runtimeIdle } from './index'
import PageStack from './PageStack.vue'
import type { AccessCheck, RouteDef, RouteTable } from './types'

export interface MountedRuntime {
  wrapper: VueWrapper
  /** The shown page's scroll container. */
  topView(): HTMLElement | null
  unmount(): void
}

export interface MountOptions {
  /** The first page, when not the table's first route. */
  initial?: string
  /** An address to start from ("#/pages/x?a=1"), as after a reload. */
  address?: string
  /** Decides the routes' access levels. */
  access?: AccessCheck
}

/** Starts a fresh runtime on `routes` and waits until its pages are ready. */
export async function mountRuntime(routes: RouteTable, options: MountOptions = {}): Promise<MountedRuntime> {
  resetRuntimeForTests()
  if (options.address) window.history.replaceState(null, '', options.address)
  let started: Promise<void> = Promise.resolve()
  const wrapper = mount(PageStack, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => void (started = installRuntime(app, { routes, initial: options.initial, access: options.access })) }],
    },
  })
  await started
  await runtimeIdle()
  return {
    wrapper,
    topView: () => {
      const views = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.rt-page')
      return views[views.length - 1] ?? null
    },
    unmount: () => wrapper.unmount(),
  }
}

/** A route entry for a component defined in the test. */
export function pageRoute(component: Component, extra: Omit<RouteDef, 'load'> = {}): RouteDef {
  return { load: async () => ({ default: component }), ...extra }
}

/** A page that only shows its name; `setup` runs inside the page for hooks. */
export function namedPage(name: string, setup: () => void = () => {}): Component {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      setup()
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}
