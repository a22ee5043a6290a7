import type { ClipboardService } from './clipboard.types'
import { serviceError } from './service'

/** Reading is allowed only where the browser already grants it: asking would prompt the user at launch. */
async function readGranted(): Promise<boolean> {
  if (!navigator.permissions?.query || !navigator.clipboard?.readText) return false
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
    return status.state === 'granted'
  } catch {
    return false
  }
}

/** The old way, for browsers without the async clipboard or where it is refused (no secure context). */
// Where the page has no document, body or copy command, the attempt fails inside the try: false.
function copyWithSelection(text: string): boolean {
  let area: HTMLTextAreaElement | undefined
  try {
    area = document.createElement('textarea')
    area.value = text
    // Read-only keeps a phone's keyboard shut; fixed keeps the page from jumping.
    area.readOnly = true
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
    document.body.appendChild(area)
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area?.remove()
  }
}

export const webClipboard: ClipboardService = {
  async getClipboardData() {
    if (!(await readGranted())) throw serviceError('getClipboardData', '无法读取剪贴板')
    try {
      return { data: await navigator.clipboard.readText() }
    } catch {
      throw serviceError('getClipboardData', '无法读取剪贴板')
    }
  },

  async setClipboardData({ data }) {
    try {
      await navigator.clipboard.writeText(data)
      return
    } catch {
      // fall through to the selection copy
    }
    if (!copyWithSelection(data)) throw serviceError('setClipboardData', '复制失败')
  },

  copyThroughDocument: copyWithSelection,
}
