import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import { appFrame } from './dom.web'
import { DEFAULT_TOAST_DURATION, type FeedbackService, type ModalResult, type ToastOptions } from './feedback.types'
import { serviceError } from './service'

type ToastModule = typeof import('vant/es/toast')

// Vant is fetched on the first toast, not with the app's first chunk. Until it has arrived the latest
// request of each kind waits, so a toast asked for during start-up still shows.
let toastModule: ToastModule | undefined
let toastLoading: Promise<ToastModule> | undefined

function withToast(run: (m: ToastModule) => void): void {
  if (toastModule) return run(toastModule)
  toastLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    // The loading indicator and the message toast are two instances, so each can close alone.
    m.allowMultipleToast(true)
    return (toastModule = m)
  })
  toastLoading.then(run, () => (toastLoading = undefined))
}

/** One toast on show at a time of its kind: a new one replaces it, hide closes it. */
function toastSlot() {
  let current: ToastWrapperInstance | undefined
  let ticket = 0
  return {
    show(options: VantToastOptions) {
      const mine = ++ticket
      withToast((m) => {
        if (mine !== ticket) return
        current?.close()
        const toast = m.showToast({
          ...options,
          teleport: appFrame(),
          onClose: () => {
            if (current === toast) current = undefined
          },
        })
        current = toast
      })
    },
    hide() {
      ticket++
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

  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const { showDialog } = await loadDialog()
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

function loadDialog() {
  return Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
}
