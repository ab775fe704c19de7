// A popup (dialog, panel, picker, sheet) belongs to the page it opens on. A teleported
// one is drawn into that page's own layer, so it is hidden with the page when another
// page covers it and goes with it when it unloads; and while it shows, the back key
// closes it alone, the latest opened first, as a phone's back key does.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import { PAGE_KEY, addHook } from './page'
import { topPage } from './stack'

/** The element a page's teleported popups are drawn into (PageView provides it). */
export const POPUP_LAYER_KEY: InjectionKey<HTMLElement> = Symbol('popupLayer')

export interface PagePopup {
  /** Where to teleport the popup: its page's layer, or the body outside a page. */
  teleport: HTMLElement | 'body'
}

/**
 * Call in the setup of the component that draws the popup. While `shown()` is true the
 * back key calls `close` and does nothing else; the page stays.
 */
export function usePagePopup(shown: () => boolean, close: () => void): PagePopup {
  const inComponent = getCurrentInstance() !== null
  const page = inComponent ? inject(PAGE_KEY, null) : null
  const layer = inComponent ? inject(POPUP_LAYER_KEY, null) : null
  if (page && inComponent) {
    let release: (() => void) | null = null
    const stop = (): void => {
      release?.()
      release = null
    }
    watch(
      () => shown() === true,
      (open) => {
        if (!open) return stop()
        // Registered when it opens, so the latest popup answers before those under it
        // and before the page's own back-key handlers.
        release ??= addHook(page, 'backPress', () => {
          close()
          return true
        })
      },
      { immediate: true },
    )
    onBeforeUnmount(stop)
  }
  return { teleport: layer ?? 'body' }
}

/**
 * A popup drawn over every page (the platform's question, the picture viewer): it
 * belongs to the page on top when it opens, whose back key then only closes it.
 * Returns the release, for when it has closed.
 */
export function holdPopupOnTop(close: () => void): () => void {
  const page = topPage()
  if (!page) return () => {}
  let release: (() => void) | null = addHook(page, 'backPress', () => {
    close()
    return true
  })
  return () => {
    release?.()
    release = null
  }
}
