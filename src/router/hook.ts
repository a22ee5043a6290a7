// The navigation hook: checks each request of the router, turns it into a page address and performs it.
import * as pages from '@/platform/pages'
import routesConfig from '@/router/routes'
import store from '@/store'
import type { NavigationHook, NavigationKind, NavigationRequest } from './index'
import { objParseUrlAndParam } from './utils'

export const MISSING_ROUTE_MESSAGE = '路由钩子函数中没有找到to.route对象，路由信息:'

// An address outside the page list opens nothing, and by design nobody is told; the console keeps a trace.
function perform(kind: NavigationKind, url: string): void {
  pages[kind]({ url }).catch((err: unknown) => console.debug(`router: ${kind} ${url} opened nothing`, err))
}

export const navigationHook: NavigationHook = (kind, request) => {
  const req: NavigationRequest = request ?? {}
  const route = req.route
  if (!route) {
    // JSON leaves out the missing record, so the text shows the query alone ("{}" without one).
    throw new Error(MISSING_ROUTE_MESSAGE + JSON.stringify({ ...req, route: undefined }))
  }
  // Compared by path, read now: any record with the sign-in path is turned aside while a session is held.
  const login = routesConfig.login
  if (login && route.path === login.path && store.getters.hasLogin) {
    perform('redirectTo', objParseUrlAndParam(routesConfig.main.path, req.query))
    return
  }
  perform(kind, objParseUrlAndParam(route.path, req.query))
}

export default navigationHook
