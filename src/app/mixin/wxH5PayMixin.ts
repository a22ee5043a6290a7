// Paying with WeChat Pay from inside WeChat's own browser, through the browser's WeChat bridge. The app
// never runs there (`isWeixin` answers false), so inside the app this mixin does nothing; it exists because
// seven selling pages mix it in and name its methods. App payments go through `wechatAppPay`.
import { defineComponent } from 'vue'
import { showToast } from '@/platform/feedback'
import apis from '@/api'
import { isOk } from '@/api/envelope'

export const PAY_PARAMETERS_MISSING = '请传入支付参数'
export const BRIDGE_READY_EVENT = 'WeixinJSBridgeReady'
export const PAID_MESSAGE = 'get_brand_wcpay_request:ok'

interface WeixinBridge {
  invoke(api: string, params: unknown, answer: (result: { err_msg?: string }) => void): void
}

// Browsers of the older event model register listeners with `attachEvent`.
interface LegacyEventTarget {
  attachEvent?(event: string, listener: (event: Event) => void): void
}

interface HostFields {
  isWeixin?: () => boolean
  payParamter?: { order_no?: unknown } | null
}

const bridge = (): WeixinBridge | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge

export const wxH5PayMixin = defineComponent({
  data() {
    return {}
  },
  methods: {
    jsApiCall(params?: unknown, callback?: () => void): void {
      if (!params) throw new Error(PAY_PARAMETERS_MISSING)
      const weixin = bridge()
      if (!weixin) throw new Error('jsApiCall: the WeChat bridge is not available in this browser')
      weixin.invoke('getBrandWCPayRequest', params, (result) => {
        if (result?.err_msg !== PAID_MESSAGE) return
        console.log('jsApiCall: paid, running', callback)
        callback?.()
      })
    },
    addPayListener(): void {
      const page = this as unknown as HostFields
      // The page mixin's `isWeixin` sits beside this mixin on every page that takes it.
      const inWeixin = typeof page.isWeixin === 'function' && page.isWeixin()
      if (!inWeixin || bridge() || typeof document === 'undefined') return
      // The bridge hands its ready event to the listener, as the browser's bridge samples do.
      const onReady = (event: Event) => this.jsApiCall(event)
      const legacy = document as unknown as LegacyEventTarget
      if (typeof document.addEventListener === 'function') {
        document.addEventListener(BRIDGE_READY_EVENT, onReady, false)
      } else if (typeof legacy.attachEvent === 'function') {
        legacy.attachEvent(BRIDGE_READY_EVENT, onReady)
        legacy.attachEvent('on' + BRIDGE_READY_EVENT, onReady)
      }
    },
    checkStatus(): Promise<void> {
      const page = this as unknown as HostFields
      return apis.checkPayStatus({ order_no: page.payParamter?.order_no }).then((reply) => {
        // The server answers an envelope; a bare 1 is taken too.
        const paid = reply === 1 || isOk(reply)
        if (paid) showToast({ title: '购买成功', icon: 'success' })
        else showToast({ title: '购买失败，请联系客服', icon: 'none', duration: 2000 })
      })
    },
  },
})

export default wxH5PayMixin
