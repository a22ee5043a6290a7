import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import { allowMultipleToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { appFrame } from './dom.web'
import { DEFAULT_TOAST_DURATION, type FeedbackService, type ModalResult, type ToastOptions } from './feedback.types'
import { reportUncaught } from './rejections'
import { serviceError } from './service'

// The toast and the loading indicator come with the app's first chunk: they are how a failure is told, and a
// failure (the server down) may be the very thing that keeps a later chunk from arriving. The loading
// indicator and the message toast are two instances, so each can close alone.
allowMultipleToast(true)

/**
 * The dialog's code: fetched with the first modal, or ahead once the first screen has settled. A modal asks
 * a question in answer to something the user did, so it can wait for a chunk; a toast cannot.
 */
export const loadDialog = () => import('./dialog.web')

/** Told when the dialog's code cannot be fetched: the modal's question cannot be put, and counts as cancelled. */
export const MODAL_NOT_LOADED = '网络异常，请稍后再试!'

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
      loadDialog().then(
        ({ showDialog }) => {
          // A later modal came while the code was on its way: this one is already answered as cancelled.
          if (openModal !== settle) return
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
        },
        (error: unknown) => {
          reportUncaught(error)
          message.show({ message: MODAL_NOT_LOADED, type: 'text', duration: DEFAULT_TOAST_DURATION })
          settle({ confirm: false, cancel: true })
        },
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
