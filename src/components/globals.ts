import type { App } from 'vue'
import find from './tabs/find.vue'
import home from './tabs/home.vue'
import square from './tabs/square.vue'
import user from './tabs/user.vue'
import articleItem from './articleItem.vue'
import commentItem from './commentItem.vue'
import spaceItem from './spaceItem.vue'
import shopItem from './shopItem.vue'
import waves from './waves.vue'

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
