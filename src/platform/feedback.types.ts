// The feedback service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

/** The platform's default toast duration, in ms. */
export const DEFAULT_TOAST_DURATION = 1500

export interface ToastOptions {
  title: string
  /** "none" shows the text alone. Default "success", as on the phone. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  /** A new message toast replaces the one on show. */
  showToast(options: ToastOptions): void
  hideToast(): void
  /** The loading indicator is separate from the message toast. */
  showLoading(options: { title?: string; mask?: boolean }): void
  /** Closes only the loading indicator. */
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Rejects with a ServiceError ("showActionSheet:fail cancel") when the sheet is dismissed. */
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
}
