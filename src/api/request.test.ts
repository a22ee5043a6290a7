import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpService, type RequestOptions, type RequestResult } from '@/platform/http'
import { feedbackService, type FeedbackService } from '@/platform/feedback'
import { storageService } from '@/platform/storage'
import { httpClient, httpRequest, useRequestSession, WRAPPER_REJECTIONS } from './request'

// The session as the entry hands it over, ending it the way the entry's does (the store's logout, then
// the way back to the sign-in entry).
const fake = (() => {
  const events: string[] = []
  const session = {
    token: '',
    endSession() {
      events.push('commit SET_LOGOUT', 'dispatch reLogin')
    },
  }
  return { events, session }
})()

const URL = 'http://server.test/api/portal/Job/job_info'
/**
 * Contains the wrapper's exempt address "api/user/Resume/resume_check", which is matched as a
 * case-sensitive part of the URL.
 */
const RESUME_CHECK = 'http://server.test/api/user/Resume/resume_check'

/**
 * Looked up at each request, so a test can change the reply after `beforeEach` has installed the
 * service.
 */
let transport: (o: RequestOptions) => Promise<RequestResult>
const sent = vi.fn<(o: RequestOptions) => void>()
let storage: Record<string, unknown>
const feedback = {
  showToast: vi.fn((o: { title: string }) => void fake.events.push(`toast ${o.title}`)),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}

function replies(statusCode: number, data: unknown): void {
  transport = () => Promise.resolve({ statusCode, data, header: {} })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because `endSession` and the toast fake keep pushing to this same array; a
  // new array would never see their entries.
  fake.events.length = 0
  fake.session.token = ''
  useRequestSession(fake.session)
  storage = {}
  sent.mockReset()
  // `mockClear` forgets the calls but keeps the implementation, which `showToast` needs to go on
  // writing to `events`.
  Object.values(feedback).forEach((f) => f.mockClear())
  replies(200, { code: 1, data: null })
  httpService.use({
    request: (o) => {
      sent(o)
      return transport(o)
    },
  })
  feedbackService.use(feedback as unknown as FeedbackService)
  storageService.use({
    // A key that was never set reads as empty text, and the wrapper then leaves the "openId"
    // header out.
    getStorageSync: (key) => (key in storage ? storage[key] : ''),
    setStorageSync: (key, value) => void (storage[key] = value),
    removeStorageSync: (key) => void delete storage[key],
    clearStorageSync: () => void (storage = {}),
  })
})

afterEach(() => {
  // Lets the 10001 guard lapse so that no test inherits it.
  vi.runOnlyPendingTimers()
  // Must come after the pending timers have run: the guard is a module variable in request.ts, and
  // if its timer were dropped it would stay set and swallow the next test's 10001.
  vi.useRealTimers()
  httpService.reset()
  feedbackService.reset()
  storageService.reset()
  useRequestSession(null)
})

const toastTitles = () => feedback.showToast.mock.calls.map(([o]) => o.title)
const sessionEnds = () => fake.events.filter((e) => e === 'commit SET_LOGOUT').length

describe('reply with status 200', () => {
  it.each([
    ['a success message', { code: 1, msg: '保存成功' }, ['保存成功']],
    ['a failure message', { code: 0, msg: '岗位已下架' }, ['岗位已下架']],
    ['"请求成功"', { code: 1, msg: '请求成功' }, []],
    ['"验证码"', { code: 0, msg: '验证码错误' }, []],
    ['"pwd"', { code: 0, msg: 'old pwd wrong' }, []],
    ['"失效"', { code: 0, msg: '链接已失效' }, []],
    ['an empty message', { code: 1, msg: '' }, []],
    ['no message', { code: 1 }, []],
  ])('%s: resolves with the body, toasts %j', async (_, body, titles) => {
    replies(200, body)
    // Code 0 resolves just as code 1 does; a rejection comes from the request or its HTTP status,
    // not from the code in the body.
    await expect(httpClient.GET(URL)).resolves.toEqual(body)
    expect(toastTitles()).toEqual(titles)
    if (titles.length) expect(feedback.showToast).toHaveBeenCalledWith({ title: titles[0], icon: 'none', duration: 2000 })
    expect(sessionEnds()).toBe(0)
  })

  it.each([
    ['not JSON', '<html>502</html>'],
    ['empty', ''],
  ])('a body that is %s reaches the caller as text, untouched', async (_, body) => {
    replies(200, body)
    await expect(httpClient.GET(RESUME_CHECK)).resolves.toBe(body)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(fake.events).toEqual([])
  })

  it('with isRes off still shows the message but resolves with nothing', async () => {
    replies(200, { code: 1, msg: '已收藏' })
    // The message is read from the reply itself, not from the resolved value, so dropping the body
    // does not silence the toast.
    await expect(httpRequest({ url: URL }, { isRes: false })).resolves.toBeUndefined()
    expect(toastTitles()).toEqual(['已收藏'])
  })
})

