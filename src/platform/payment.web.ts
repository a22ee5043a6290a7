import { request } from './http'
import type { PaymentService } from './payment.types'
import { settings } from './settings'

type Outcome = 'paid' | 'cancelled' | 'failed'

const fail = (reason: string) => ({ errMsg: `requestPayment:fail ${reason}` })

const unsupported: PaymentService = {
  requestPayment: () => Promise.reject(fail('当前环境不支持支付')),
}

interface SandboxOrder {
  order_no: string
  amount: string | number
  title: string
}

/** A call to the sample back end's sandbox; resolves with `data` of a `{code: 1}` reply, else rejects. */
async function sandboxCall(path: string, body: unknown): Promise<unknown> {
  let reply
  try {
    reply = await request({ url: settings.baseUrl + path, method: 'POST', data: body as Record<string, unknown>, header: { 'content-type': 'application/json' } })
  } catch {
    throw fail('支付服务无法连接')
  }
  const envelope = reply.data as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (reply.statusCode !== 200 || typeof envelope !== 'object' || envelope === null) throw fail('支付服务无法连接')
  if (Number(envelope.code) !== 1) throw fail(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '订单无效')
  return envelope.data
}

async function askOutcome(order: SandboxOrder): Promise<Outcome> {
  const { openActionSheet } = await import('./action-sheet.web')
  const index = await openActionSheet({
    title: order.title || '沙箱支付',
    description: `¥${order.amount}`,
    items: [{ name: '支付', color: '#FECC09' }, { name: '模拟失败' }],
    cancelText: '取消',
  })
  return index === 0 ? 'paid' : index === 1 ? 'failed' : 'cancelled'
}

/** The sample back end's stand-in for a payment app: a sheet with pay, cancel and fail. */
const sandbox: PaymentService = {
  async requestPayment({ provider, orderInfo }) {
    const order = (await sandboxCall('/sandbox/pay/open', { provider, orderInfo })) as SandboxOrder | null
    if (!order?.order_no) throw fail('订单无效')
    const outcome = await askOutcome(order)
    if (outcome === 'paid') {
      // Paid only once the server has booked it: a lost confirmation must not read as success.
      await sandboxCall('/sandbox/pay/finish', { order_no: order.order_no, outcome }).catch(() => {
        throw fail('支付失败')
      })
      return { errMsg: 'requestPayment:ok' }
    }
    // The server only learns of the outcome here; the user's answer stands whatever it replies.
    await sandboxCall('/sandbox/pay/finish', { order_no: order.order_no, outcome }).catch(() => undefined)
    throw outcome === 'cancelled' ? fail('User canceled') : fail('支付失败')
  },
}

export function pickPayment(mode: 'sandbox' | 'none' = settings.paymentMode): PaymentService {
  return mode === 'sandbox' ? sandbox : unsupported
}
