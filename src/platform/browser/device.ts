import type { DeviceInfo, DeviceService } from '../types'

export type PlatformName = 'android' | 'ios' | 'web'

/** Below this many px of covered viewport we see browser bars, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 80

/**
 * Platform and model from a user agent, best effort. iPhones do not name their
 * model, so every iPhone is "iPhone"; iPadOS announces itself as a Mac with touch.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): { platform: PlatformName; model: string } {
  if (/iPhone/.test(ua)) return { platform: 'ios', model: 'iPhone' }
  if (/iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) return { platform: 'ios', model: 'iPad' }
  if (/iPod/.test(ua)) return { platform: 'ios', model: 'iPod' }
  if (/Android/i.test(ua)) return { platform: 'android', model: androidModel(ua) }
  return { platform: 'web', model: '' }
}

// "(Linux; Android 13; Pixel 7 Build/TQ3A)" -> "Pixel 7"; skips "U", locales and "wv".
function androidModel(ua: string): string {
  const group = /\(([^)]*Android[^)]*)\)/i.exec(ua)?.[1] ?? ''
  for (const raw of group.split(';')) {
    const part = raw.trim()
    if (!part || /^(Linux|U|wv|Mobile)$/i.test(part) || /^Android\b/i.test(part) || /^[a-z]{2}([-_][a-z]{2})?$/i.test(part)) continue
    return part.replace(/\s*Build\/.*$/i, '').trim()
  }
  return ''
}

/** The top safe-area inset, read once by letting the browser resolve env(). */
function probeStatusBarHeight(): number {
  if (!document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
  document.body.append(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(height) && height > 0 ? Math.round(height) : 0
}

function measureKeyboard(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  const covered = window.innerHeight - viewport.height - viewport.offsetTop
  return covered > KEYBOARD_MIN_HEIGHT ? Math.round(covered) : 0
}

export function createBrowserDevice(): DeviceService {
  let statusBarHeight: number | null = null
  return {
    info(): DeviceInfo {
      statusBarHeight ??= probeStatusBarHeight()
      const { platform, model } = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
      // The page's own viewport (on a phone browser, what a screen can use), read
      // only by a caller that asks for it: reading it lays out the page first.
      return {
        platform,
        model,
        get screenWidth() {
          return window.innerWidth
        },
        get screenHeight() {
          return window.innerHeight
        },
        statusBarHeight,
      }
    },
    setStatusBarStyle(style) {
      // A browser draws its own status bar; the attribute lets the page's own
      // header styles follow the choice.
      document.documentElement.dataset.statusBar = style
    },
    keyboardHeight: measureKeyboard,
    onKeyboardHeightChange(handler) {
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      let last = measureKeyboard()
      const check = (): void => {
        const height = measureKeyboard()
        if (height === last) return
        last = height
        handler(height)
      }
      viewport.addEventListener('resize', check)
      viewport.addEventListener('scroll', check)
      return () => {
        viewport.removeEventListener('resize', check)
        viewport.removeEventListener('scroll', check)
      }
    },
  }
}
