/*
 * Holds the slot for file transfers, filled with the browser implementation at first.
 */
import { defineService } from './service'
import { webTransfer } from './transfer.web'
import type { UploadOptions, UploadTask, TransferService } from './transfer.types'

export * from './transfer.types'

export const transferService = defineService<TransferService>(webTransfer)

/**
 * These wrappers read impl on each call, so a fake installed later also reaches callers that
 * imported them earlier.
 */
export const uploadFile = (o: UploadOptions): UploadTask => transferService.impl.uploadFile(o)
export const downloadFile = (o: Parameters<TransferService['downloadFile']>[0]) => transferService.impl.downloadFile(o)
export const openDocument = (o: { filePath: string; fileType?: string }) => transferService.impl.openDocument(o)
