import type { Component, ComponentPublicInstance } from 'vue'

/** Window settings of a page that override the app's defaults. */
export interface PageStyle {
  enablePullDownRefresh?: boolean
  /** px from the bottom at which onReachBottom runs; 50 when not given. */
  onReachBottomDistance?: number
  /** "default": the system navigation bar is drawn; "custom" (the app default): the page draws its own header. */
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
}

/** One page of the page list. `path` has no leading slash: "pages/main/index/index". */
export interface PageRecord {
  path: string
  /** A tab page: reached by switching tabs and kept alive once created. */
  isTabBar?: boolean
  /** The system back action on the page leaves the app. */
  isQuit?: boolean
  /** Drawn by the phone's own renderer on a phone; an ordinary page here. */
  nativeDrawn?: boolean
  style?: PageStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  /** CSS length, for example "10px". */
  fontSize: string
  iconWidth: string
  /** Space between icon and text. */
  spacing: string
  list: TabBarItem[]
  midButton?: { width: string; height: string; iconPath: string; iconWidth: string }
}

/** Page module loaders by source path. */
export type PageModules = Record<string, () => Promise<unknown>>

export interface PageAppConfig {
  /** The page list, entry page first (its head only, when `morePages` gives the rest). */
  pages: PageRecord[]
  /** Window defaults for every page. */
  window: PageStyle
  tabBar: TabBarConfig
  /** Page modules by source path ("/src/pages/main/index/index.vue"), as import.meta.glob gives them. */
  modules: PageModules
  /**
   * The rest of the page modules, fetched the first time a page outside `modules` is wanted: the app's first
   * chunk then holds the loaders of the pages its first screen needs, and no more, however many pages there are.
   */
  moreModules?: () => Promise<PageModules>
  /**
   * The rest of the page list, after `pages`, fetched together with `moreModules`: `pages` then need hold only
   * the entry page and the tab pages.
   */
  morePages?: () => Promise<PageRecord[]>
  /** The addresses a page's component can open, whose modules are fetched ahead while it is on show. */
  pageLinks?: (component: Component) => string[]
  /** Code worth having before it is first wanted (the modal's), fetched ahead after the tab pages' modules. */
  warmUps?: Array<() => Promise<unknown>>
}

/** The query a page gets in onLoad: every value as text. */
export type PageQuery = Record<string, string>

/** What getCurrentPages() lists, bottom of the stack first. */
export interface PageInstance {
  /** The page address without the leading slash, as the page list has it. */
  route: string
  /** The query the page was opened with. */
  options: PageQuery
  /** The page's component instance, once mounted. */
  $vm: ComponentPublicInstance | null
}

export interface NavigateOptions {
  url: string
}

export interface NavigationResult {
  errMsg: string
}

/** The four ways to open a page by address. */
export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** The app object as `getApp()` gives it: its global data and its root instance. */
export interface AppHandle {
  globalData: Record<string, any>
  $vm: ComponentPublicInstance | null
}

/**
 * The page stack and tab bar behind the page functions (`navigateTo` and the rest, in index.ts). The page host
 * is the browser's implementation; tests put the recording fake of src/platform/testing in its place.
 */
export interface PagesService {
  /** Opens the address the way `kind` says. Rejects `{errMsg}` for an address outside the page list. */
  navigate(kind: NavigationKind, url: string): Promise<NavigationResult>
  /** Closes `delta` pages; with fewer below, down to the first; with none below, the home tab. */
  back(delta: number): Promise<NavigationResult>
  /** The open pages, bottom of the stack first. */
  currentPages(): PageInstance[]
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  /** Scrolls the current page's own scroll container. */
  pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void
  setNavigationBarTitle(title: string): void
  /** Empty text removes the badge. */
  setTabBarBadge(index: number, text: string): void
  /** The calling page's handler of the middle button; a new registration replaces only that page's own. */
  onMidButtonTap(handler: () => void): void
  appHandle(): AppHandle
}
