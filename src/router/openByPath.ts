// The home page and its parts, and the publisher page, open pages by the route record's path with the query
// appended, straight through the page service rather than the router's hook.
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, PAGE_NOT_LOADED, switchTab, type QueryInput } from '@/platform/pages'
import routesConfig, { routesComplete, routesReady, type RouteKey } from '@/router/routes'

export type { RouteKey }

/** Opens the page of a route key above the current one; an address outside the page list opens nothing and is logged. */
export function openByPath(key: RouteKey, query?: QueryInput): void {
  if (!routesComplete()) {
    // Tapped before the route table came: the page opens once it is there.
    routesReady().then(
      () => openByPath(key, query),
      (error: unknown) => {
        console.warn('the route table could not be fetched', error)
        showToast({ title: PAGE_NOT_LOADED, icon: 'none' })
      },
    )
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
