// The wechat service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

export interface WechatAuthResult {
  authResult: { access_token: string; openid: string; unionid?: string }
}

export interface ShareOptions {
  provider: 'weixin'
  scene?: string
  /** 0: a link with title, summary and picture. */
  type?: number
  title?: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface WechatService {
  /** Rejects with a ServiceError when WeChat login is not available (always, in a browser). */
  login(options: { provider: 'weixin' }): Promise<WechatAuthResult>
  /** In a browser: the Web Share API, else the link goes to the clipboard and a toast says so. */
  share(options: ShareOptions): Promise<{ errMsg: string }>
}
