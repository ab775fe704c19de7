// The kit's tabs point each tab at its panel (aria-controls). Where the tabs only
// switch the list below them they have no panels, and a reference to nothing is
// reported by screen readers as an error: on such tabs, this drops the references.
import type { Directive } from 'vue'

function dropPanelReferences(el: Element): void {
  for (const tab of el.querySelectorAll('[role="tab"][aria-controls]')) tab.removeAttribute('aria-controls')
}

/** `v-paneless-tabs` on a Tabs without Tab content. */
export const vPanelessTabs: Directive<Element> = {
  mounted: dropPanelReferences,
  updated: dropPanelReferences,
}
