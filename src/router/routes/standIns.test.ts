// Before the route table has come with the page modules, the home page's taps still open their pages.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Used as types, these imports load nothing; the modules themselves must come from the dynamic
 * imports below, after the reset.
 */
type Routes = typeof import('./index')
type RouterModule = typeof import('../index')

let routes: Routes
let router: RouterModule
let table: typeof import('./table')
let useFakePlatform: (typeof import('@/platform/testing'))['useFakePlatform']

beforeEach(async () => {
  // A fresh table, as at the app's start: the test setup has put the whole one in place for every other test.
  vi.resetModules()
  // Imported after the reset, the router and this file share one new `./index`, whose `complete`
  // is still false.
  routes = await import('./index')
  router = await import('../index')
  table = await import('./table')
  ;({ useFakePlatform } = await import('@/platform/testing'))
})

describe('before the table has come', () => {
  it('hands out one stand-in per key, and none for what is no key', () => {
    const config = routes.default as Record<string, unknown>
    expect(routes.routesComplete()).toBe(false)
    expect(config.fjIndex).toBe(config.fjIndex)
    expect(routes.standInKey(config.fjIndex as never)).toBe('fjIndex')
    expect(routes.routeByName('fjIndex')).toBe(config.fjIndex)
    for (const name of ['', 'then', 'toString', '__v_isReactive']) expect(routes.routeByName(name)).toBeUndefined()
    expect(config.__v_skip).toBeUndefined()
    expect(Object.keys(config)).toEqual([])
    expect(() => {
      config.fjIndex = { name: '', path: '/pages/x' }
    }).toThrow(TypeError)
  })

  it('opens the real page once the table has come, and the next tap asks again after a failed fetch', async () => {
    const fake = useFakePlatform()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fetches = 0
    let fails = true
    // Fails until `fails` is cleared, then installs the table as the page modules' chunk would.
    routes.setRouteTableLoader(async () => {
      fetches++
      if (fails) throw new Error('offline')
      routes.installRoutes(table.buildRoutesConfig())
    })
    const hook = vi.fn()
    router.$mRouter.beforeEach(hook)
    const tap = () => router.$mRouter.push({ route: routes.default.fjIndex, query: { a: '1' } })

    tap()
    expect(hook).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['页面打开失败，请检查网络后再试']))
    expect(hook).not.toHaveBeenCalled()

    // The failed fetch has cleared the kept promise, so this tap calls the loader again, which
    // makes two fetches in all.
    fails = false
    tap()
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1))
    expect(fetches).toBe(2)
    const [kind, request] = hook.mock.calls[0]!
    expect(kind).toBe('navigateTo')
    expect(request).toEqual({ route: routes.default.fjIndex, query: { a: '1' } })
    expect(request.route.path).toBe('/pages/PFulltimeJob/main/index')
    // From now on the table's own records, at once.
    tap()
    // Checked without waiting: a record of the table needs no fetch, so the hook has run by the
    // time the tap returns.
    expect(hook).toHaveBeenCalledTimes(2)
  })

  it('logs the refusal of a key the table turns out not to have, as the one handler logs every refusal', async () => {
    useFakePlatform()
    routes.setRouteTableLoader(async () => routes.installRoutes(table.buildRoutesConfig()))
    // One error object for both the throw and the check.
    const refusal = new Error('no record')
    router.$mRouter.beforeEach((_kind, request) => {
      if (!request.route) throw refusal
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    router.$mRouter.push({ route: routes.routeByName('dayTask') })
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('[varnook] unhandled failure:', refusal))
  })
})
