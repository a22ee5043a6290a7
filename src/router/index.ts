// The router, `$mRouter` on every page. Pages navigate by route record, never by address; every request of
// the four operations goes through the one navigation hook that the entry installs with `beforeEach`.
import { navigateBack, type NavigationKind, type QueryInput } from '@/platform/pages'
import { reportUncaught } from '@/platform/rejections'
import { afterRoutes, routeByName, standInKey } from './routes'
import type { RouteRecord } from './routes/record'

/** The platform navigation each operation asks the hook for. */
export type { NavigationKind, RouteRecord }

export interface NavigationRequest {
  /** Taken from the route table by key; a key the table lacks gives none, which the hook refuses. */
  route?: RouteRecord | null
  /** Flat: lists and records go in as JSON text. */
  query?: QueryInput
}

export type NavigationHook = (kind: NavigationKind, request: NavigationRequest) => void

export class Router {
  private hook: NavigationHook | null = null

  /** Sets the navigation hook; a later call replaces it. */
  beforeEach(hook: NavigationHook): void {
    this.hook = hook
  }

  push(request: NavigationRequest): void {
    this.run('navigateTo', request)
  }

  redirectTo(request: NavigationRequest): void {
    this.run('redirectTo', request)
  }

  reLaunch(request: NavigationRequest): void {
    this.run('reLaunch', request)
  }

  switchTab(request: NavigationRequest): void {
    this.run('switchTab', request)
  }

  /** Closes the top n pages. Not a request: it takes no route and does not pass the hook. */
  back(n = 1): void {
    navigateBack({ delta: n }).catch((err: unknown) => console.debug('router: back failed', err))
  }

  // Synchronous on purpose: a refusal thrown by the hook ends the handler that asked for the navigation.
  private run(kind: NavigationKind, request: NavigationRequest): void {
    if (!this.hook) {
      console.warn('router: no navigation hook installed; nothing opens', kind, request)
      return
    }
    const key = standInKey(request.route)
    if (key === undefined) {
      this.hook(kind, request)
      return
    }
    // A record read before the route table came: the request goes on with the real one once it is there. A
    // refusal then has no handler left to end, and is logged as the hook's refusals are.
    afterRoutes(() => {
      try {
        this.run(kind, { ...request, route: routeByName(key) })
      } catch (refusal) {
        reportUncaught(refusal)
      }
    })
  }
}

export const $mRouter = new Router()

export default $mRouter
