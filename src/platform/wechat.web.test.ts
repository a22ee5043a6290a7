import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform } from './testing'
import { webWechat } from './wechat.web'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
})

const options = { provider: 'weixin', summary: '前端工程师', href: 'http://h/#/pages/PFulltimeJob/main/jobDetail?id=5' } as const

describe('webWechat', () => {
  it('refuses WeChat login with a clear message', async () => {
    await expect(webWechat.login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持微信登录' })
  })

  it('shares through the Web Share API when the browser has it', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share })
    await expect(webWechat.share(options)).resolves.toEqual({ errMsg: 'share:ok' })
    // The options have no title, so the summary fills both title and text.
    expect(share).toHaveBeenCalledWith({ title: '前端工程师', text: '前端工程师', url: options.href })
  })

  it('otherwise copies the link and says so', async () => {
    // An empty navigator has no share function, which sends the call down the clipboard branch.
    vi.stubGlobal('navigator', {})
    const fake = useFakePlatform()
    await expect(webWechat.share(options)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(fake.clipboard.writes).toEqual([options.href])
    expect(fake.feedback.toasts).toEqual([{ title: '链接已复制，可粘贴发送给好友', icon: 'none' }])
  })

  it('rejects when the link cannot be copied either, without claiming it was', async () => {
    vi.stubGlobal('navigator', {})
    const fake = useFakePlatform()
    fake.clipboard.writeFails = true
    await expect(webWechat.share(options)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^share:fail/) })
    // The toast comes only after a successful copy, so a failed one must leave this list empty.
    expect(fake.feedback.toasts).toEqual([])
  })
})
