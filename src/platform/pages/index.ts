// The page stack and tab bar service, as page code calls it. The page host (host.ts) does the work.
import { host } from './host'
import type { NavigationResult, PageInstance } from './types'

export type { PageInstance, PageQuery, PageRecord, PageStyle, TabBarConfig, AppConfig } from './types'
export { buildUrl, parseQuery, resolveUrl } from './url'
export type { QueryInput, QueryValue } from './url'

/** Opens the page on top of the stack (a tab page: switches to it). Rejects `{errMsg}` for an unknown page. */
export const navigateTo = (o: { url: string }): Promise<NavigationResult> => host.navigate('navigateTo', o.url)
/** Replaces the current page (from a tab page: the tab stays alive and the target opens above it). */
export const redirectTo = (o: { url: string }): Promise<NavigationResult> => host.navigate('redirectTo', o.url)
/** Closes every page, tab pages too, and opens the target. */
export const reLaunch = (o: { url: string }): Promise<NavigationResult> => host.navigate('reLaunch', o.url)
/** Closes every page that is not a tab page and shows the tab. */
export const switchTab = (o: { url: string }): Promise<NavigationResult> => host.navigate('switchTab', o.url)
/** Closes `delta` pages (1 when not given); with fewer below, down to the first; with none below, the home tab. */
export const navigateBack = (o: { delta?: number } = {}): Promise<NavigationResult> => host.back(o.delta ?? 1)
/** The open pages, bottom of the stack first. */
export const getCurrentPages = (): PageInstance[] => host.currentPages()

export const stopPullDownRefresh = (): void => host.stopPullDownRefresh()
export const startPullDownRefresh = (): void => host.startPullDownRefresh()
/** Scrolls the current page's own scroll container. */
export const pageScrollTo = (o: { scrollTop?: number; selector?: string; duration?: number }): void => host.pageScrollTo(o)
export const setNavigationBarTitle = (o: { title: string }): void => host.setNavigationBarTitle(o.title)

export const setTabBarBadge = (o: { index: number; text: string }): void => host.setTabBarBadge(o.index, o.text)
export const removeTabBarBadge = (o: { index: number }): void => host.setTabBarBadge(o.index, '')
/**
 * Registers the calling page's handler of the middle button; a new registration replaces only that page's
 * own. A tap goes to the handler of the tab page on show. The handler goes when its page goes.
 */
export const onTabBarMidButtonTap = (handler: () => void): void => host.onMidButtonTap(handler)

export { host }

/** The app object: its global data and its root instance. */
export const getApp = (): { globalData: Record<string, any>; $vm: import('vue').ComponentPublicInstance | null } =>
  host.appHandle()
