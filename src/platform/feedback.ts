/*
 * Gives the app its toasts, loading indicator, modals and action sheets as plain functions over
 * one service slot, filled here with the browser implementation; each function reads `impl` at the
 * moment of the call, so none keeps an implementation of its own.
 */
import { defineService } from './service'
import { webFeedback } from './feedback.web'
import type { ToastOptions, ModalOptions, ModalResult, FeedbackService } from './feedback.types'

export * from './feedback.types'

export const feedbackService = defineService<FeedbackService>(webFeedback)

export const showToast = (o: ToastOptions): void => feedbackService.impl.showToast(o)
export const hideToast = (): void => feedbackService.impl.hideToast()
export const showLoading = (o: { title?: string; mask?: boolean } = {}): void => feedbackService.impl.showLoading(o)
export const hideLoading = (): void => feedbackService.impl.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => feedbackService.impl.showModal(o)
export const showActionSheet = (o: { itemList: string[]; itemColor?: string }) => feedbackService.impl.showActionSheet(o)
