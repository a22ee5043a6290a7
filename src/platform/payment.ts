/*
 * Keeps the payment implementation picked at load from the settings; each request reads `impl`
 * when it is called.
 */
import { defineService } from './service'
import { pickPayment } from './payment.web'
import type { PaymentRequest, PaymentService } from './payment.types'

export * from './payment.types'

export const paymentService = defineService<PaymentService>(pickPayment())

export const requestPayment = (r: PaymentRequest) => paymentService.impl.requestPayment(r)
