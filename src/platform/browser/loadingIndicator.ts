import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './loadingIndicator.css'

export interface LoadingIndicator {
  show(message: string): void
  hide(): void
  /** Builds the indicator now (hidden), so the first tap that shows it pays only for showing it. */
  prepare(): void
}

const HOST_CLASS = 'loading-indicator'
const SHOWN_CLASS = 'loading-indicator--shown'
const SPINNER_LINES = 12

/**
 * The blocking loading indicator: Vant's loading toast, drawn with Vant's own classes
 * and styles, but as elements of our own that are built once and only shown and
 * hidden. Showing Vant's toast component re-rendered it through its popup and fade
 * transition inside the tap that showed it, and its transition read the layout back;
 * here a show is one class, the stacking order and, when it changed, the text.
 *
 * Hidden, the full-screen host stays laid out but invisible (so it takes no taps and
 * showing it lays nothing out); shown, it holds taps off the screen under it, as the
 * indicator has no close by tap. It hides at once, so taps are free again as soon as
 * it does, and a reply's toast that replaces it is never drawn over it.
 */
export function createLoadingIndicator(): LoadingIndicator {
  let host: HTMLElement | null = null
  let text: HTMLElement | null = null

  function build(): void {
    if (host || typeof document === 'undefined') return
    const box = part('div', 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading')
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    const spinner = part('span', 'van-loading__spinner van-loading__spinner--spinner')
    for (let n = 1; n <= SPINNER_LINES; n++) spinner.appendChild(part('i', `van-loading__line van-loading__line--${n}`))
    const loading = part('div', 'van-loading van-loading--spinner van-toast__loading')
    loading.appendChild(spinner)
    text = part('div', 'van-toast__text')
    box.append(loading, text)
    host = part('div', HOST_CLASS)
    host.appendChild(box)
    document.body.appendChild(host)
  }

  return {
    show(message) {
      build()
      if (!host || !text) return
      // Plain text: a title is never read as markup.
      if (text.textContent !== message) text.textContent = message
      text.hidden = message === ''
      // Above whatever Vant popup opened last, as Vant's own toast would be.
      host.style.zIndex = String(useGlobalZIndex())
      host.classList.add(SHOWN_CLASS)
    },
    hide() {
      host?.classList.remove(SHOWN_CLASS)
    },
    prepare: build,
  }
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  return el
}
