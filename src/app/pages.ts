// The app's static configuration: every page the app can open (the head of the list here, the rest in
// ./morePages.ts), the window settings, the tab bar and the network time-outs. The page host reads it before
// the first page is shown; an address missing from the list opens nothing, so a page that is meant to be
// reachable must be listed even when no screen leads to it.
import type { PageAppConfig, PageModules, PageRecord, PageStyle, TabBarConfig } from '@/platform/pages/types'

export const appName = 'Varnook'

/** Time-outs in ms for the calls that set none themselves (the request wrapper sets its own). */
export const networkTimeout = {
  request: 8000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** Every page draws its own header unless its record asks for the system bar. */
export const windowDefaults: PageStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#fbf9fe',
}

type PageSettings = Omit<PageRecord, 'path'>
/** One line of a directory's group: the page's name, with its settings when it has any. */
export type ListedPage = string | [name: string, settings: PageSettings]

const tab = { isTabBar: true, isQuit: true }
export const blackText: PageStyle = { navigationBarTextStyle: 'black' }
export const reachBottom50: PageStyle = { onReachBottomDistance: 50 }

/** The pages of one directory, in list order; each record gets its own copy of its settings. */
export function group(directory: string, entries: ListedPage[]): PageRecord[] {
  return entries.map((entry) => {
    if (typeof entry === 'string') return { path: directory + entry }
    const [name, settings] = entry
    const record: PageRecord = { path: directory + name, ...settings }
    if (settings.style) record.style = { ...settings.style }
    return record
  })
}

/**
 * The head of the page list: the entry page, then the tab pages. The rest of the list (./morePages.ts) comes
 * with the rest of the page modules, the first time a page outside the head is wanted. Paths have no leading
 * slash.
 */
export const firstPages: PageRecord[] = group('pages/main/', [
  ['index/index', { ...tab, nativeDrawn: true, style: { enablePullDownRefresh: true } }],
  ['discover/index', { ...tab, style: { navigationBarTitleText: '发现' } }],
  ['message/index', { ...tab, style: { ...reachBottom50, ...blackText, navigationBarTitleText: '消息' } }],
  ['my/my', { ...tab, style: { navigationBarTitleText: '我的' } }],
])

export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#FECC09',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  fontSize: '10px',
  iconWidth: '20px',
  spacing: '3px',
  // The home icons are written without the leading slash; the host resolves every icon against the site root.
  list: [
    {
      pagePath: 'pages/main/index/index',
      text: '首页',
      iconPath: 'static/img/PParttimeJob/tabbar/home.png',
      selectedIconPath: 'static/img/PParttimeJob/tabbar/home_active.png',
    },
    {
      pagePath: 'pages/main/discover/index',
      text: '发现',
      iconPath: '/static/img/PParttimeJob/tabbar/discover.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/discover-active.png',
    },
    {
      pagePath: 'pages/main/message/index',
      text: '消息',
      iconPath: '/static/img/PParttimeJob/tabbar/message.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/message-active.png',
    },
    {
      pagePath: 'pages/main/my/my',
      text: '我的',
      iconPath: '/static/img/PParttimeJob/tabbar/user.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/user-active.png',
    },
  ],
  // Sits between "发现" and "消息"; it has no page, a tap only raises the middle-button event.
  midButton: { width: '52px', height: '56px', iconPath: 'static/img/tab/tab_add.png', iconWidth: '52px' },
}

/** The entry page's module, the one page whose loader the app's first chunk holds. */
export const entryPageModules: PageModules = {
  '/src/pages/main/index/index.vue': () => import('@/pages/main/index/index.vue'),
}

export const appConfig: PageAppConfig = {
  pages: firstPages,
  window: windowDefaults,
  tabBar,
  modules: entryPageModules,
  // The loaders of all pages and the rest of the list: a chunk of their own, which grows with every page,
  // fetched when first wanted.
  moreModules: () => import('./pageModules').then((m) => m.pageModules),
  morePages: () => import('./pageModules').then((m) => m.morePages),
}
