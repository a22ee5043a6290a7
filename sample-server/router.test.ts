// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { User } from './db.ts'
import { ok, parseQuery, Router, type RequestContext } from './router.ts'

const user: User = { id: 7, mobile: '13800000007', user_nickname: '王五', avatar: '', sex: 0, company: '', user_level: 0, create_time: 0 }
/**
 * An anonymous call by default; `over` is spread last, so a test names only the fields it cares
 * about.
 */
const ctx = (over: Partial<RequestContext> = {}): RequestContext => ({ query: {}, body: {}, user: null, token: '', headers: {}, ...over })

describe('parseQuery', () => {
  it.each([
    ['', {}],
    ['page=2&city=%E6%B7%B1%E5%9C%B3', { page: '2', city: '深圳' }],
    ['key[]=a&key[]=b', { key: ['a', 'b'] }],
    ['key%5B%5D=a', { key: ['a'] }],
    ['a=1&a=2', { a: '2' }],
    ['q=a%26b%3Dc', { q: 'a&b=c' }],
  ])('%s', (search, expected) => {
    // `%5B%5D` is decoded before the `[]` ending is looked for, so it makes a list too, even of
    // one item. `%26` and `%3D` are decoded after the split at `&` and `=`, so they stay inside
    // the value.
    expect(parseQuery(search)).toEqual(expected)
  })
})

describe('Router', () => {
  const router = new Router()
  // This path and the next differ only in one capital; both must register without counting as
  // twice the same call.
  router.get('/api/user/Store/setting', () => ok('lower'))
  router.get('/api/User/Store/setting', () => ok('upper'))
  router.get('//api/portal/Index/prize', () => ok('prize'))
  router.post('/api/user/Profile/index', ({ user }) => ok(user.user_nickname), { auth: true })

  it.each([
    ['GET', '/api/user/Store/setting', 'lower'],
    ['GET', '/api/User/Store/setting', 'upper'],
    ['GET', '//api/portal/Index/prize', 'prize'],
  ])('%s %s reaches its own handler', async (method, path, data) => {
    expect(await router.handle(method, path, ctx())).toEqual({ code: 1, msg: '', data })
  })

  it.each([
    ['GET', '/api/portal/Index/prize'],
    ['POST', '/api/user/Store/setting'],
    ['GET', '/api/user/store/setting'],
  ])('%s %s is unknown', async (method, path) => {
    // The three cases miss by a single slash, by the method and by letter case. The message
    // repeats the path exactly as asked.
    expect(await router.handle(method, path, ctx())).toEqual({ code: 0, msg: '接口不存在：' + path, data: null })
  })

  it('refuses a protected call without a user and hands the user to the handler otherwise', async () => {
    expect(await router.handle('POST', '/api/user/Profile/index', ctx())).toEqual({ code: 10001, msg: '请先登录', data: null })
    // Only the wording depends on the token; the code is 10001 either way.
    expect(await router.handle('POST', '/api/user/Profile/index', ctx({ token: 'gone' }))).toEqual({ code: 10001, msg: '登录已过期，请重新登录', data: null })
    // The token is still empty here: the router goes by `ctx.user` and leaves the token lookup to
    // its caller.
    expect(await router.handle('POST', '/api/user/Profile/index', ctx({ user }))).toMatchObject({ code: 1, data: '王五' })
  })

  it('refuses a second handler for the same call', () => {
    // The first registration was made in the describe body above. The clash throws while
    // registering, before any call is handled.
    expect(() => router.get('//api/portal/Index/prize', () => ok(null))).toThrow(/twice/)
  })
})
