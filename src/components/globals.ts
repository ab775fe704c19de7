import { defineAsyncComponent, type App } from 'vue'
import waves from './waves.vue'
// The home tab and the article row come with the tab host anyway.
import home from './tabs/home.vue'
import articleItem from './articleItem.vue'

// The tab host and the screens that draw cards import them themselves; the global
// names load them on first use, so the entry does not carry four tabs and four cards.
const find = defineAsyncComponent(() => import('./tabs/find.vue'))
const square = defineAsyncComponent(() => import('./tabs/square.vue'))
const user = defineAsyncComponent(() => import('./tabs/user.vue'))
const commentItem = defineAsyncComponent(() => import('./commentItem.vue'))
const spaceItem = defineAsyncComponent(() => import('./spaceItem.vue'))
const shopItem = defineAsyncComponent(() => import('./shopItem.vue'))

// Registered in this order on purpose: the screens find them by these names.
export const globalComponents = [
  ['find', find],
  ['home', home],
  ['square', square],
  ['user', user],
  ['articleItem', articleItem],
  ['commentItem', commentItem],
  ['spaceItem', spaceItem],
  ['shopItem', shopItem],
  ['waves', waves],
] as const

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of globalComponents) app.component(name, component)
}
