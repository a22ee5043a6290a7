// The payment service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

export interface PaymentRequest {
  /** "alipay", "wxpay", or absent (a kind with no provider, such as the wallet). */
  provider?: string
  /** The server's order info, passed on unchanged. */
  orderInfo: unknown
}

export interface PaymentService {
  /**
   * Resolves with `{errMsg: "requestPayment:ok"}` when paid; rejects with `{errMsg}`:
   * "requestPayment:fail User canceled" when the user cancels, "requestPayment:fail …" otherwise.
   */
  requestPayment(request: PaymentRequest): Promise<{ errMsg: string }>
}
