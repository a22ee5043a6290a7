/*
 * Holds the WeChat slot, at first the browser implementation, and forwards login and share to its
 * current content.
 */
import { defineService } from './service'
import { webWechat } from './wechat.web'
import type { ShareOptions, WechatService } from './wechat.types'

export * from './wechat.types'

export const wechatService = defineService<WechatService>(webWechat)

export const login = (o: { provider: 'weixin' }) => wechatService.impl.login(o)
export const share = (o: ShareOptions) => wechatService.impl.share(o)
