// The host's own tab bar: four items in a fixed order, the index being the tab's page.

export const TAB_TYPES = ['home', 'find', 'square', 'user'] as const
export type TabType = (typeof TAB_TYPES)[number]

export interface TabItem {
  text: string
  type: TabType
  /** Picture path from the app's root, as the tab bar names it. */
  iconPath: string
  selectedIconPath: string
}

const PICTURE_FOLDER = '/static/tabbar/'

function item(text: string, type: TabType): TabItem {
  return { text, type, iconPath: `${PICTURE_FOLDER}${type}.png`, selectedIconPath: `${PICTURE_FOLDER}${type}_cur.png` }
}

/** A fresh list of the four items; the index of an item is its tab's `curPage`. */
export function tabItems(): TabItem[] {
  return [item('首页', 'home'), item('板块', 'find'), item('发现', 'square'), item('我的', 'user')]
}

export const USER_TAB_INDEX = 3

// The pictures go through the build, so their addresses hold under any deployment path.
const bundled = import.meta.glob<string>('../../static/tabbar/*.png', { eager: true, query: '?no-inline', import: 'default' })
const sources = new Map<string, string>()
for (const [file, url] of Object.entries(bundled)) sources.set(file.replace('../..', ''), url)

/** The address to show a tab-bar picture from. */
export function tabPicture(path: string): string {
  return sources.get(path) ?? import.meta.env.BASE_URL + path.replace(/^\//, '')
}
