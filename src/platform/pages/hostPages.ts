// The page service in the browser: every call goes to the page host.
import { host } from './host'
import type { PagesService } from './types'

export const hostPages: PagesService = {
  // The first argument tells the host which way to treat the stack; of the options only `url` is
  // passed on.
  navigateTo: (o) => host.navigate('navigateTo', o.url),
  redirectTo: (o) => host.navigate('redirectTo', o.url),
  reLaunch: (o) => host.navigate('reLaunch', o.url),
  switchTab: (o) => host.navigate('switchTab', o.url),
  // With no argument, or no `delta`, one page is closed; `??` lets an explicit 0 through as 0.
  navigateBack: (o = {}) => host.back(o.delta ?? 1),
  getCurrentPages: () => host.currentPages(),
  stopPullDownRefresh: () => host.stopPullDownRefresh(),
  startPullDownRefresh: () => host.startPullDownRefresh(),
  pageScrollTo: (o) => host.pageScrollTo(o),
  setNavigationBarTitle: (o) => host.setNavigationBarTitle(o.title),
  setTabBarBadge: (o) => host.setTabBarBadge(o.index, o.text),
  // Empty text takes the badge off, so setting and removing share one host call.
  removeTabBarBadge: (o) => host.setTabBarBadge(o.index, ''),
  onTabBarMidButtonTap: (handler) => host.onMidButtonTap(handler),
  getApp: () => host.appHandle(),
}
