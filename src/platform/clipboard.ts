/*
 * Hands the browser's clipboard implementation to a service slot; the functions look up `impl` at
 * each call and pass its result on unchanged, promise or boolean.
 */
import { defineService } from './service'
import { webClipboard } from './clipboard.web'
import type { ClipboardService } from './clipboard.types'

export * from './clipboard.types'

export const clipboardService = defineService<ClipboardService>(webClipboard)

export const getClipboardData = () => clipboardService.impl.getClipboardData()
export const setClipboardData = (o: { data: string }) => clipboardService.impl.setClipboardData(o)
export const copyThroughDocument = (text: string): boolean => clipboardService.impl.copyThroughDocument(text)