describe('code 10001', () => {
  it.each([10001, '10001'])('%j ends the session and shows the message before the caller goes on', async (code) => {
    replies(200, { code, msg: '请先登录' })
    const body = await httpClient.POST(URL, { id: 1 }).then((b) => {
      fake.events.push('caller')
      return b
    })
    expect(body).toEqual({ code, msg: '请先登录' })
    expect(fake.events).toEqual(['commit SET_LOGOUT', 'dispatch reLogin', 'toast 请先登录', 'caller'])
  })

  // The exemption returns before the guard is set and before the message is read, so this reply
  // also leaves a later 10001 from another address free to end the session.
  it('from the resume check neither ends the session nor toasts', async () => {
    replies(200, { code: 10001, msg: '请先登录' })
    await expect(httpClient.GET(RESUME_CHECK)).resolves.toEqual({ code: 10001, msg: '请先登录' })
    expect(fake.events).toEqual([])
  })

  it('ends the session once within 1000 ms and again after', async () => {
    replies(200, { code: 10001, msg: '请先登录' })
    await httpClient.GET(URL)
    vi.advanceTimersByTime(500)
    await httpClient.GET(URL)
    expect([sessionEnds(), toastTitles().length]).toEqual([1, 1])

    // 500 + 501 = 1001 ms after the first reply, just past the guard. The reply at 500 ms returned
    // early without starting a new timer, so it did not extend the wait.
    vi.advanceTimersByTime(501)
    await httpClient.GET(URL)
    expect([sessionEnds(), toastTitles().length]).toEqual([2, 2])
  })
})

describe('failures', () => {
  it('every rejection text is exported for the global handler', () => {
    // Sorted on both sides because only the set of texts matters; the spread copies the exported
    // list, since `sort` would reorder it in place.
    expect([...WRAPPER_REJECTIONS].sort()).toEqual(['HTTP:状态码异常！', 'HTTP：缺失参数', '网络异常，请稍后再试!'].sort())
  })

  it('another HTTP status toasts, rejects, and hides the indicator again 1300 ms later without reading the body', async () => {
    // The body carries 10001 on purpose: with status 500 it must not end the session.
    replies(500, { code: 10001, msg: '服务器错误' })
    await expect(httpClient.GET(URL)).rejects.toBe('HTTP:状态码异常！')
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: 'HTTP:状态码异常', icon: 'none' })
    expect(sessionEnds()).toBe(0)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1299)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('no reply toasts and rejects with the network text', async () => {
    transport = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(httpClient.POST(URL, { id: 1 })).rejects.toBe('网络异常，请稍后再试!')
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '网络异常，请稍后再试!', icon: 'none' })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // Empty text is not `undefined`, so it overwrites the defaults: `method: ''` replaces "GET" and
  // fails the check, whereas leaving `method` out would send a GET.
  it.each([
    ['address', { url: '' }],
    ['method', { url: URL, method: '' }],
  ])('an empty %s sends nothing and rejects', async (_, options) => {
    await expect(httpRequest(options, { loading: true })).rejects.toBe('HTTP：缺失参数')
    expect(sent).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: 'HTTP：缺失参数', icon: 'none', duration: 2000 })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  it('GET and POST carry the params, the 10000 ms time-out and the session headers', async () => {
    fake.session.token = 'tok-1'
    await httpClient.GET(URL, { id: 7 })
    await httpClient.POST(URL, { ids: [1, 2] })
    expect(sent.mock.calls.map(([o]) => o)).toEqual([
      expect.objectContaining({ url: URL, method: 'GET', data: { id: 7 }, timeout: 10000, dataType: 'json' }),
      expect.objectContaining({ url: URL, method: 'POST', data: { ids: [1, 2] }, timeout: 10000 }),
    ])
    expect(sent.mock.calls[0][0].header).toEqual({
      'content-type': 'application/json',
      'X-requested-With': 'XMLHttpRequest',
      'XX-Device-Type': 'mobile',
      'XX-Token': 'tok-1',
    })
  })

  it('no params send the default empty set', async () => {
    await httpClient.GET(URL)
    expect(sent.mock.calls[0][0].data).toEqual({})
  })

  it('reads the token when each request is made', async () => {
    await httpClient.GET(URL)
    // Changes the session object already handed over; the wrapper keeps a reference to it and
    // builds the headers anew for each request.
    fake.session.token = 'tok-2'
    await httpClient.GET(URL)
    expect(sent.mock.calls.map(([o]) => o.header?.['XX-Token'])).toEqual(['', 'tok-2'])
  })

  it.each([
    ['a stored OpenID', 'oid-9', 'oid-9'],
    ['an empty one', '', undefined],
    ['one in Chinese', '微信号', undefined],
    ['one with a line break', 'oid\nXX-Token: x', undefined],
  ])('sends "openId" for %s only', async (_, stored, header) => {
    storage.openId = stored
    await httpClient.GET(URL)
    expect(sent.mock.calls[0][0].header?.openId).toBe(header)
    // `toBe(undefined)` would also pass for a key present with no value, so this checks that the
    // key itself is absent.
    expect('openId' in (sent.mock.calls[0][0].header ?? {})).toBe(header !== undefined)
  })

  // The token goes with the defaults, so such a request carries none. A stored OpenID would still
  // be added on top; here storage is empty.
  it('a caller header set replaces the default one as a whole', async () => {
    await httpRequest({ url: URL, header: { Accept: 'text/plain' } })
    expect(sent.mock.calls[0][0].header).toEqual({ Accept: 'text/plain' })
  })

  it('shows the masked indicator only when asked, and hides it on the reply', async () => {
    await httpClient.GET(URL)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    await httpRequest({ url: URL }, { loading: true })
    expect(feedback.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中', mask: true })
    // Two hides for one show: the wrapper hides on every reply, including that of the first GET,
    // which never asked for the indicator.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })
})
