// The clipboard service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

export interface ClipboardService {
  /**
   * Resolves with the clipboard text. Rejects (ServiceError) when it cannot be read; a browser counts as
   * unreadable unless it already grants the app reading, so nothing prompts the user.
   */
  getClipboardData(): Promise<{ data: string }>
  setClipboardData(options: { data: string }): Promise<void>
  /**
   * Copies at once through the page's document (a hidden read-only field, selected, then the copy command)
   * and answers whether the browser took it; false where the document cannot copy.
   */
  copyThroughDocument(text: string): boolean
}
