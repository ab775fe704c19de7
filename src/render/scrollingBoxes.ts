// Wide tables, code blocks and display formulas scroll sideways in a body (rich.css).
// A box that scrolls has to be reachable by keyboard, and then needs a name to be
// announced by. The marks go on after the sanitiser, on these boxes only: the
// sanitiser itself keeps refusing tabindex and role from outside markup.

const NAMES: ReadonlyArray<readonly [selector: string, name: string, role: string | null]> = [
  ['table', '表格', null],
  ['pre', '代码', 'group'],
  ['.math-block', '公式', 'group'],
]

/** Makes the scrolling boxes below `root` focusable and named. */
export function nameScrollingBoxes(root: ParentNode): void {
  for (const [selector, name, role] of NAMES) {
    for (const box of Array.from(root.querySelectorAll(selector))) {
      box.setAttribute('tabindex', '0')
      box.setAttribute('aria-label', name)
      // A pre or a div has no role that may carry a name of its own.
      if (role) box.setAttribute('role', role)
    }
  }
}
