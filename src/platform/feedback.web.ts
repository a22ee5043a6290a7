import type { ToastOptions as VantToastOptions } from 'vant'
import { appFrame } from './dom.web'
import { fetchOnce } from './fetchOnce'
import { DEFAULT_TOAST_DURATION, type FeedbackService, type ModalResult, type ToastOptions } from './feedback.types'
import { reportUncaught } from './rejections'
import { serviceError } from './service'

type ToastCode = typeof import('./toast.web')

/**
 * The toast's code: fetched with the first toast or loading indicator, or ahead once the first screen has
 * settled (first of what is fetched ahead; on a connection that saves data nothing is). A fetch that failed is
 * made again by the next toast; until one succeeds, the plain notice below tells the message.
 */
const toastCode = fetchOnce<ToastCode>(() => import('./toast.web'))
export const loadToast = (): Promise<ToastCode> => toastCode()

/**
 * The dialog's code: fetched with the first modal, or ahead once the first screen has settled. A modal asks
 * a question in answer to something the user did, so it can wait for a chunk.
 */
export const loadDialog = () => import('./dialog.web')

/** Told when the dialog's code cannot be fetched: the modal's question cannot be put, and counts as cancelled. */
export const MODAL_NOT_LOADED = '网络异常，请稍后再试!'

type SlotOptions = Pick<VantToastOptions, 'type' | 'forbidClick'> & { message: string; duration: number }

const NOTICE_BOX =
  'position:fixed;top:50%;left:0;right:0;z-index:3000;box-sizing:content-box;width:fit-content;min-width:96px;max-width:70%;' +
  'margin:0 auto;transform:translateY(-50%);padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;' +
  'font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;word-break:break-all;pointer-events:none'

/**
 * The message in a plain box on the frame, drawn as a text toast is, for when the toast's code could not be
 * fetched (the network gone before it ever came): the message still reaches the user.
 */
function plainNotice({ message, duration, forbidClick }: SlotOptions): { close(): void } {
  const box = document.createElement('div')
  box.className = 'vn-notice'
  box.setAttribute('role', 'alert')
  box.style.cssText = NOTICE_BOX
  box.textContent = message
  let shown = box
  if (forbidClick) {
    // As the toast's mask: the page under it takes no taps while it is on show.
    shown = document.createElement('div')
    shown.style.cssText = 'position:fixed;inset:0;z-index:3000'
    shown.appendChild(box)
  }
  if (message) appFrame().appendChild(shown)
  const timer = duration > 0 ? setTimeout(() => shown.remove(), duration) : undefined
  return {
    close() {
      clearTimeout(timer)
      shown.remove()
    },
  }
}

/**
 * One toast on show at a time of its kind: a new one replaces it, hide closes it. While the toast's code is
 * on its way, only the last show counts, and a hide means nothing is shown; the duration runs from when the
 * toast appears.
 */
function toastSlot() {
  let current: { close(): void } | undefined
  let asked = 0
  const open = (code: ToastCode, options: SlotOptions) => {
    const toast = code.showToast({
      ...options,
      teleport: appFrame(),
      onClose: () => {
        if (current === toast) current = undefined
      },
    })
    current = toast
  }
  const close = () => {
    asked++
    current?.close()
    current = undefined
  }
  return {
    show(options: SlotOptions) {
      close()
      if (toastCode.value) return open(toastCode.value, options)
      const ticket = asked
      loadToast().then(
        (code) => ticket === asked && open(code, options),
        (error: unknown) => {
          reportUncaught(error)
          if (ticket === asked) current = plainNotice(options)
        },
      )
    },
    hide: close,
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
