// App payments: the seller's order goes to the phone's payment service, and the seller's callback is the
// only effect of a payment. Nothing asks the server to confirm it.
import { requestPayment } from '@/platform/payment'

export const PAY_FAILED = '支付失败，请稍后重试'
export const PAY_CANCELED = '您已取消支付'

/** Pay kind name to the payment service's provider; every other kind has none. */
export const PAY_PROVIDERS: Readonly<Record<string, string>> = {
  MobilePayAlipay: 'alipay',
  MobilePayWechat: 'wxpay',
}

/** The wallet: the seller's order request has already paid from the balance. */
export const WALLET_PAY_KIND = 'yue'

const messageOf = (answer: unknown): string =>
  String((answer as { errMsg?: unknown } | null)?.errMsg ?? answer ?? '')

/**
 * Resolves once the payment service has answered: true when the payment went through (after `onPaid`),
 * false otherwise, so that a page can let its pay button be tapped again.
 */
export function payInApp(orderInfo: unknown, onPaid: (() => void) | undefined, payName: string | undefined, warn: (text: string) => void): Promise<boolean> {
  const provider = payName !== undefined && Object.hasOwn(PAY_PROVIDERS, payName) ? PAY_PROVIDERS[payName] : undefined
  console.log('wechatAppPay provider:', provider)
  if (payName === WALLET_PAY_KIND) {
    onPaid?.()
    return Promise.resolve(true)
  }
  // Two-armed on purpose: a fault in the seller's callback must not turn into a payment-failed toast.
  return requestPayment(provider ? { provider, orderInfo } : { orderInfo }).then(
    (answer) => {
      const message = messageOf(answer)
      if (message.includes('ok')) {
        onPaid?.()
        return true
      }
      if (message.includes('fail')) warn(PAY_FAILED)
      return false
    },
    (failure) => {
      warn(messageOf(failure).includes('User canceled') ? PAY_CANCELED : PAY_FAILED)
      return false
    },
  )
}
