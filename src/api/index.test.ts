/*
 * Pins the API table to exact counts, names, methods and paths, then checks what a call sends and
 * how the table behaves before and after it is fetched. The table checks read only the `method`
 * and `path` each function carries, so they send nothing. The later groups put stub platform
 * services in place before each test and reset them afterwards, so a call runs through the real
 * endpoint code down to a stub `request`. The last group builds a fresh front with
 * `createApiTable` wherever it tests fetching, because a front keeps its fetched table and its
 * waiting calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpService, type RequestOptions } from '@/platform/http'
import { feedbackService, type FeedbackService } from '@/platform/feedback'
import { storageService, type StorageService } from '@/platform/storage'
import apis, { createApiTable, type ApiFunction, type Apis } from './index'
import { table } from './table'
import firstScreen from './firstScreen'
import { NETWORK_FAILURE } from './request'
import portal from './modules/portal'
import user from './modules/user'
import store from './modules/store'
import bbs from './modules/bbs'
import business from './modules/business'
import odd from './modules/odd'
import { api as sampleServer } from '../../sample-server/router.ts'
import '../../sample-server/modules/index.ts'

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is hoisted with it.
 * The address sits in an object so that a test can change it later.
 */
const base = vi.hoisted(() => ({ url: 'http://one.test' }))
// A getter, not a copied value: each read of `baseUrl` gives the address `base.url` holds at that
// moment.
vi.mock('@/app/config', () => ({ default: { get baseUrl() { return base.url } } }))

/**
 * The key order matters, since the merge test compares it with the order of the table's names.
 * Each key but `odd` is also the path prefix of its module.
 */
const modules = { portal, user, store, bbs, business, odd }
const all = Object.entries(table) as [string, ApiFunction][]
const count = (fns: ApiFunction[], method: string) => fns.filter((f) => f.method === method).length

