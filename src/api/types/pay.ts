// A way to pay, as the server lists them for each selling page (`payKind`).

export interface PayKind {
  id?: number | string
  /** "MobilePayAlipay", "MobilePayWechat", or "yue" for the wallet balance. */
  name: string
  title?: string
  /** Picture path. */
  icon?: string
  [field: string]: unknown
}
