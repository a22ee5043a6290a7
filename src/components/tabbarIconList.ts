// The item lists of the part-time tab bar. They are single reactive objects for the whole run, so a mark
// set through one bar shows on every bar and stays while the app runs.
import { reactive } from 'vue'

export interface TabIconItem {
  active: boolean
  /** Route key the item opens; the middle item has none. */
  pagePath?: string
  iconPath: string
  selectedIconPath?: string
  /** The middle item has no label: that is how it is told apart. */
  text?: string
}

export const TABBAR_IMG = '/static/img/PParttimeJob/tabbar/'

const home = (): TabIconItem => ({
  active: false,
  pagePath: 'PPartTimeJobIndex',
  iconPath: TABBAR_IMG + 'home.png',
  selectedIconPath: TABBAR_IMG + 'home-active.png',
  text: '首页',
})
const discover = (): TabIconItem => ({
  active: false,
  pagePath: 'PPartTimeJobDiscoverIndex',
  iconPath: TABBAR_IMG + 'discover.png',
  selectedIconPath: TABBAR_IMG + 'discover-active.png',
  text: '发现',
})
const middle = (): TabIconItem => ({ active: false, iconPath: TABBAR_IMG + 'middle.png' })
const message = (): TabIconItem => ({
  active: false,
  pagePath: 'PPartTimeJobMessageIndex',
  iconPath: TABBAR_IMG + 'message.png',
  selectedIconPath: TABBAR_IMG + 'message-active.png',
  text: '消息',
})
const user = (): TabIconItem => ({
  active: false,
  pagePath: 'PPartTimeJobUsercenterIndex',
  iconPath: TABBAR_IMG + 'user.png',
  selectedIconPath: TABBAR_IMG + 'user-active.png',
  text: '我的',
})

/** Five fresh records with the part-time pictures; `midButtonTabbar` builds its own list from them. */
export function partTimeItems(): TabIconItem[] {
  return [home(), discover(), middle(), message(), user()]
}

export const iconList5: TabIconItem[] = reactive(partTimeItems())
export const iconList3: TabIconItem[] = reactive([home(), middle(), user()])
