import { defineService } from './service'
import { webClipboard } from './clipboard.web'

export interface ClipboardService {
  /**
   * Resolves with the clipboard text. Rejects (ServiceError) when it cannot be read; a browser counts as
   * unreadable unless it already grants the app reading, so nothing prompts the user.
   */
  getClipboardData(): Promise<{ data: string }>
  setClipboardData(options: { data: string }): Promise<void>
}

export const clipboardService = defineService<ClipboardService>(webClipboard)

export const getClipboardData = () => clipboardService.impl.getClipboardData()
export const setClipboardData = (o: { data: string }) => clipboardService.impl.setClipboardData(o)