describe('the table', () => {
  // The figures move together: 399 + 122 = 521, and the six module totals below (214 + 154 + 85 +
  // 32 + 29 + 7) add up to the same 521. A new endpoint changes its module's row as well as this
  // test.
  it('holds 521 functions, 399 GET and 122 POST, on 408 paths', () => {
    expect(all).toHaveLength(521)
    expect(all.every(([, f]) => typeof f === 'function')).toBe(true)
    expect([count(all.map(([, f]) => f), 'GET'), count(all.map(([, f]) => f), 'POST')]).toEqual([399, 122])
    expect(new Set(all.map(([, f]) => f.path)).size).toBe(408)
  })

  it.each([
    ['portal', 214, 181, 33],
    ['user', 154, 101, 53],
    ['store', 85, 62, 23],
    ['bbs', 32, 28, 4],
    ['business', 29, 22, 7],
    ['odd', 7, 5, 2],
  ] as const)('module %s: %i functions, %i GET, %i POST, each on its own prefix', (name, total, gets, posts) => {
    const fns = Object.values(modules[name]) as ApiFunction[]
    expect([fns.length, count(fns, 'GET'), count(fns, 'POST')]).toEqual([total, gets, posts])
    if (name !== 'odd') expect(fns.every((f) => f.path.startsWith(`/api/${name}/`))).toBe(true)
  })

  it('merges the modules in order, with no name lost to another', () => {
    // A name used in two modules appears twice in the flattened list but once in the table, where
    // the later spread wins, so the lists would differ.
    expect(Object.keys(table)).toEqual(Object.values(modules).flatMap((m) => Object.keys(m)))
  })

  it('sends exactly seven functions outside the regular module paths', () => {
    // Case counts, and exactly two segments must follow the module: `/api/User/Store/setting`
    // fails on its capital, `//api/portal/Index/prize` on its double slash.
    const regular = /^\/api\/(portal|user|store|bbs|business)\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/
    const oddOnes = all.filter(([, f]) => !regular.test(f.path)).map(([name, f]) => [name, f.method, f.path])
    expect(oddOnes).toEqual([
      ['getRotate', 'GET', '//api/portal/Index/prize'],
      ['shopSetting', 'POST', '/api/User/Store/setting'],
      ['getShopSetting', 'GET', '/api/User/Store/setting'],
      ['downloadImg', 'GET', '/my/downloadImg'],
      ['getUserInfo', 'GET', '/my/official'],
      ['getCustomerStatus', 'GET', '/my/audit'],
      ['postFeedBack', 'POST', '/api/User/Profile/feedback'],
    ])
  })

  // The figures check each other: 521 names less 95 sharing ones plus their 46 requests leave 472
  // distinct requests, which is also 408 paths plus the 64 that are sent with both methods.
  it('has 46 shared requests carrying 95 names, and 64 paths used with both methods', () => {
    const byRequest = new Map<string, number>()
    const methodsByPath = new Map<string, Set<string>>()
    for (const [, f] of all) {
      byRequest.set(`${f.method} ${f.path}`, (byRequest.get(`${f.method} ${f.path}`) ?? 0) + 1)
      // The set holds each method once, so two GET names on one path still count as one method.
      methodsByPath.set(f.path, (methodsByPath.get(f.path) ?? new Set()).add(f.method))
    }
    const shared = [...byRequest.values()].filter((n) => n > 1)
    expect([shared.length, shared.reduce((a, b) => a + b, 0)]).toEqual([46, 95])
    expect([...methodsByPath.values()].filter((m) => m.size === 2)).toHaveLength(64)
  })

  // Rows a tidy-minded edit would "fix"; the server answers them as they are.
  it.each([
    ['getGoodsDetail', 'GET', '/api/user/Public/passwordReset'],
    ['resetPasswordBySms', 'GET', '/api/user/Profile/passwordReset'],
    ['getMsgCode', 'GET', '/api/user/Public/get_code'],
    ['setPassword', 'GET', '/api/user/Profile/setPassword'],
    ['changePassword', 'GET', '/api/user/Profile/changePassword'],
    ['getPhone', 'GET', '/api/user/Profile/changePassword'],
    ['setServiceCode', 'POST', '/api/user/Store/setting'],
    ['setMyInfoSkill', 'POST', '/api/portal/Public/tech_categorye'],
    ['getRecommendBlogList', 'GET', '/api/portal/bbs/get_recommend_atricle'],
    ['donateList', 'GET', '/api/portal/Msg/receivce_donate'],
    ['favOrNotTalent', 'POST', '/api/store/Talent/talent_collect'],
    ['favUserInChat', 'GET', '/api/store/Talent/talent_collect'],
    ['checkCVFinish', 'GET', '/api/user/Resume/resume_check'],
    ['uploadCv', 'GET', '/api/user/Resume/upload'],
    ['postCustomer', 'POST', '/api/user/Public/register'],
    ['save', 'POST', '/api/portal/Auction/aaaa'],
  ] as const)('%s is %s %s', (name, method, path) => {
    expect([table[name].method, table[name].path]).toEqual([method, path])
  })
})

// The sample back end answers the app's calls only: a handler on a path or method no table function sends
// would be one the app never reaches, and a typo in either would go unnoticed.
it('has a function for every call the sample back end answers, on its method and path', () => {
  const sent = new Set(all.map(([, f]) => `${f.method} ${f.path}`))
  const answered = sampleServer.list()
  // An empty list would pass the next check without comparing anything.
  expect(answered.length).toBeGreaterThan(0)
  // The check runs one way: a table function without a sample handler is fine.
  expect(answered.filter((call) => !sent.has(call))).toEqual([])
})

describe('a call', () => {
  const sent = vi.fn<(o: RequestOptions) => void>()

  beforeEach(() => {
    sent.mockReset()
    httpService.use({
      request: (o) => {
        sent(o)
        return Promise.resolve({ statusCode: 200, data: { code: 1, data: null }, header: {} })
      },
    })
    feedbackService.use({ showToast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() } as unknown as FeedbackService)
    storageService.use({ getStorageSync: () => '' } as unknown as StorageService)
  })

  afterEach(() => {
    httpService.reset()
    feedbackService.reset()
    storageService.reset()
  })

  it.each([
    ['getJobDetail', { id: 7 }, 'GET', '/api/portal/Job/job_info'],
    ['getRotate', undefined, 'GET', '//api/portal/Index/prize'],
    ['postFeedBack', { type: 1, content: '卡顿' }, 'POST', '/api/User/Profile/feedback'],
  ] as const)('%s sends its method to baseUrl + path with the params as given', async (name, params, method, path) => {
    // `apis` is the exported front, so a name outside the first screen may first wait for the real
    // table import before its request goes out.
    await expect(apis[name](params)).resolves.toEqual({ code: 1, data: null })
    expect(sent).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ method, url: `http://one.test${path}`, data: params ?? {} }),
    )
  })

  it('reads baseUrl at each call', async () => {
    await apis.getJobDetail({ id: 1 })
    // The new address stays for the rest of the file, so tests that expect `one.test` must run
    // before this one.
    base.url = 'http://two.test'
    await apis['getJobDetail']({ id: 1 })
    expect(sent.mock.calls.map(([o]) => o.url)).toEqual([
      'http://one.test/api/portal/Job/job_info',
      'http://two.test/api/portal/Job/job_info',
    ])
  })
})

