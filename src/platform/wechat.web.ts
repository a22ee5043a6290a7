/*
 * Offers sharing through the browser's own share sheet, or by copying the link, and refuses WeChat
 * login.
 */
import { setClipboardData } from './clipboard'
import { showToast } from './feedback'
import { serviceError } from './service'
import type { WechatService } from './wechat.types'

export const webWechat: WechatService = {
  async login() {
    throw serviceError('login', '当前环境不支持微信登录')
  },

  async share({ title, summary, href }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: title ?? summary, text: summary, url: href })
      } catch (e) {
        // The Web Share API rejects with AbortError when the user closes the sheet, reported as a
        // cancel rather than a failure.
        throw serviceError('share', e instanceof Error && e.name === 'AbortError' ? 'cancel' : '分享失败')
      }
      return { errMsg: 'share:ok' }
    }
    try {
      // Awaited so that the toast cannot announce a copy that failed.
      await setClipboardData({ data: href })
    } catch {
      throw serviceError('share', '分享失败')
    }
    showToast({ title: '链接已复制，可粘贴发送给好友', icon: 'none' })
    return { errMsg: 'share:ok' }
  },
}
