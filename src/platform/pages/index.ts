// The page stack and tab bar service, as page code calls it. The page host (host.ts) does the work in the
// browser; a test puts the recording fake in its place (`useFakePlatform`).
import { defineService } from '../service'
import { host } from './host'
import type { AppHandle, NavigateOptions, NavigationResult, PageInstance, PagesService } from './types'

export type {
  AppHandle,
  NavigateOptions,
  NavigationKind,
  NavigationResult,
  PageAppConfig,
  PageInstance,
  PageQuery,
  PageRecord,
  PagesService,
  PageStyle,
  TabBarConfig,
} from './types'
export { buildUrl, parseQuery, resolveUrl } from './url'
/** What a user is told when a page's code cannot be fetched. */
export { PAGE_NOT_LOADED } from './host'
export type { QueryInput, QueryValue } from './url'

export const pagesService = defineService<PagesService>(host)

/** Opens the page on top of the stack (a tab page: switches to it). Rejects `{errMsg}` for an unknown page. */
export const navigateTo = (o: NavigateOptions): Promise<NavigationResult> => pagesService.impl.navigate('navigateTo', o.url)
/** Replaces the current page (from a tab page: the tab stays alive and the target opens above it). */
export const redirectTo = (o: NavigateOptions): Promise<NavigationResult> => pagesService.impl.navigate('redirectTo', o.url)
/** Closes every page, tab pages too, and opens the target. */
export const reLaunch = (o: NavigateOptions): Promise<NavigationResult> => pagesService.impl.navigate('reLaunch', o.url)
/** Closes every page that is not a tab page and shows the tab. */
export const switchTab = (o: NavigateOptions): Promise<NavigationResult> => pagesService.impl.navigate('switchTab', o.url)
/** Closes `delta` pages (1 when not given); with fewer below, down to the first; with none below, the home tab. */
export const navigateBack = (o: { delta?: number } = {}): Promise<NavigationResult> => pagesService.impl.back(o.delta ?? 1)
/** The open pages, bottom of the stack first. */
export const getCurrentPages = (): PageInstance[] => pagesService.impl.currentPages()

export const stopPullDownRefresh = (): void => pagesService.impl.stopPullDownRefresh()
export const startPullDownRefresh = (): void => pagesService.impl.startPullDownRefresh()
/** Scrolls the current page's own scroll container. */
export const pageScrollTo = (o: { scrollTop?: number; selector?: string; duration?: number }): void => pagesService.impl.pageScrollTo(o)
export const setNavigationBarTitle = (o: { title: string }): void => pagesService.impl.setNavigationBarTitle(o.title)

export const setTabBarBadge = (o: { index: number; text: string }): void => pagesService.impl.setTabBarBadge(o.index, o.text)
export const removeTabBarBadge = (o: { index: number }): void => pagesService.impl.setTabBarBadge(o.index, '')
/**
 * Registers the calling page's handler of the middle button; a new registration replaces only that page's
 * own. A tap goes to the handler of the tab page on show. The handler goes when its page goes.
 */
export const onTabBarMidButtonTap = (handler: () => void): void => pagesService.impl.onMidButtonTap(handler)

/** The app object: its global data and its root instance. */
export const getApp = (): AppHandle => pagesService.impl.appHandle()