describe('the table in the entry', () => {
  const toast = vi.fn()
  beforeEach(() => {
    toast.mockReset()
    httpService.use({ request: () => Promise.resolve({ statusCode: 200, data: { code: 1, data: 'sent' }, header: {} }) })
    feedbackService.use({ showToast: toast, hideLoading: vi.fn(), showLoading: vi.fn() } as unknown as FeedbackService)
    storageService.use({ getStorageSync: () => '' } as unknown as StorageService)
  })
  afterEach(() => {
    httpService.reset()
    feedbackService.reset()
    storageService.reset()
  })

  it('holds the first screen\'s calls as the very functions of their modules', () => {
    expect(Object.keys(firstScreen).length).toBeGreaterThan(0)
    // `toBe` asks for the same function object: a second `get` with the same path in a module
    // would look equal but fail here.
    for (const [name, fn] of Object.entries(firstScreen)) expect(table[name as keyof typeof table]).toBe(fn)
  })

  it('calls the first screen\'s functions without the table, and fetches it once for the other calls', async () => {
    const fetchTable = vi.fn(() => Promise.resolve(table))
    const front = createApiTable(fetchTable)
    expect(front.apis.getIndexSwiper).toBe(firstScreen.getIndexSwiper)
    await front.apis.getIndexSwiper()
    expect(fetchTable).not.toHaveBeenCalled()
    const waiting = front.apis.getJobDetail
    // Waiting calls are kept by name, so reading a name twice before the fetch gives one function.
    expect(front.apis.getJobDetail).toBe(waiting)
    // Two different names are called before the table is there, and both wait on the same fetch.
    await expect(Promise.all([waiting({ id: 1 }), front.apis.addJob({})])).resolves.toEqual([{ code: 1, data: 'sent' }, { code: 1, data: 'sent' }])
    expect(fetchTable).toHaveBeenCalledTimes(1)
    // Once there, every name reads the table itself.
    expect(front.apis.getJobDetail).toBe(table.getJobDetail)
    expect(Object.keys(front.apis)).toEqual(Object.keys(table))
  })

  it('answers a name the table lacks as missing, and nothing a promise or JSON reads as a call', async () => {
    const front = createApiTable(() => Promise.resolve(table))
    const lookUp = front.apis as unknown as Record<string, unknown>
    // `then` and `toJSON` fit the pattern of a call name and are excluded by list, while
    // `__v_skip` fails the pattern because it starts with an underscore.
    expect([lookUp.then, lookUp.toJSON, lookUp.constructor === Object, lookUp.__v_skip]).toEqual([undefined, undefined, true, undefined])
    // Resolving a promise with an object reads its `then`; a waiting call returned there would be
    // run as a thenable, and the front would never come back as itself.
    await expect(Promise.resolve(front.apis)).resolves.toBe(front.apis)
    // Before the fetch an unknown name cannot be told from a real one, so it yields a function
    // that rejects once the table turns out to lack it. After that the name reads as undefined.
    await expect((lookUp.getWeather as () => Promise<unknown>)()).rejects.toThrow(TypeError)
    expect(lookUp.getWeather).toBeUndefined()
  })

  it('fails a call as a lost network does when the table cannot be fetched, and tries again on the next', async () => {
    // The first fetch fails and later ones succeed, which shows that a failure is not kept.
    const fetchTable = vi.fn<() => Promise<Apis>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(table)
    const front = createApiTable(fetchTable)
    await expect(front.apis.getJobDetail({ id: 1 })).rejects.toBe(NETWORK_FAILURE)
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: NETWORK_FAILURE, icon: 'none' }))
    // This is the same kept waiting function as before; it asks for the table anew at each call,
    // hence the second fetch.
    await expect(front.apis.getJobDetail({ id: 1 })).resolves.toEqual({ code: 1, data: 'sent' })
    expect(fetchTable).toHaveBeenCalledTimes(2)
  })
})
