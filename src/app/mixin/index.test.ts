/*
 * Runs the page mixin against a fake platform: tests mount a small page, call a method on it, then
 * read what the fakes recorded or what `simpleWarn` collected in `warnings`. Both are replaced
 * before each test, and a fake's answer has to be set before the method that uses it is called.
 * Several methods leave their promise pending instead of rejecting, so `settled` checks for that
 * state where an await would hang. Tests that depend on the time switch to fake timers, and
 * `afterEach` puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { paymentService } from '@/platform/payment'
import { settings } from '@/platform/settings'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mixin, DEFAULT_SHARE_SCENE, FEMALE_AVATAR, MALE_AVATAR, SHARE_ARGUMENTS_MISSING } from './index'

// Vitest lifts `vi.mock` calls above the imports, so the mixin already gets these values when it
// loads. The upload tests expect both addresses: `uploadImg` as the target, `baseUrl` at the head
// of the finished picture's address.
vi.mock('@/app/config', () => ({
  default: { baseUrl: 'https://srv.test', uploadImg: 'https://srv.test/api/portal/Public/upload_img' },
}))
// Comes back as `key` in the expected map request.
vi.mock('@/app/globalData', () => ({ default: { mapKey: 'map-key-1' } }))
// Comes back as the `XX-Token` header of the expected uploads.
vi.mock('@/store', () => ({ default: { state: { token: 'tok-1' } } }))

let fakes: FakePlatform
let warnings: string[]

// A page as pages are written: the mixin mixed in, the global mixin's `simpleWarn` beside it.
const Page = defineComponent({
  mixins: [mixin],
  // `data` is a function, so each mounted page has its own `reqBody` and `pageData`, and paging in
  // one test cannot move another's page number. `clock` is where requestDebounce keeps its pending
  // timer.
  data: () => ({ clock: null as ReturnType<typeof setTimeout> | null, reqBody: { page: 1 }, pageData: { isLoad: false, allPage: -1 } }),
  methods: {
    // Pushes to the outer `warnings` variable, which `beforeEach` reassigns; it is looked up at
    // call time, so a page writes to the current test's array.
    simpleWarn(text: string) {
      warnings.push(text)
    },
  },
  render: () => null,
})

const page = () => mount(Page).vm

/**
 * Tells whether a promise has finished by the next timer turn, without waiting for it to do so. A
 * rejection counts as finished too, so false means neither outcome came; handling both also keeps
 * a rejection from going unhandled. The wait is a real `setTimeout`, so this must not be called
 * while fake timers are on.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  await new Promise((r) => setTimeout(r, 0))
  return done
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has run through once this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fakes = useFakePlatform()
  warnings = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs even when a test fails halfway, so a fake clock cannot leak into later tests, where `flush`
// and `settled` would wait for a timer that nobody advances.
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('the mixin as a whole', () => {
  it('brings no data and its methods in the order pages know', () => {
    expect((mixin.data as () => object)()).toEqual({})
    // Object.keys gives string keys in the order they were written and the array comparison is
    // ordered, so adding, renaming or moving a method means changing this list as well.
    expect(Object.keys(mixin.methods ?? {})).toEqual([
      'mixinShare',
      'mixinGetPayFrom',
      'wechatAppPay',
      'mixinGetDefaultAvatarBySex',
      'mixGetDate',
      'copyContact',
      'formatImgPath',
      'formatSingleImg',
      'formatTextName',
      'isWeixin',
      'mixUploadImg',
      'uploadPercent',
      'mixUploadResume',
      'uploadCommonFn',
      'mixUploadVideo',
      'loadMore',
      'mixAnalysisLcoation',
      'h5Copy',
      'requestDebounce',
      'kqBack',
      'mixToSearch',
      'toOtherPage',
    ])
  })

  // Vue lets a component's own method win over a mixin's of the same name, and pages can rely on
  // that to override one method while keeping the rest.
  it("yields to the page's own method of the same name", () => {
    const Own = defineComponent({
      mixins: [mixin],
      methods: {
        mixinGetPayFrom: () => 'PAGE',
      },
      render: () => null,
    })
    expect(mount(Own).vm.mixinGetPayFrom()).toBe('PAGE')
  })

  // Two loads overlap: the first is still waiting when the page swaps in new records and starts
  // the second. Each `reqFunc` call stores its resolver, so the test decides when each reply
  // arrives.
  it('pages through the page it is mixed into, and drops the reply of a list the page replaced', async () => {
    const vm = page()
    const replies: Array<(e: unknown) => void> = []
    const reqFunc = () => new Promise((reply) => replies.push(reply))
    const old = vm.loadMore({ reqBody: vm.reqBody, reqFunc, pageData: vm.pageData })
    vm.reqBody = { page: 1 }
    vm.pageData = { isLoad: false, allPage: -1 }
    const fresh = vm.loadMore({ reqBody: vm.reqBody, reqFunc, pageData: vm.pageData })

    // The stale reply comes first and says 4 pages; if it were taken, `allPage` would become 4 and
    // the old row would reach the list.
    replies[0]({ code: 1, data: { data: [{ id: 'old' }], last_page: 4 } })
    expect(await settled(old)).toBe(false)
    replies[1]({ code: 1, data: { data: [{ id: 'new' }], last_page: 2 } })
    expect((await fresh).data).toEqual([{ id: 'new' }])
    // Only the fresh reply counts: the page number moves once, from 1 to 2, and the end is its
    // `last_page` of 2.
    expect(vm.reqBody.page).toBe(2)
    expect(vm.pageData.allPage).toBe(2)
  })
})

describe('mixGetDate', () => {
  // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. "end" adds 3 years when `add` is
  // left out (2027), yet a given 0 is kept (2024) and `minus` plays no part. "start" takes `minus`
  // off, 2024 - 80 = 1944, or nothing when it is missing. Another type leaves the date as it is.
  it.each([
    [new Date(2024, 2, 5), { type: 'end' }, '2027-03-05'],
    [new Date(2024, 2, 5), { type: 'start', minus: 80 }, '1944-03-05'],
    [new Date(2024, 2, 5), { type: 'end', minus: 80, add: 0 }, '2024-03-05'],
    [new Date(2024, 2, 5), { type: 'start' }, '2024-03-05'],
    [new Date(2024, 2, 5), undefined, '2024-03-05'],
    [new Date(2024, 11, 25), { type: 'other', add: 9, minus: 9 }, '2024-12-25'],
  ])('on %s with %o gives %s', (now, options, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(page().mixGetDate(options)).toBe(expected)
  })
})

describe('mixinGetDefaultAvatarBySex', () => {
  // An empty or missing sex gives the male picture here, whereas `defaultAvatar` in jobRecord.ts
  // gives the female one, so the two cannot be swapped for each other.
  it.each([
    ['the text "1"', '1', FEMALE_AVATAR],
    ['1', 1, FEMALE_AVATAR],
    ['0', 0, MALE_AVATAR],
    ['empty text', '', MALE_AVATAR],
  ])('given %s', (_, sex, expected) => {
    expect(page().mixinGetDefaultAvatarBySex(sex)).toBe(expected)
  })

  it('given nothing, the male picture', () => {
    expect(page().mixinGetDefaultAvatarBySex()).toBe('/static/img/work_man/work_male.png')
    // The constant shares its name with the one in jobRecord.ts but holds a different path, so the
    // import decides which picture is shown.
    expect(FEMALE_AVATAR).toBe('/static/img/work_man/work_female.png')
  })
})

describe('wechatAppPay', () => {
  // Puts a payment service with a scripted answer in place of the fake one, so it has to run
  // before `wechatAppPay`. The returned spy shows what the service was handed.
  function scriptPayment(answer: () => Promise<{ errMsg: string }>) {
    const requestPayment = vi.fn(answer)
    paymentService.use({ requestPayment })
    return requestPayment
  }

  // "toString" is a name every plain object inherits, so a bare lookup in a table of providers
  // would find a function; it must count as unknown and send no provider.
  it.each([
    ['MobilePayAlipay', { provider: 'alipay', orderInfo: 'ORDER' }],
    ['MobilePayWechat', { provider: 'wxpay', orderInfo: 'ORDER' }],
    ['MobilePayUnknown', { orderInfo: 'ORDER' }],
    ['toString', { orderInfo: 'ORDER' }],
  ])('hands the order for %s to the payment service as %o', async (payName, expected) => {
    const requestPayment = scriptPayment(async () => ({ errMsg: 'requestPayment:ok' }))
    page().wechatAppPay('ORDER', undefined, payName)
    expect(requestPayment).toHaveBeenCalledWith(expected)
  })

  // A resolved answer is not yet a payment: its text has to say "ok" before the callback runs.
  // Both rejections contain "fail", so a cancel has to be told apart by the rest of its message.
  it.each([
    ['a success answer with "ok"', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), true, []],
    ['a success answer with "fail"', () => Promise.resolve({ errMsg: 'requestPayment:fail 余额不足' }), false, ['支付失败，请稍后重试']],
    ['a success answer with neither', () => Promise.resolve({ errMsg: 'requestPayment:pending' }), false, []],
    ['a user cancel', () => Promise.reject({ errMsg: 'requestPayment:fail User canceled' }), false, ['您已取消支付']],
    ['any other failure', () => Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持支付' }), false, ['支付失败，请稍后重试']],
  ])('after %s', async (_, answer, paid, expectedWarnings) => {
    scriptPayment(answer)
    const onPaid = vi.fn()
    page().wechatAppPay({ order_no: 'A1' }, onPaid, 'MobilePayWechat')
    await flush()
    expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(warnings).toEqual(expectedWarnings)
  })

  // Checked without a flush: the callback has to run within the call itself, since no service is
  // asked.
  it('pays with the wallet at once, without the payment service', () => {
    const requestPayment = scriptPayment(async () => ({ errMsg: 'requestPayment:ok' }))
    const onPaid = vi.fn()
    page().wechatAppPay({ order_no: 'A1' }, onPaid, 'yue')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(requestPayment).not.toHaveBeenCalled()
  })

  // `Bare` has no `simpleWarn`, so the same cancel text has to reach the user through the
  // platform's toast.
  it('shows its warnings as a plain toast on a component without the global mixin', async () => {
    fakes.payment.outcome = 'cancelled'
    const Bare = defineComponent({ mixins: [mixin], render: () => null })
    mount(Bare).vm.wechatAppPay({}, undefined, 'MobilePayAlipay')
    await flush()
    expect(fakes.feedback.toasts).toEqual([{ title: '您已取消支付', icon: 'none' }])
  })
})

describe('mixUploadImg', () => {
  // Builds an upload handler whose body is text, as an upload reply arrives. Objects are turned
  // into JSON and strings go through untouched, which lets a row send something that does not
  // parse.
  const answer = (body: unknown) => () => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })

  // Two pictures are on offer, yet one upload is recorded. From "a/b.png" the result carries both
  // the full address for showing and the bare path for sending back to the server.
  it('uploads the first chosen picture and completes with its address and server path', async () => {
    fakes.media.images = [
      { path: 'blob:fake/one.png', size: 10, name: 'one.png', type: 'image/png' },
      { path: 'blob:fake/two.png', size: 10, name: 'two.png', type: 'image/png' },
    ]
    fakes.transfer.uploadHandler = answer({ code: 1, data: { filepath: 'a/b.png', name: 'b.png' } })

    expect(await page().mixUploadImg()).toEqual({ image: 'https://srv.test/upload/a/b.png', imageForServer: 'a/b.png' })
    expect(fakes.transfer.uploads).toEqual([
      {
        url: 'https://srv.test/api/portal/Public/upload_img',
        filePath: 'blob:fake/one.png',
        name: 'file',
        header: { 'XX-Device-Type': 'mobile', 'XX-Token': 'tok-1' },
      },
    ])
    expect(fakes.feedback.toasts).toEqual([])
  })

  // All three cases must stay pending, the rejected upload included, so code placed after an await
  // of this method does not run and a catch there hears nothing.
  it.each([
    ['code 0', answer({ code: 0, msg: '上传失败', data: null })],
    ['an answer that is not JSON', answer('<html>502</html>')],
    ['a failed upload', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })],
  ])('never completes and says nothing after %s', async (_, handler) => {
    fakes.transfer.uploadHandler = handler as never
    expect(await settled(page().mixUploadImg())).toBe(false)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('never completes and uploads nothing when the choice is cancelled', async () => {
    fakes.media.images = null
    expect(await settled(page().mixUploadImg())).toBe(false)
    expect(fakes.transfer.uploads).toEqual([])
  })
})

describe('mixUploadVideo', () => {
  const video = (size: number) => ({ tempFilePath: 'blob:fake/v.mp4', size, duration: 3, width: 1, height: 1, name: 'v.mp4' })

  // The limit is decimal and inclusive: 10000000 bytes pass, which is less than 10 MiB (10485760).
  it('uploads a video of exactly 10000000 bytes with its form fields', async () => {
    fakes.media.video = video(10000000)
    fakes.transfer.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { filepath: 'v/1.mp4' } }) })

    const result = page().mixUploadVideo()
    await flush()
    expect(fakes.feedback.toasts).toEqual([{ title: '视频上传中', icon: 'loading' }])
    expect(await result).toEqual({ image: 'https://srv.test/upload/v/1.mp4', imageForServer: 'v/1.mp4' })
    // `toasts` still lists the loading message, while `toast` is null: it has to be taken down
    // once the upload is done.
    expect(fakes.feedback.toast).toBe(null)
    expect(fakes.transfer.uploads).toEqual([
      {
        url: 'https://srv.test/api/portal/Public/upload_img',
        filePath: 'blob:fake/v.mp4',
        name: 'file',
        header: { 'XX-Device-Type': 'mobile', 'XX-Token': 'tok-1' },
        formData: { file: 'video', filetype: 'video' },
      },
    ])
  })

  // The promise stays pending here, so the toast is the only sign a caller's user gets.
  it('refuses one byte more with "文件过大" and uploads nothing', async () => {
    fakes.media.video = video(10000001)
    expect(await settled(page().mixUploadVideo())).toBe(false)
    expect(fakes.feedback.toasts).toEqual([{ title: '文件过大', icon: 'none', duration: 1500 }])
    expect(fakes.transfer.uploads).toEqual([])
  })

  // Unlike `mixUploadImg`, which stays pending on a cancel, this rejects, so callers need a catch.
  it('fails with false when the choice is cancelled', async () => {
    fakes.media.video = null
    await expect(page().mixUploadVideo()).rejects.toBe(false)
  })
})

describe('mixinShare', () => {
  // The first item names the argument that is missing, and the second holds only the other one.
  it.each([
    ['href', { summary: '招聘前台' }],
    ['summary', { href: 'https://srv.test/#/pages/PFulltimeJob/main/jobDetail?id=7' }],
  ])('without %s writes an error and shows and shares nothing', (_, args) => {
    page().mixinShare(args)
    expect(console.error).toHaveBeenCalledWith(SHARE_ARGUMENTS_MISSING)
    expect(fakes.feedback.loadings).toEqual([])
    expect(fakes.wechat.shares).toEqual([])
  })

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('shares the link to a chat session behind "请稍候", which goes when the share %s', async (_, shareFails) => {
    fakes.wechat.shareFails = shareFails
    const href = 'https://srv.test/#/pages/PParttimeJob/main/jobDetail?id=7'
    page().mixinShare({ summary: '招聘前台', href })

    // Read before any flush: the loading box and the share request both have to be in place when
    // the call returns. The summary also serves as the title.
    expect(fakes.feedback.loading).toEqual({ title: '请稍候' })
    expect(fakes.wechat.shares).toEqual([
      { provider: 'weixin', scene: DEFAULT_SHARE_SCENE, type: 0, title: '招聘前台', summary: '招聘前台', href, imageUrl: undefined },
    ])
    await flush()
    expect(fakes.feedback.loading).toBe(null)
  })
})

describe('requestDebounce', () => {
  // The first call would be due at 1000 ms, but the second arrives at 900 and restarts the wait,
  // so nothing may run before 1900. At 1899 the second is still silent, and the last millisecond
  // sets it off.
  it('cancels the pending call, whatever function it names, and runs the last one 1000 ms on', () => {
    vi.useFakeTimers()
    const vm = page()
    const first = vi.fn()
    const second = vi.fn()
    vm.requestDebounce(first, 'a')
    vi.advanceTimersByTime(900)
    vm.requestDebounce(second, 'x', 'y')
    vi.advanceTimersByTime(999)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)

    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('x', 'y')
    // The page's own `clock` field is emptied after the run, so a later call finds no old timer to
    // cancel.
    expect(vm.clock).toBe(null)
  })
})

describe('copyContact', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with a clipboard that fails: %s, resolves %s once it has answered', async (writeFails, expected) => {
    // A refused write resolves to false and does not reject, so callers must test the value; a
    // catch would not see it.
    fakes.clipboard.writeFails = writeFails
    expect(await page().copyContact('13800000000')).toBe(expected)
  })
})

// How the browser copies is the platform clipboard's (clipboard.web.test.ts); the mixin hands the text to it.
it.each([
  [false, true, ['13800000000']],
  [true, false, []],
])('h5Copy answers what the clipboard answers (refusing: %s)', (writeFails, expected, writes) => {
  // No await here: unlike `copyContact`, `h5Copy` returns its boolean directly.
  fakes.clipboard.writeFails = writeFails
  expect(page().h5Copy('13800000000')).toBe(expected)
  expect(fakes.clipboard.writes).toEqual(writes)
})

describe('mixAnalysisLcoation', () => {
  const regeocode = { formatted_address: '北京市东城区', addressComponent: { province: '北京市', city: [], district: '东城区' } }

  // The service may send its status as a number or as text, and both must complete. The record
  // comes back untouched, down to the empty array in `city`, so callers have to cope with that
  // form.
  it.each([1, '1'])('asks the map service with the key and the coordinates unrounded, and completes on status %o', async (status) => {
    fakes.http.respond({ status, regeocode })
    expect(await page().mixAnalysisLcoation({ longitude: 116.4074123, latitude: 39.9042 })).toEqual(regeocode)
    expect(fakes.http.requests).toEqual([
      { url: settings.mapBaseUrl + '/v3/geocode/regeo', method: 'GET', data: { key: 'map-key-1', location: '116.4074123,39.9042' } },
    ])
    // `toEqual` ignores the order of keys, so the order, `key` before `location`, needs a check of
    // its own.
    expect(Object.keys(fakes.http.requests[0].data as object)).toEqual(['key', 'location'])
  })

  // A refusal and a lost connection look the same to the caller: the promise stays pending and no
  // toast appears, so a form waiting on it keeps its values.
  it.each([
    ['status "0"', () => ({ data: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('gives no result and no message after %s', async (_, handler) => {
    fakes.http.respond(handler)
    expect(await settled(page().mixAnalysisLcoation({ longitude: 1, latitude: 2 }))).toBe(false)
    expect(fakes.feedback.toasts).toEqual([])
  })
})
