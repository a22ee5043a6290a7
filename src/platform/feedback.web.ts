import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import { allowMultipleToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { appFrame } from './dom.web'
import { DEFAULT_TOAST_DURATION, type FeedbackService, type ModalResult, type ToastOptions } from './feedback.types'
import { serviceError } from './service'

// The toast, the loading indicator and the dialog come with the app's first chunk: they are how a failure
// is told, and a failure (the server down) may be the very thing that keeps a later chunk from arriving.
// The loading indicator and the message toast are two instances, so each can close alone.
allowMultipleToast(true)

/** One toast on show at a time of its kind: a new one replaces it, hide closes it. */
function toastSlot() {
  let current: ToastWrapperInstance | undefined
  return {
    show(options: VantToastOptions) {
      current?.close()
      const toast = showToast({
        ...options,
        teleport: appFrame(),
        onClose: () => {
          if (current === toast) current = undefined
        },
      })
      current = toast
    },
    hide() {
      current?.close()
      current = undefined
    },
  }
}

const message = toastSlot()
const loading = toastSlot()

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let openModal: ((r: ModalResult) => void) | undefined

export const webFeedback: FeedbackService = {
  showToast({ title, icon = 'success', duration = DEFAULT_TOAST_DURATION, mask = false }) {
    message.show({ message: title, type: TOAST_TYPES[icon] ?? 'text', duration, forbidClick: mask })
  },

  hideToast() {
    message.hide()
  },

  showLoading({ title = '', mask = false }) {
    loading.show({ message: title, type: 'loading', duration: 0, forbidClick: mask })
  },

  hideLoading() {
    loading.hide()
  },

  showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    // Vant keeps one dialog: a second modal takes the place of the first, which counts as cancelled.
    openModal?.({ confirm: false, cancel: true })
    return new Promise<ModalResult>((resolve) => {
      const settle = (r: ModalResult) => {
        if (openModal === settle) openModal = undefined
        resolve(r)
      }
      openModal = settle
      showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        teleport: appFrame(),
        // A modal closed by the back button would leave its caller waiting for ever.
        closeOnPopstate: false,
      }).then(
        () => settle({ confirm: true, cancel: false }),
        () => settle({ confirm: false, cancel: true }),
      )
    })
  },

  async showActionSheet({ itemList, itemColor }) {
    const { openActionSheet } = await import('./action-sheet.web')
    const index = await openActionSheet({ items: itemList.map((name) => ({ name, color: itemColor })) })
    if (index === null) throw serviceError('showActionSheet', 'cancel')
    return { tapIndex: index }
  },
}
