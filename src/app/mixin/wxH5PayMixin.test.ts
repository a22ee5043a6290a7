/*
 * Exercises the WeChat payment mixin on mounted pages, with the server call mocked and a hand-made
 * bridge placed on `window`. The bridge is shared global state, so a test that needs one installs
 * it before calling the page, and it is removed after each test. Payment outcomes are read from
 * the callback, listener registration from a spy on `document`, and order status from the toasts
 * the fake platform records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import apis from '@/api'
import { mixin } from './index'
import { wxH5PayMixin, BRIDGE_READY_EVENT } from './wxH5PayMixin'

// Vitest hoists this above the imports, so the mixin under test receives the same mocked
// `checkPayStatus` as this file.
vi.mock('@/api', () => ({ default: { checkPayStatus: vi.fn() } }))

let fakes: FakePlatform

// A selling page: both mixins, as the seven pages take them.
const SellingPage = defineComponent({
  mixins: [mixin, wxH5PayMixin],
  data: () => ({ payParamter: { order_no: 'NO-1' } as { order_no?: string } }),
  render: () => null,
})

/**
 * A component's own method wins over a mixin's in Vue, so this page answers true where
 * `SellingPage` gets the page mixin's false.
 */
const InWeixin = defineComponent({
  mixins: [mixin, wxH5PayMixin],
  methods: { isWeixin: () => true },
  render: () => null,
})

function installBridge(answer: string) {
  // The bridge replies synchronously, so the callback count can be checked straight after
  // `jsApiCall` returns.
  const invoke = vi.fn((_api: string, _params: unknown, reply: (r: { err_msg: string }) => void) => reply({ err_msg: answer }))
  // Without `configurable`, the property could not be deleted in `afterEach`.
  Object.defineProperty(window, 'WeixinJSBridge', { value: { invoke }, configurable: true })
  return invoke
}

beforeEach(() => {
  fakes = useFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  resetPlatform()
  // A bridge left behind would make `addPayListener` return early in the test that expects it to
  // wait.
  delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
})

describe('jsApiCall', () => {
  it('without parameters fails with "请传入支付参数" before anything is sent', () => {
    const invoke = installBridge('get_brand_wcpay_request:ok')
    const callback = vi.fn()
    expect(() => mount(SellingPage).vm.jsApiCall(undefined, callback)).toThrowError('请传入支付参数')
    expect(invoke).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['get_brand_wcpay_request:ok', 1],
    ['get_brand_wcpay_request:cancel', 0],
    ['get_brand_wcpay_request:fail', 0],
  ])('asks the bridge to pay; the answer %s runs the callback %i time(s)', (answer, runs) => {
    const invoke = installBridge(answer)
    const callback = vi.fn()
    const params = { appId: 'wx1', package: 'prepay_id=1' }
    mount(SellingPage).vm.jsApiCall(params, callback)
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', params, expect.any(Function))
    expect(callback).toHaveBeenCalledTimes(runs)
  })
})

describe('addPayListener', () => {
  it('in the app registers nothing', () => {
    const add = vi.spyOn(document, 'addEventListener')
    mount(SellingPage).vm.addPayListener()
    expect(add).not.toHaveBeenCalled()
  })

  it("inside WeChat's browser waits for the bridge, unless it is already there", () => {
    const add = vi.spyOn(document, 'addEventListener')
    mount(InWeixin).vm.addPayListener()
    expect(add).toHaveBeenCalledWith(BRIDGE_READY_EVENT, expect.any(Function), false)

    // Forgets the registration made by the first mount, so the last check sees only what happens
    // once a bridge exists.
    add.mockClear()
    installBridge('get_brand_wcpay_request:ok')
    mount(InWeixin).vm.addPayListener()
    expect(add).not.toHaveBeenCalled()
  })
})

describe('checkStatus', () => {
  // Success is an envelope with code 1 or a bare 1; code 0 gives the failure toast, and the
  // server's own 未支付 is not shown.
  it.each([
    [{ code: 1, msg: '', data: null }, { title: '购买成功', icon: 'success' }],
    [1, { title: '购买成功', icon: 'success' }],
    [{ code: 0, msg: '未支付', data: null }, { title: '购买失败，请联系客服', icon: 'none', duration: 2000 }],
  ])('asks the server about the order; reply %o gives %o', async (reply, toast) => {
    vi.mocked(apis.checkPayStatus).mockResolvedValue(reply as never)
    await mount(SellingPage).vm.checkStatus()
    expect(apis.checkPayStatus).toHaveBeenCalledWith({ order_no: 'NO-1' })
    expect(fakes.feedback.toasts).toEqual([toast])
  })
})
