/*
 * Checks which text stays readable while a picture without a size is still loading, and that
 * releasing the hold restores the markup. Each case parses a small body, calls the hold, then
 * compares what `visibleText` collects from the class names alone, as no stylesheet is applied
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFromUnsizedPicture } from './pictureSizes'

// The spies replace a getter on the shared image prototype, so one left in place would reach later
// cases.
afterEach(() => vi.restoreAllMocks())

// The text rich.css leaves visible: a held block and its later siblings are hidden,
// and so are the later siblings of a block that holds it.
function visibleText(root: Element): string {
  const hidden = (el: Element | null): boolean => {
    for (let e = el; e && e !== root; e = e.parentElement) {
      if (e.classList.contains('rich-text__held')) return true
      for (let before = e.previousElementSibling; before; before = before.previousElementSibling) {
        // A held-after wrapper hides its later siblings, not its own earlier text: in the wrapper
        // case "上" stays while "尾" goes.
        if (before.matches('.rich-text__held, .rich-text__held-after')) return true
      }
    }
    return false
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  let text = ''
  // Bare text is judged by its parent, since sibling selectors match elements only; "散" therefore
  // disappears only if its whole wrapper is held.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (!hidden(node.parentElement)) text += node.textContent
  return text
}

describe('holding a body from its first picture still without a size', () => {
  it.each([
    ['a picture in a paragraph', '<p>上</p><p><img src="a"></p><p>下</p>', '上'],
    ['text beside the picture waits with it', '<p>上</p><p>旁<img src="a">旁</p><p>下</p>', '上'],
    ['inside a wrapper, what follows it there and after it', '<div><p>上</p><p><img src="a"></p><p>下</p></div><p>尾</p>', '上'],
    ['bare text after it in a wrapper hides the wrapper', '<p>首</p><div><p>上</p><p><img src="a"></p>散</div><p>尾</p>', '首'],
    ['a sized picture before it moves nothing', '<p><img src="s" width="3" height="2"></p><p>中</p><p><img src="a"></p><p>下</p>', '中'],
    ['a picture straight in the body', '<p>上</p><img src="a"><p>下</p>', '上'],
  ])('%s', (_name, html, shown) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const root = document.createElement('div')
    root.innerHTML = html
    const release = holdFromUnsizedPicture(root)
    expect(visibleText(root)).toBe(shown)
    release!()
    // Removing an element's last class leaves an empty attribute, which is ignored here.
    expect(root.innerHTML.replaceAll(' class=""', '')).toBe(html)
  })

  it.each([
    ['every picture sized', '<p><img src="s" width="3" height="2"></p><p>下</p>'],
    ['bare text after it in the body itself', '上<img src="a">下'],
  ])('holds nothing when %s', (_name, html) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const root = document.createElement('div')
    root.innerHTML = html
    expect(holdFromUnsizedPicture(root)).toBeNull()
    // Compared without stripping empty classes, so even a hold added and undone would fail.
    expect(root.innerHTML).toBe(html)
  })
})
