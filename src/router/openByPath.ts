// The home page and its parts, and the publisher page, open pages by the route record's path with the query
// appended, straight through the page service rather than the router's hook.
import { buildUrl, navigateTo, switchTab, type QueryInput } from '@/platform/pages'
import routesConfig, { afterRoutes, routesComplete, type RouteKey } from '@/router/routes'

export type { RouteKey }

/** Opens the page of a route key above the current one; an address outside the page list opens nothing and is logged. */
export function openByPath(key: RouteKey, query?: QueryInput): void {
  if (!routesComplete()) {
    // Tapped before the route table came: the page opens once it is there.
    afterRoutes(() => openByPath(key, query))
    return
  }
  const record = routesConfig[key] as (typeof routesConfig)[RouteKey] | undefined
  if (!record) {
    console.warn(`the route ${key} has no record; nothing opens`)
    return
  }
  const url = buildUrl(record.path, query)
  navigateTo({ url }).catch((err: unknown) => console.warn(`${url} opened nothing`, err))
}

export function openTab(url: string): void {
  switchTab({ url }).catch((err: unknown) => console.warn(`the tab ${url} did not open`, err))
}
