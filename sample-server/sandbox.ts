// Stands in for the payment providers. A seller handler creates an order and hands the app its order
// info; the app's sandbox sheet opens it here and reports the outcome the user picked. Like a real
// provider it knows nothing of app sessions: an order is reached only through the text the server issued.
import { randomBytes } from 'node:crypto'
import { onReset } from './db.ts'
import { fail, ok, type Envelope } from './router.ts'

export type PaymentOutcome = 'open' | 'paid' | 'cancelled' | 'failed'

interface SandboxOrder {
  order_no: string
  title: string
  amount: number
  userId: number
  orderInfo: string
  outcome: PaymentOutcome
}

const orders = new Map<string, SandboxOrder>()
// What a seller does once an order of theirs is paid (a posting goes live), by order number.
const onPaid = new Map<string, () => void>()
onReset(() => {
  orders.clear()
  onPaid.clear()
})

const UNKNOWN_ORDER = '未知订单'

function newOrderNo(): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  return `VN${stamp}${randomBytes(6).toString('hex')}`
}

/** Issues an order and returns the order info text that the seller's reply carries to the app. */
export function createSandboxOrder(order: { title: string; amount: number; userId: number }): string {
  const order_no = newOrderNo()
  const orderInfo = new URLSearchParams({ order_no, title: order.title, amount: String(order.amount) }).toString()
  orders.set(order_no, { ...order, order_no, orderInfo, outcome: 'open' })
  return orderInfo
}

/** Runs `then` once, when the order is paid (at once when it already is). */
export function whenPaid(orderNo: string, then: () => void): void {
  if (isOrderPaid(orderNo)) then()
  else onPaid.set(orderNo, then)
}

export function isOrderPaid(orderNo: string): boolean {
  return orders.get(orderNo)?.outcome === 'paid'
}

/** Where an order stands, or undefined for an order the sandbox never issued. */
export function sandboxOutcome(orderNo: string): PaymentOutcome | undefined {
  return orders.get(orderNo)?.outcome
}

/** The order number an order info text carries. */
export const orderNoOf = (orderInfo: string): string => new URLSearchParams(orderInfo).get('order_no') ?? ''

export function openSandboxPayment(body: Record<string, unknown>): Envelope {
  const orderInfo = body.orderInfo
  if (typeof orderInfo !== 'string') return fail(UNKNOWN_ORDER)
  const order = orders.get(new URLSearchParams(orderInfo).get('order_no') ?? '')
  if (!order || order.orderInfo !== orderInfo) return fail(UNKNOWN_ORDER)
  return ok({ order_no: order.order_no, amount: order.amount, title: order.title })
}

const FINAL: PaymentOutcome[] = ['paid', 'cancelled', 'failed']

export function finishSandboxPayment(body: Record<string, unknown>): Envelope {
  const order = typeof body.order_no === 'string' ? orders.get(body.order_no) : undefined
  if (!order) return fail(UNKNOWN_ORDER)
  const outcome = body.outcome as PaymentOutcome
  if (!FINAL.includes(outcome)) return fail('未知的支付结果')
  // A paid order stays paid: a late cancel from a second sheet must not undo it.
  if (order.outcome !== 'paid') order.outcome = outcome
  if (order.outcome === 'paid') {
    const then = onPaid.get(order.order_no)
    onPaid.delete(order.order_no)
    then?.()
  }
  return ok({ order_no: order.order_no, outcome: order.outcome })
}
