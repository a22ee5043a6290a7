/*
 * Tests the navigation hook together with a real Router, while the store is mocked and the page
 * service is a fake that records each navigation. Requests go in through the router or straight
 * into the hook, and the tests compare the recorded kind and address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too.
 * The hook reads this same object on each request, which lets a test sign in by setting hasLogin.
 */
const session = vi.hoisted(() => ({ getters: { hasLogin: false } }))
vi.mock('@/store', () => ({ default: session }))

import { parseQuery } from '@/platform/pages/url'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import routesConfig, { routeByName } from './routes'
import { Router, type NavigationKind } from './index'
import { MISSING_ROUTE_MESSAGE, navigationHook } from './hook'

let router: Router
let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  // The session object is shared by all tests here, so a sign-in from the previous one must be
  // undone.
  session.getters.hasLogin = false
  router = new Router()
  router.beforeEach(navigationHook)
})

afterEach(() => {
  vi.restoreAllMocks()
  resetPlatform()
})

/** The one platform navigation made, as [kind, address]. */
function navigations(): Array<[string, string]> {
  // Entries for going back are dropped, which also lets the type checker see that the rest have a
  // url.
  return fakes.pages.navigations.flatMap((n) => (n.kind === 'navigateBack' ? [] : [[n.kind, n.url] as [string, string]]))
}

describe('a request without a route record', () => {
  it.each([
    ['with a query', { route: routeByName('dayTask'), query: { id: 5 } }, '{"query":{"id":5}}'],
    ['without a query', { route: undefined }, '{}'],
    ['with a null record', { route: null, query: { a: 'x' } }, '{"query":{"a":"x"}}'],
  ])('is refused synchronously %s, and nothing opens', (_label, request, json) => {
    // The router calls the hook within push, so the refusal reaches the caller as an exception.
    // The missing record does not appear in the JSON text.
    expect(() => router.push(request)).toThrow(new Error(MISSING_ROUTE_MESSAGE + json))
    expect(navigations()).toEqual([])
  })
})

describe('the sign-in request', () => {
  it.each<NavigationKind>(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])(
    'becomes a redirect to main, with the query, while a token is held (%s)',
    (kind) => {
      session.getters.hasLogin = true
      // Whatever kind was asked for, the expected one is redirectTo.
      navigationHook(kind, { route: routesConfig.login, query: { from: 'my' } })
      expect(navigations()).toEqual([['redirectTo', routesConfig.main.path + '?from=my']])
    },
  )

  it('is turned aside for any record with the sign-in path', () => {
    session.getters.hasLogin = true
    // The name differs from the table's record, which shows that the path alone decides.
    router.push({ route: { name: '别名', path: routesConfig.login.path } })
    expect(navigations()).toEqual([['redirectTo', routesConfig.main.path]])
  })

  it('goes ahead as asked without a token', () => {
    router.reLaunch({ route: routesConfig.login, query: { from: 'my' } })
    expect(navigations()).toEqual([['reLaunch', routesConfig.login.path + '?from=my']])
  })
})

describe('building the address', () => {
  it('carries every query value to the page exactly as given', () => {
    // The values hold &, =, ? and %, which would split or garble the query if they were not
    // encoded. A raw question mark would also cut the address short at the split below.
    const record = JSON.stringify({ title: '张三 & 李四', q: 'a=b?c', pct: '100%' })
    router.push({ route: routesConfig.fjJobDetail, query: { id: 12, item: record, isSingle: true } })
    const [[kind, url]] = navigations()
    expect(kind).toBe('navigateTo')
    const [path, search] = url.split('?')
    expect(path).toBe('/pages/PFulltimeJob/main/jobDetail')
    // Values come back as text: 12 as "12" and true as "true".
    expect(parseQuery(search)).toEqual({ id: '12', item: record, isSingle: 'true' })
  })

  it.each([undefined, {}])('opens the bare path for the query %j', (query) => {
    router.switchTab({ route: routesConfig.index, query })
    expect(navigations()).toEqual([['switchTab', '/pages/main/index/index']])
  })
})

it('writes a page that is not in the page list to the console at debug level only', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  fakes.pages.answer = () => Promise.reject({ errMsg: 'navigateTo:fail page "pages/my/auth/auth" is not found' })
  // The page service rejects only after push has returned, so this line covers the synchronous
  // part and the wait below shows that the rejection was caught and logged.
  expect(() => router.push({ route: routesConfig.auth })).not.toThrow()
  await vi.waitFor(() => expect(debug).toHaveBeenCalled())
})

it('back(n) closes n pages without passing the hook', () => {
  const hook = vi.fn()
  // Replaces the navigation hook installed in beforeEach, so the spy is the only hook that could
  // be called.
  router.beforeEach(hook)
  router.back(2)
  expect(fakes.pages.backs).toEqual([2])
  expect(hook).not.toHaveBeenCalled()
})
